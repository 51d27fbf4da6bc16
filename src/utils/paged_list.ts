/**
 * The page rules of a list loaded page by page (the feed's posts, reports, ...). Pages count from 1;
 * page 1 replaces the list, later pages append, and a page shorter than the page size is the last.
 * Values are immutable: every operation returns the next state, plus the page to ask for, if any.
 */
export interface PagedList<T> {
  readonly items: readonly T[];
  /** The page last asked for. */
  readonly page: number;
  /** The last page held fewer rows than the page size. */
  readonly isLastPage: boolean;
  /** A next page was asked for and has not answered yet. */
  readonly isLoadingMore: boolean;
}

export function emptyPagedList<T>(): PagedList<T> {
  return { items: [], page: 1, isLastPage: false, isLoadingMore: false };
}

/** Back to page 1 (refresh, another category, after a save or a deletion); the rows stay until it answers. */
export function firstPage<T>(list: PagedList<T>): { list: PagedList<T>; ask: number } {
  return { list: { ...list, page: 1, isLastPage: false }, ask: 1 };
}

/**
 * The end of the list came into view: the next page, unless one is on its way or the last page is
 * already here. After a failed page `page` points before it again, so the same page is asked for.
 */
export function nextPage<T>(list: PagedList<T>): { list: PagedList<T>; ask: number | null } {
  if (list.isLoadingMore || list.isLastPage) return { list, ask: null };
  const page = list.page + 1;
  return { list: { ...list, page, isLoadingMore: true }, ask: page };
}

/** A page's rows arrived for `page` (the page that request asked for). */
export function pageArrived<T>(
  list: PagedList<T>,
  page: number,
  rows: readonly T[],
  pageSize: number,
): PagedList<T> {
  const items = page <= 1 ? [...rows] : [...list.items, ...rows];
  return {
    items,
    page: Math.max(page, 1),
    isLastPage: rows.length < pageSize,
    isLoadingMore: false,
  };
}

/**
 * A page failed (or was refused): nothing is skipped. A later page that failed is asked for again
 * at the next end of the list; page 1 stays page 1.
 */
export function pageFailed<T>(list: PagedList<T>, page: number): PagedList<T> {
  const back = page > 1 && list.page >= page ? page - 1 : list.page;
  return { ...list, page: back, isLoadingMore: false };
}

/** Replaces the row at `index` (a record that came back from its detail). */
export function replaceRow<T>(list: PagedList<T>, index: number, row: T): PagedList<T> {
  if (index < 0 || index >= list.items.length) return list;
  const items = list.items.slice();
  items[index] = row;
  return { ...list, items };
}
