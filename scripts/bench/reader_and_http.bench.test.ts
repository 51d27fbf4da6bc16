/*
 * Times the app's JSON reader against JSON.parse and its HTTP helper against a bare fetch, and
 * prints the ratios as a table. Both sides of a pair run in the same process on the same input.
 * The assertions check only that the inputs are big enough to measure; no ratio can fail the test.
 */
import { describe, expect, it } from 'vitest';
import { useBackends, signInAs } from '../../test/backends';
import { parseJson } from '../../src/model/json';
import { ApiBaseHelper } from '../../src/network/api_helper';
import { Config } from '../../src/utils/config';

/**
 * Mean milliseconds per call, after up to 50 untimed calls so that warm-up stays out of the mean.
 */
function timePer(run: () => unknown, rounds: number): number {
  for (let i = 0; i < Math.min(rounds, 50); i++) run();
  const t = performance.now();
  for (let i = 0; i < rounds; i++) run();
  return (performance.now() - t) / rounds;
}

/**
 * Awaits each call before the next, so the mean is the time of one request, not of overlapping
 * ones.
 */
async function timePerAsync(run: () => Promise<unknown>, rounds: number): Promise<number> {
  for (let i = 0; i < 50; i++) await run();
  const t = performance.now();
  for (let i = 0; i < rounds; i++) await run();
  return (performance.now() - t) / rounds;
}

const ratio = (a: number, b: number) => (a / b).toFixed(2);

describe('reader and HTTP layer timings', () => {
  useBackends();

  it('JSON reader and HTTP layer against their built-in counterparts', async () => {
    await signInAs('101');
    const menusUrl = `${Config.mainBaseUrl}menus?fcm_token=-`;
    const headers = new ApiBaseHelper().headers;
    const menus = await (await fetch(menusUrl, { headers: Object.fromEntries(headers) })).text();
    expect(menus.length).toBeGreaterThan(100);

    // A page of 1,000 posts made from the feed's own answer.
    const feedAnswer = await new ApiBaseHelper({ isFeed: true }).post('fd/get_all_feed.php', {
      extraHeader: { page: '1', type: 'DPO' },
    });
    const answer = JSON.parse(JSON.stringify(feedAnswer)) as { feed: unknown[] };
    const posts = answer.feed;
    // With no posts, `i % 0` is NaN and the page below would be 1,000 nulls. With 10 posts, entry
    // 13 repeats post 3.
    expect(posts.length).toBeGreaterThan(0);
    const feed = JSON.stringify({
      ...answer,
      feed: Array.from({ length: 1000 }, (_, i) => posts[i % posts.length]),
    });

    const lines: string[] = [];
    for (const [name, text, rounds] of [
      ['menus answer', menus, 5000],
      ['1,000-post feed page', feed, 100],
    ] as const) {
      const ours = timePer(() => parseJson(text), rounds);
      const builtIn = timePer(() => JSON.parse(text), rounds);
      lines.push(
        `| JSON reader, ${name} (${(text.length / 1024).toFixed(1)} KB) | ${ratio(ours, builtIn)} x JSON.parse |`,
      );
    }

    const api = new ApiBaseHelper();
    const init = { headers: Object.fromEntries(api.headers) };
    // Parses the body too, so the ratio shows what the helper adds beyond fetching and decoding.
    const bare = await timePerAsync(async () => JSON.parse(await (await fetch(menusUrl, init)).text()), 2000);
    const layer = await timePerAsync(() => api.get('menus', { parameter: { fcm_token: '-' } }), 2000);
    lines.push(
      `| ApiBaseHelper GET of the menus answer, 2,000 calls | ${ratio(layer, bare)} x a bare fetch |`,
    );
    console.log(`\n| figure | ratio |\n|---|---|\n${lines.join('\n')}\n`);
  });
});
