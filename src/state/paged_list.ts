/**
 * The page bookkeeping of a list loaded page by page (pages count from 1): page 1 replaces the
 * rows, later pages append, a page shorter than the page size is the last. Pure values, so a
 * screen keeps one in its state and a table test can drive it.
 */
export interface PagedList<T> {
  readonly list: readonly T[];
  /** The page last asked for. */
  readonly page: number;
  /** A page shorter than the page size has arrived. */
  readonly isLastPage: boolean;
  /** A next page was asked for and has not answered yet. */
  readonly isLoadingMore: boolean;
  /** How many times page 1 has arrived: the list is shown from its top each time it changes. */
  readonly firstPages: number;
}

export function emptyPages<T>(): PagedList<T> {
  return { list: [], page: 1, isLastPage: false, isLoadingMore: false, firstPages: 0 };
}

/** The next page to ask for at the end of the list, or null while one is on its way or none is left. */
export function nextPage<T>(s: PagedList<T>): PagedList<T> | null {
  if (s.isLoadingMore || s.isLastPage) return null;
  return { ...s, page: s.page + 1, isLoadingMore: true };
}

/** Back to page 1; the rows stay until its answer replaces them. */
export function refreshPages<T>(s: PagedList<T>): PagedList<T> {
  return { ...s, page: 1, isLastPage: false, isLoadingMore: false };
}

export function pageArrived<T>(
  s: PagedList<T>,
  items: readonly T[] | null | undefined,
  pageSize: number,
): PagedList<T> {
  const rows = items ?? [];
  return {
    list: s.page === 1 ? [...rows] : [...s.list, ...rows],
    page: s.page,
    isLastPage: rows.length < pageSize,
    isLoadingMore: false,
    firstPages: s.page === 1 ? s.firstPages + 1 : s.firstPages,
  };
}

/** A failed next page is asked for again at the next end of the list, not skipped. */
export function pageFailed<T>(s: PagedList<T>): PagedList<T> {
  if (!s.isLoadingMore) return s;
  return { ...s, page: Math.max(1, s.page - 1), isLoadingMore: false };
}

export function replaceRow<T>(s: PagedList<T>, index: number, row: T): PagedList<T> {
  if (index < 0 || index >= s.list.length) return s;
  const list = [...s.list];
  list[index] = row;
  return { ...s, list };
}
