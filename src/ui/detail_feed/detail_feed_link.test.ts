/*
 * Checks the parser on a full link, a repeated mark and links with no id left. In the first,
 * `AbCdEfG` is cut off and `12` remains.
 */
import { describe, expect, it } from 'vitest';
import { postIdFromShareLink } from './detail_feed_link';

describe('the post id of a share link', () => {
  it.each([
    ['http://127.0.0.1/feed/sharef/?id=AbCdEfG12', '12'],
    ['https://x.example/sharef/?id=AbCdEfGabc?id=ZzZzZzZ7', '7'], // the last "?id=" counts
    ['http://127.0.0.1/feed/sharef/?id=AbCdEfG', null], // nothing after the random part
    ['http://127.0.0.1/feed/sharef/?id=Ab', null],
    ['http://127.0.0.1/feed/sharef/', null],
  ])('%s → %s', (link, id) => {
    expect(postIdFromShareLink(link)).toBe(id);
  });
});
