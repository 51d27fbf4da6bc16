/*
 * Checks the optimistic like and the dialler links. toggleLike is tested as a pure function on
 * plain records. The link tests swap in a fake opener that records what would be opened, so
 * openLink and callNumber run without a real dialler; the browser opener is put back after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserLinkOpener, FakeLinkOpener, openLink, setLinkOpener } from '../platform/link_opener';
import { toggleLike } from './optimistic_like';
import { callNumber, telLink } from './phone_link';

describe('toggleLike', () => {
  // A null flag counts as not liked and a null count as 0, so liking gives 0 + 1 = 1.
  it.each([
    ['not liked, no count', { is_like: null, like_total: null }, true, 1],
    ['not liked', { is_like: false, like_total: 4 }, true, 5],
    ['liked', { is_like: true, like_total: 4 }, false, 3],
    ['liked without a count goes to -1', { is_like: true, like_total: null }, false, -1],
  ])('%s', (_n, r, like, count) => {
    // The id shows that unrelated fields are carried into the new record.
    const out = toggleLike({ id: 7, ...r });
    expect(out.like).toBe(like);
    expect(out.record).toEqual({ id: 7, is_like: like, like_total: count });
  });
});

describe('telLink', () => {
  afterEach(() => setLinkOpener(new BrowserLinkOpener()));

  // This telLink returns a bare "tel:" for empty input, not undefined or null.
  it.each([
    ['081305500137', 'tel:081305500137'],
    [' 0813-0550 0137 ', 'tel:081305500137'],
    ['+62 813 0550', 'tel:+628130550'],
    ['0813;ext=1?x=javascript:alert(1)', 'tel:081311'],
    ['', 'tel:'],
    [null, 'tel:'],
  ])('%j → %s', (phone, link) => {
    expect(telLink(phone)).toBe(link);
  });

  // openLink cleans the address itself: parameters are cut off, "%2B" is decoded to "+", and a
  // broken escape such as "%ZZ" is dropped without failing.
  it.each([
    ['tel:+62811;ext=9?x=javascript:alert(1)', 'tel:+62811'],
    ['TEL:0813-0550?call=1#x', 'tel:08130550'],
    ['tel:%2B62%20811', 'tel:+62811'],
    ['tel:0811%ZZ22', 'tel:081122'],
    ['tel:', 'tel:'],
  ])('every dialler link opened holds its number alone: %s → %s', async (link, out) => {
    const fake = new FakeLinkOpener();
    setLinkOpener(fake);
    await openLink(link);
    expect(fake.opened.map((o) => o.url)).toEqual([out]);
  });

  it('callNumber opens the cleaned number', async () => {
    const fake = new FakeLinkOpener();
    setLinkOpener(fake);
    await callNumber('0813 055');
    expect(fake.opened).toEqual([{ url: 'tel:0813055', external: false }]);
  });
});
