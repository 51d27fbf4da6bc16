/*
 * Compares the page's element count at 100 and at 1,000 loaded posts, allowing a fifth more, so
 * 2,000 elements may become 2,400.
 */
import { test, expect } from './fixtures';
import { loadPages, openAllPosts } from './feed_load';

test.setTimeout(240_000);

test('a list of 1,000 posts keeps about the elements of one of 100', async ({ page, request, signIn }) => {
  await openAllPosts(page, signIn);
  const [hundred, thousand] = await loadPages(page, request, [10, 100]);
  expect(hundred.posts).toBe(100);
  expect(thousand.posts).toBe(1000);
  expect(thousand.nodes).toBeLessThanOrEqual(hundred.nodes * 1.2);
});
