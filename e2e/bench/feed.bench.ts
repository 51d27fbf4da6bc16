/*
 * Prints a table of DOM nodes, JS heap in MB and scroll time for the feed list at two depths, with
 * no limit asserted, so a heavier list shows only in the output.
 */
import { test } from '../fixtures';
import { loadPages, openAllPosts } from '../feed_load';

test.setTimeout(300_000);

test('feed list weight at 100 and 1,000 posts', async ({ page, request, signIn }) => {
  await openAllPosts(page, signIn);
  const rows = await loadPages(page, request, [10, 100]);
  const mb = (b: number) => (b / 1024 / 1024).toFixed(1);
  console.log('\nposts  DOM nodes  JS heap (MB)  time to scroll there (ms)');
  for (const r of rows)
    console.log(
      `${String(r.posts).padStart(5)}  ${String(r.nodes).padStart(9)}  ${mb(r.heap).padStart(12)}  ${String(r.scrollMs).padStart(25)}`,
    );
});
