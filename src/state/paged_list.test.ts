/*
 * Drives the paged-list functions as pure values: the tests thread the returned list state into
 * the next call and check rows, page number and flags. A later page must go through `nextPage`
 * before its `pageArrived`, since the page number decides between replacing and appending. No
 * hooks or requests take part.
 */
import { describe, expect, it } from 'vitest';
import { emptyPages, nextPage, pageArrived, pageFailed, refreshPages, replaceRow } from './paged_list';

/**
 * Consecutive numbers starting at `from`, so `rows(2, 10)` is [10, 11] and rows of different pages
 * can be told apart.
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
      // The `!` holds because every size before the last in the table is a full page. For [10, 3]
      // the second page appends 3 rows to 10, and 3 < 10 ends the list at 13.
      if (i > 0) s = nextPage(s)!;
      s = pageArrived(s, rows(n), size);
    });
    expect(s.isLastPage).toBe(last);
    expect(s.list).toHaveLength(total);
    expect(nextPage(s) === null).toBe(last);
  });

  it('asks for nothing while a next page is on its way or after the last one', () => {
    const asked = nextPage(pageArrived(emptyPages<number>(), rows(10), 10))!;
    expect(asked).toMatchObject({ page: 2, isLoadingMore: true });
    expect(nextPage(asked)).toBeNull();
  });

  it('a failed next page is asked for again; a failed first page changes nothing', () => {
    const full = pageArrived(emptyPages<number>(), rows(10), 10);
    const failed = pageFailed(nextPage(full)!);
    expect(failed).toMatchObject({ page: 1, isLoadingMore: false, list: full.list });
    // The failure took the page from 2 back to 1, so adding one gives 2 again instead of skipping
    // to 3.
    expect(nextPage(failed)!.page).toBe(2);
    expect(pageFailed(full)).toBe(full);
  });

  it('refresh after the end starts again from page 1 and page 1 replaces the rows', () => {
    let s = pageArrived(emptyPages<number>(), rows(10), 10);
    s = pageArrived(nextPage(s)!, rows(2, 10), 10);
    s = refreshPages(s);
    expect(s).toMatchObject({ page: 1, isLastPage: false });
    expect(s.list).toHaveLength(12);
    expect(s.firstPages).toBe(1);
    s = pageArrived(s, rows(10, 100), 10);
    expect(s.list).toEqual(rows(10, 100));
    // Page 1 arriving again is what brings the list back to its top; later pages and rows do not.
    expect(s.firstPages).toBe(2);
    expect(replaceRow(pageArrived(nextPage(s)!, rows(3), 10), 0, 7).firstPages).toBe(2);
    expect(nextPage(s)!.page).toBe(2);
  });

  it('a missing page counts as empty; a row is replaced in place', () => {
    expect(pageArrived(emptyPages<number>(), undefined, 10)).toMatchObject({ list: [], isLastPage: true });
    const s = pageArrived(emptyPages<number>(), [1, 2, 3], 10);
    expect(replaceRow(s, 1, 9).list).toEqual([1, 9, 3]);
    expect(replaceRow(s, 5, 9)).toBe(s);
  });
});
