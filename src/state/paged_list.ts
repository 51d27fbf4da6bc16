/**
 * The page bookkeeping of a list loaded page by page (pages count from 1): page 1 replaces the
 * rows, later pages append, a page shorter than the page size is the last. The rows and the
 * count of pages they hold change together, and only when a page answers: a request that fails
 * leaves both as they were. Pure values, so a screen keeps one in its state and a table test can
 * drive it.
 */
export interface PagedList<T> {
  readonly list: readonly T[];
  /** The rows hold pages 1 to `page` (0 until a page 1 has arrived). */
  readonly page: number;
  /** What the rows list (a category, a keyword); a page of anything else starts again from page 1. */
  readonly query: unknown;
  /** The page on its way and what it lists, or null. */
  readonly asked: AskedPage | null;
  /** A page shorter than the page size has arrived. */
  readonly isLastPage: boolean;
  /** A next page (after page 1) was asked for and has not answered yet. */
  readonly isLoadingMore: boolean;
  /** How many times page 1 has arrived: the list is shown from its top each time it changes. */
  readonly firstPages: number;
}

export interface AskedPage {
  readonly page: number;
  readonly query: unknown;
}

export function emptyPages<T>(): PagedList<T> {
  return {
    list: [],
    page: 0,
    query: undefined,
    asked: null,
    isLastPage: false,
    isLoadingMore: false,
    firstPages: 0,
  };
}

/** Page 1 of `query` (opening, pull-to-refresh, another category); the rows stay until it answers. */
export function firstPage<T>(s: PagedList<T>, query: unknown = s.query): PagedList<T> {
  return { ...s, asked: { page: 1, query }, isLoadingMore: false };
}

/**
 * What the end of the list asks for: the page after the rows' last one, or page 1 when the rows
 * list something else than `query` (its page 1 failed). Null while a page is on its way or none
 * is left.
 */
export function nextPage<T>(s: PagedList<T>, query: unknown = s.query): PagedList<T> | null {
  if (s.asked) return null;
  if (!Object.is(query, s.query)) return firstPage(s, query);
  if (s.isLastPage) return null;
  return { ...s, asked: { page: s.page + 1, query }, isLoadingMore: true };
}

/**
 * The answer to the page on its way. A page that arrives with none asked (a screen that loads its
 * list by itself) is a page 1.
 */
export function pageArrived<T>(
  s: PagedList<T>,
  items: readonly T[] | null | undefined,
  pageSize: number,
): PagedList<T> {
  const rows = items ?? [];
  const { page, query } = s.asked ?? { page: 1, query: s.query };
  const first = page === 1;
  return {
    list: first ? [...rows] : [...s.list, ...rows],
    page,
    query,
    asked: null,
    isLastPage: rows.length < pageSize,
    isLoadingMore: false,
    firstPages: first ? s.firstPages + 1 : s.firstPages,
  };
}

/** The page on its way ended without rows (failed, refused): it is asked for again at the next end. */
export function pageFailed<T>(s: PagedList<T>): PagedList<T> {
  if (!s.asked) return s;
  return { ...s, asked: null, isLoadingMore: false };
}

export function replaceRow<T>(s: PagedList<T>, index: number, row: T): PagedList<T> {
  if (index < 0 || index >= s.list.length) return s;
  const list = [...s.list];
  list[index] = row;
  return { ...s, list };
}
