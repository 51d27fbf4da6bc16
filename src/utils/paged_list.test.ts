/*
 * Runs the paging functions over lists of numbers with a page size of 10, through arrivals,
 * failures and a return to page 1. Each call hands back a new state, so the tests pass the
 * returned list on to the next call; using an older one would lose the page number and loading
 * flag.
 */
import { describe, expect, it } from 'vitest';
import {
  emptyPagedList,
  firstPage,
  nextPage,
  pageArrived,
  pageFailed,
  replaceRow,
  type PagedList,
} from './paged_list';

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);
/**
 * Fills in the empty list's defaults (page 1, not last, not loading), so a case names just the
 * fields it depends on.
 */
const at = (over: Partial<PagedList<number>>): PagedList<number> => ({
  ...emptyPagedList<number>(),
  ...over,
});

describe('the page rules of a paged list', () => {
  // Columns: name, starting list, page, rows that arrive, then the expected length and last-page
  // flag. In the short later page, 10 + 9 rows give 19, and 9 < 10 marks it as the last.
  it.each([
    ['page 1 of 10 replaces the list and is not the last', at({ items: [99] }), 1, rows(1, 10), 10, false],
    ['page 1 of fewer than 10 is the last', at({ items: [99] }), 1, rows(1, 3), 3, true],
    ['page 1 of none empties the list', at({ items: [99] }), 1, [], 0, true],
    ['page 2 appends', at({ items: rows(1, 10), page: 2, isLoadingMore: true }), 2, rows(11, 10), 20, false],
    [
      'a short later page is the last',
      at({ items: rows(1, 10), page: 2, isLoadingMore: true }),
      2,
      rows(11, 9),
      19,
      true,
    ],
  ])('%s', (_name, list, page, got, length, last) => {
    const next = pageArrived(list, page, got, 10);
    expect(next.items).toHaveLength(length);
    expect(next.isLastPage).toBe(last);
    expect(next.isLoadingMore).toBe(false);
    expect(next.page).toBe(page);
  });

  it('asks for the next page once, and nothing after the last page until page 1 again', () => {
    const one = pageArrived(at({}), 1, rows(1, 10), 10);
    const { list: asking, ask } = nextPage(one);
    expect(ask).toBe(2);
    expect(nextPage(asking).ask).toBeNull(); // still waiting for page 2
    const last = pageArrived(asking, 2, rows(11, 4), 10);
    expect(nextPage(last).ask).toBeNull();
    const back = firstPage(last);
    expect(back.ask).toBe(1);
    expect(back.list.items).toEqual(last.items); // the rows stay until page 1 answers
    expect(nextPage(pageArrived(back.list, 1, rows(1, 10), 10)).ask).toBe(2);
  });

  it('a failed later page is asked for again at the next end, never skipped', () => {
    let list = pageArrived(at({}), 1, rows(1, 10), 10);
    list = nextPage(list).list; // page 2 on its way
    list = pageArrived(list, 2, rows(11, 10), 10);
    const asked = nextPage(list);
    expect(asked.ask).toBe(3);
    // The failure moves page from 3 back to 2, so the next call computes 2 + 1 and asks for 3
    // again.
    list = pageFailed(asked.list, 3);
    expect(list.isLoadingMore).toBe(false);
    expect(list.items).toHaveLength(20);
    expect(nextPage(list).ask).toBe(3);
    // A failed page 1 stays page 1.
    expect(pageFailed(at({ page: 1, isLoadingMore: true }), 1).page).toBe(1);
  });

  it('a row that came back from its detail takes its place; a position out of range changes nothing', () => {
    const list = at({ items: [1, 2, 3] });
    expect(replaceRow(list, 1, 20).items).toEqual([1, 20, 3]);
    // Index 5 is past the 3 rows, so the very same object comes back, which toBe checks by
    // identity.
    expect(replaceRow(list, 5, 20)).toBe(list);
  });
});
