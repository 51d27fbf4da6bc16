/*
 * Checks which option rows a post offers, and in which order, for combinations of author and
 * status. The user is passed in as an argument, and the posts carry only the fields the rows
 * depend on.
 */
import { describe, expect, it } from 'vitest';
import { optionFeedRows } from './option_feed_dialog';

const me = { id: '101' };
/**
 * An `undefined` author becomes a null `user_detail`, not an object with an empty id.
 */
const post = (author: string | undefined, status: string | null) => ({
  id_feed: '5',
  status,
  user_detail: author === undefined ? null : { id: author },
});

describe('the options of a post', () => {
  it.each([
    ["another user's published post", post('102', 'RILIS'), ['Laporkan', 'Bagikan']],
    ["another user's draft", post('102', 'DRAF'), ['Laporkan']],
    ['an own draft', post('101', 'DRAF'), ['Edit', 'Hapus']],
    ['an own published post', post('101', 'RILIS'), ['Hapus', 'Bagikan']],
    ['an own post of another status', post('101', 'MENUNGGU_REVIEW'), ['Hapus']],
    ['a post without an author is never own', post(undefined, 'RILIS'), ['Laporkan', 'Bagikan']],
  ])('%s', (_name, p, rows) => {
    // `toEqual` compares arrays element by element, so a changed row order fails too.
    expect(optionFeedRows(p, me)).toEqual(rows);
  });

  it('without a signed-in user nothing is own', () => {
    expect(optionFeedRows(post('101', 'DRAF'), undefined)).toEqual(['Laporkan']);
  });
});
