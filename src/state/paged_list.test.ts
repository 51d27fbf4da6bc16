/*
 * Drives the paged list as pure values, passing each result to the next call the way a screen
 * would: a request is marked with `firstPage` or `nextPage`, then ended by `pageArrived` or
 * `pageFailed`. The cases check when the next page may be asked for, and that rows, page count and
 * query change only when a page arrives.
 */
import { describe, expect, it } from 'vitest';
import { emptyPages, firstPage, nextPage, pageArrived, pageFailed, replaceRow } from './paged_list';

/**
 * `rows(3, 10)` gives 10, 11, 12, so appended pages continue the numbering of the ones before.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i);

describe('paged list', () => {
  it.each([
    ['an empty first page ends the list', 10, [0], true, 0],
    ['a full first page of 10 lets the end ask for more', 10, [10], false, 10],
    ['a full page then a short one appends and ends', 10, [10, 3], true, 13],
    ['pages of 50: a full page then an empty one', 50, [50, 0], true, 50],
  ])('%s', (_n, size, sizes, last, total) => {
    let s = emptyPages<number>();
    sizes.forEach((n, i) => {
      // The first page arrives unasked and so counts as page 1; later ones must be asked for, or
      // they would replace the rows. With sizes 10 and 3, page 2 makes 13 rows and, as 3 is below
      // 10, ends the list.
      if (i > 0) s = nextPage(s)!;
      s = pageArrived(s, rows(n), size);
    });
    expect(s.isLastPage).toBe(last);
    expect(s.list).toHaveLength(total);
    expect(nextPage(s) === null).toBe(last);
  });

  it('asks for nothing while a page is on its way or after the last one', () => {
    const asked = nextPage(pageArrived(emptyPages<number>(), rows(10), 10))!;
    expect(asked).toMatchObject({ page: 1, asked: { page: 2 }, isLoadingMore: true });
    expect(nextPage(asked)).toBeNull();
    // `firstPage` may replace a request already on its way, but the list still counts as waiting.
    expect(nextPage(firstPage(asked))).toBeNull();
  });

  it('a failed page changes neither the rows nor their page count', () => {
    const two = pageArrived(nextPage(pageArrived(emptyPages<number>(), rows(10), 10))!, rows(10, 10), 10);
    // With 20 rows held, either failure leaves `page` at 2, so the next request is for page 3.
    for (const failed of [pageFailed(nextPage(two)!), pageFailed(firstPage(two))]) {
      expect(failed).toMatchObject({ page: 2, asked: null, isLoadingMore: false, list: two.list });
      expect(nextPage(failed)!.asked).toEqual({ page: 3, query: undefined });
    }
    expect(pageFailed(two)).toBe(two);
  });

  it('rows of another query than the one asked: the end asks for its page 1, which replaces them', () => {
    let s = pageArrived(firstPage(emptyPages<number>(), 'DPO'), rows(10), 10);
    s = pageArrived(nextPage(s, 'DPO')!, rows(3, 10), 10);
    expect(nextPage(s, 'DPO')).toBeNull();
    // Page 1 of "PPA" failed: the "DPO" rows stay, and the next end asks for "PPA" from its start.
    s = pageFailed(firstPage(s, 'PPA'));
    expect(s).toMatchObject({ query: 'DPO', page: 2, list: rows(13) });
    // `isLastPage` is still true from the "DPO" rows; the differing query is checked before it, so
    // a request comes back instead of null.
    const next = nextPage(s, 'PPA')!;
    expect(next.asked).toEqual({ page: 1, query: 'PPA' });
    expect(pageArrived(next, rows(10, 50), 10)).toMatchObject({ query: 'PPA', page: 1, list: rows(10, 50) });
  });

  it('refresh after the end starts again from page 1 and page 1 replaces the rows', () => {
    let s = pageArrived(emptyPages<number>(), rows(10), 10);
    s = pageArrived(nextPage(s)!, rows(2, 10), 10);
    s = firstPage(s);
    // Asking only sets `asked`; the old page count and end mark hold until the answer.
    expect(s).toMatchObject({ page: 2, isLastPage: true, asked: { page: 1 } });
    expect(s.list).toHaveLength(12);
    expect(s.firstPages).toBe(1);
    s = pageArrived(s, rows(10, 100), 10);
    expect(s).toMatchObject({ page: 1, isLastPage: false, list: rows(10, 100) });
    // Page 1 arriving again is what brings the list back to its top; later pages and rows do not.
    expect(s.firstPages).toBe(2);
    expect(replaceRow(pageArrived(nextPage(s)!, rows(3), 10), 0, 7).firstPages).toBe(2);
    expect(nextPage(s)!.asked!.page).toBe(2);
  });

  it('a missing page counts as empty; a row is replaced in place', () => {
    expect(pageArrived(emptyPages<number>(), undefined, 10)).toMatchObject({ list: [], isLastPage: true });
    const s = pageArrived(emptyPages<number>(), [1, 2, 3], 10);
    expect(replaceRow(s, 1, 9).list).toEqual([1, 9, 3]);
    // Index 5 lies outside the three rows, so the very same object comes back.
    expect(replaceRow(s, 5, 9)).toBe(s);
  });
});
