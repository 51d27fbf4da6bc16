import { expect, type APIRequestContext, type Page } from '@playwright/test';
import type { SignIn } from './fixtures';
import { recordedRequests } from './support';
import { openByEntry } from './test_entry';

const PAGES = '/feed/api/fd/get_all_feed.php';
export const LIST = 'Daftar feed';

export interface FeedWeight {
  posts: number;
  /** Elements in the whole page. */
  nodes: number;
  /** Used JS heap in bytes after a collection where the browser allows one. */
  heap: number;
  /** Milliseconds from the first scroll to the last page drawn. */
  scrollMs: number;
}

/** Every seeded post in one list: the posts of all categories (an empty category). */
export async function openAllPosts(page: Page, signIn: SignIn): Promise<void> {
  await signIn('agus.pratama@example.com');
  await openByEntry(page, 'FeedKategoriScreen', { kategori: '' });
  await expect(page.getByRole('list', { name: LIST }).getByRole('listitem').first()).toBeVisible();
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
}

async function measure(page: Page, posts: number, scrollMs: number): Promise<FeedWeight> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage').catch(() => undefined);
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  return { posts, nodes, heap: usedSize, scrollMs };
}

/**
 * Scrolls the list to its end page after page until the largest of `at` pages of 10 have arrived;
 * after each page count in `at` it measures the page with the list back at its top (the same rows
 * in view whatever the length).
 */
export async function loadPages(page: Page, request: APIRequestContext, at: number[]): Promise<FeedWeight[]> {
  const list = page.getByRole('list', { name: LIST });
  const toEnd = () =>
    list.evaluate((el) => {
      const box = el.parentElement!;
      box.scrollTop = box.scrollHeight;
    });
  const out: FeedWeight[] = [];
  const started = Date.now();
  const last = Math.max(...at);
  for (let p = 2; p <= last; p++) {
    // A person who lands at the end before the new rows are drawn scrolls up a little and down again.
    for (let attempt = 0; ; attempt++) {
      await toEnd();
      try {
        await expect
          .poll(async () => (await recordedRequests(request, PAGES)).length, {
            timeout: 1_500,
            intervals: [50],
          })
          .toBe(p);
        break;
      } catch (e) {
        if (attempt >= 5) throw e;
        await list.evaluate((el) => el.parentElement!.scrollBy(0, -1500));
      }
    }
    // The answer applied: the list is back under no dialog.
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
    if (!at.includes(p)) continue;
    const scrollMs = Date.now() - started;
    await list.evaluate((el) => el.parentElement!.scrollTo(0, 0));
    await expect(list.locator('[data-index="0"]')).toHaveCount(1);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    out.push(await measure(page, p * 10, scrollMs));
  }
  return out;
}
