// What a resident does after the first screen, under the bench's phone-like conditions: sign-in to the
// home's menus, the home's layout shift and largest paint, each tab's first and second tap to its data,
// and the feed's scroll frames; each beside a bare page doing the same (see bare_pages.ts).
import type { Browser, BrowserContext, CDPSession, Locator, Page } from '@playwright/test';

export interface Conditions {
  network: Record<string, unknown>;
  cpu: number;
}

const ACCOUNT = 'dewi.lestari@example.com';
const PLACE = { latitude: -6.2951, longitude: 106.7129 };
const FEED_PAGES = '/feed/api/fd/get_all_feed.php';

// Plain scripts (strings): the bundler that runs this file would name inner functions with a helper the
// page does not have.

/** Counts the page's own requests in flight, so "data drawn" means the answers are in. */
const FETCH_WATCH = `
(() => {
  const f = window.fetch;
  window.__inflight = 0;
  window.__fetched = 0;
  window.fetch = function (...a) {
    window.__inflight++;
    const done = () => { window.__inflight--; window.__fetched++; };
    return f.apply(this, a).then((r) => { done(); return r; }, (e) => { done(); throw e; });
  };
  window.__shift = 0;
  window.__lcp = 0;
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) if (!e.hadRecentInput) window.__shift += e.value;
  }).observe({ type: 'layout-shift', buffered: true });
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) { window.__lcp = e.startTime; window.__lcpWhat = (e.url || (e.element && e.element.tagName) || '') + ' ' + e.size; }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
})();
`;

/**
 * Arms a watcher: from the next pointer-up, each frame checks `ready` (a function body over `fetched`,
 * the answers completed since the tap); the time to the first frame where it holds lands in __took.
 */
function armTap(page: Page, ready: string): Promise<void> {
  return page.evaluate(`
    window.__took = undefined;
    document.addEventListener('pointerup', () => {
      const t0 = performance.now();
      window.__tap0 = t0;
      const f0 = window.__fetched;
      const ok = (fetched) => { ${ready} };
      const watch = () => {
        if (window.__inflight === 0 && !document.querySelector('[data-testid="loading-dialog"]') && ok(window.__fetched - f0))
          window.__took = performance.now() - t0;
        else requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    }, { capture: true, once: true });
  `);
}

/** The requests since the last tap, for RONVI_BENCH_WATERFALL. */
function sinceTap(page: Page): Promise<string> {
  return page.evaluate(`(() => {
    const t = window.__tap0 === undefined ? 0 : window.__tap0;
    return performance.getEntriesByType('resource').filter((e) => e.startTime >= t - 5)
      .map((e) => (e.startTime - t).toFixed(0).padStart(6) + (e.responseEnd - t).toFixed(0).padStart(6) + ' ' + new URL(e.name).pathname)
      .join('\\n');
  })()`);
}

async function took(page: Page): Promise<number> {
  const h = await page.waitForFunction(() => (window as unknown as { __took?: number }).__took, undefined, {
    timeout: 60_000,
    polling: 100,
  });
  return (await h.jsonValue()) as number;
}

/** A resident looks at a screen before the next tap: the network settles, then a moment more. */
async function quiet(page: Page, ms = 1500): Promise<void> {
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.waitForTimeout(ms);
}

async function context(browser: Browser, appUrl: string): Promise<BrowserContext> {
  const c = await browser.newContext({
    viewport: { width: 375, height: 812 },
    locale: 'id-ID',
    geolocation: PLACE,
    permissions: ['geolocation'],
    baseURL: appUrl,
  });
  await c.addInitScript(FETCH_WATCH);
  return c;
}

async function throttle(page: Page, c: Conditions, on = true): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send(
    'Network.emulateNetworkConditions',
    on ? c.network : { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 },
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: on ? c.cpu : 1 });
  return cdp;
}

const HOME_MENUS = `return !!document.querySelector('[data-testid="home-screen"] section[aria-label="INOVASI TEMBURAN"] [role="listitem"]');`;
const dataAfterTap = (selector: string) =>
  `return fetched > 0 && !!document.querySelector(${JSON.stringify(selector)});`;

interface TabProbe {
  name: string;
  tap: (page: Page) => Promise<void>;
  ready: string;
}

const TAB_AT: Record<string, number> = { Beranda: 0, Forum: 1, Laporan: 3, Profil: 4 };
const tabButton = (label: string) => async (page: Page) => {
  await page.getByRole('tab').nth(TAB_AT[label]).click();
};

const TABS: TabProbe[] = [
  {
    name: 'Forum',
    tap: tabButton('Forum'),
    ready: dataAfterTap('[data-testid="tab-1"] article[aria-label^="Postingan"]'),
  },
  {
    name: 'Laporan',
    tap: tabButton('Laporan'),
    ready: dataAfterTap('[data-testid="tab-3"] [aria-label="Daftar laporan"]'),
  },
  {
    name: 'Profil',
    tap: tabButton('Profil'),
    ready: dataAfterTap('[data-testid="tab-4"] section[aria-label="Laporan anda"]'),
  },
  {
    name: 'SOS',
    tap: async (page) => {
      await page.getByTestId('home-screen').getByRole('button', { name: 'SOS', exact: true }).click();
    },
    ready: `const l = document.querySelector('[data-testid="panic-location"]');
      return fetched > 0 && !!l && !/^Sedang mencari/.test(l.textContent);`,
  },
];

async function closeSheets(page: Page): Promise<void> {
  const sheets = page.locator('[data-entry-kind="sheet"]');
  if ((await sheets.count()) === 0) return;
  await page.keyboard.press('Escape');
  await sheets.first().waitFor({ state: 'detached' });
}

async function toHome(page: Page): Promise<number> {
  await page.evaluate('window.__shift = 0');
  await armTap(page, HOME_MENUS);
  await tabButton('Beranda')(page);
  await took(page);
  await quiet(page, 2500);
  await closeSheets(page);
  return (await page.evaluate('window.__shift')) as number;
}

export interface SessionFigures {
  signIn: number;
  homeShiftVisits: number[];
  /** Each tab's layout shift, from its tap until it is at rest, per visit. */
  shiftVisits: Record<string, number[]>;
  first: Record<string, number>;
  second: Record<string, number>;
  loadLcp: number;
  loadShift: number;
}

/** One fresh profile: sign in, visit every tab twice, then load the signed-in home afresh. */
export async function sessionOnce(browser: Browser, appUrl: string, c: Conditions): Promise<SessionFigures> {
  const ctx = await context(browser, appUrl);
  const page = await ctx.newPage();
  try {
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.user_terms', 'true'));
    await throttle(page, c);
    await page.goto('/');
    await page.getByRole('button', { name: 'Masuk Dengan Google' }).click();
    const account = page.getByRole('button', { name: new RegExp(ACCOUNT.replaceAll('.', '\\.')) });
    await account.waitFor();
    await quiet(page, 500);
    await page.evaluate('window.__shift = 0');
    await armTap(page, HOME_MENUS);
    await account.click();
    const signIn = await took(page);
    if (process.env.RONVI_BENCH_WATERFALL) console.log(`sign-in:\n${await sinceTap(page)}`);
    await quiet(page, 2500);
    await closeSheets(page);
    const homeShiftVisits = [(await page.evaluate('window.__shift')) as number];
    const first: Record<string, number> = {};
    const second: Record<string, number> = {};
    const shiftVisits: Record<string, number[]> = {};
    for (const round of [first, second]) {
      for (const tab of TABS) {
        if (tab.name === 'SOS') {
          // The SOS tab opens from the home.
          homeShiftVisits.push(await toHome(page));
        }
        await page.evaluate('window.__shift = 0');
        await armTap(page, tab.ready);
        await tab.tap(page);
        round[tab.name] = await took(page);
        if (process.env.RONVI_BENCH_WATERFALL) console.log(`${tab.name}:\n${await sinceTap(page)}`);
        await quiet(page);
        (shiftVisits[tab.name] ??= []).push((await page.evaluate('window.__shift')) as number);
      }
      homeShiftVisits.push(await toHome(page));
    }
    // The signed-in home loaded afresh: its largest paint and its shift while it fills.
    await page.reload({ waitUntil: 'commit' });
    await page.evaluate('window.__tap0 = 0').catch(() => undefined);
    await page.locator('[data-testid="home-screen"][data-settled="true"]').waitFor({ state: 'attached' });
    await quiet(page, 2500);
    const loadLcp = (await page.evaluate('window.__lcp')) as number;
    const loadShift = (await page.evaluate('window.__shift')) as number;
    if (process.env.RONVI_BENCH_WATERFALL)
      console.log(
        `home largest paint: ${String(await page.evaluate('window.__lcpWhat'))} at ${loadLcp.toFixed(0)}\n${await sinceTap(page)}\n` +
          String(
            await page.evaluate(
              `performance.getEntriesByType('mark').map((m) => m.startTime.toFixed(0) + ' ' + m.name).join('\\n')`,
            ),
          ),
      );
    return { signIn, homeShiftVisits, shiftVisits, first, second, loadLcp, loadShift };
  } finally {
    await ctx.close();
  }
}

/** The bare lazy tab loaded in a fresh profile and at rest; `tap` taps it and takes its figures. */
async function withBareTab<T>(
  browser: Browser,
  appUrl: string,
  c: Conditions,
  tap: (page: Page, button: Locator) => Promise<T>,
): Promise<T> {
  const ctx = await context(browser, appUrl);
  const page = await ctx.newPage();
  try {
    await throttle(page, c);
    await page.goto('/bench/tab/index.html');
    const button = page.getByRole('button', { name: 'Tab' });
    await button.waitFor();
    await quiet(page);
    return await tap(page, button);
  } finally {
    await ctx.close();
  }
}

/** The bare lazy tab: tap to its six-kilobyte answer drawn, first and second tap. */
export async function bareTabOnce(browser: Browser, appUrl: string, c: Conditions): Promise<number[]> {
  return withBareTab(browser, appUrl, c, async (page, button) => {
    await armTap(page, dataAfterTap('[data-bench-data]'));
    await button.click();
    return [await took(page)];
  });
}

/** The bare page's own largest paint (its one heading). */
export async function bareLcp(page: Page): Promise<number> {
  return (await page.evaluate(
    () =>
      new Promise<number>((ok) => {
        new PerformanceObserver((l) => {
          const all = l.getEntries();
          ok(all[all.length - 1].startTime);
        }).observe({ type: 'largest-contentful-paint', buffered: true });
      }),
  )) as number;
}

export interface ScrollFigures {
  /** Longest frame while scrolling, ms. */
  longestFrame: number;
  /** Main-thread long tasks while scrolling: their sum and the longest, ms. */
  longTasks: number;
  longestTask: number;
  /** Frames, as painted, whose view of the list held rows and every one of them an undrawn holder. */
  holderFrames: number;
  /** Frames, as painted, whose view of the list held no row at all. */
  blankFrames: number;
}

/**
 * Scrolls the list's box `steps` times by `by` pixels (or to its end over `steps` when by is 0), a step a
 * frame. Each step is made in the first task after a frame is painted, as a finger's move arrives
 * between frames: its scroll event then comes at the start of the next frame, which shows what the
 * list drew for it. (A step made inside a frame callback is painted before the list hears of it.)
 */
function scrollRun(page: Page, box: string, steps: number, by: number): Promise<ScrollFigures> {
  return page.evaluate(`
    new Promise((ok) => {
      const el = document.querySelector(${JSON.stringify(box)});
      const tasks = [];
      const po = new PerformanceObserver((l) => { for (const e of l.getEntries()) tasks.push(e.duration); });
      po.observe({ type: 'longtask' });
      const stride = ${by} || Math.ceil((el.scrollHeight - el.clientHeight) / ${steps});
      let n = 0;
      let done = false;
      let last = 0;
      let longest = 0;
      let holderFrames = 0;
      let blankFrames = 0;
      // What each frame shows of the list, looked at once the browser has laid it out for painting
      // (a size observer on a mark resized every frame; layout is fresh then, so looking costs nothing):
      // the rows in view, drawn or holders.
      const mark = document.createElement('div');
      mark.style.cssText = 'position:fixed;left:0;top:0;height:1px;width:1px;pointer-events:none';
      document.body.appendChild(mark);
      let looked = n;
      const ro = new ResizeObserver(() => {
        if (n === 0 || looked === n) return;
        looked = n;
        const view = el.getBoundingClientRect();
        let rows = 0;
        let holders = 0;
        for (const r of el.querySelectorAll('[role="listitem"]')) {
          const b = r.getBoundingClientRect();
          if (b.bottom <= view.top || b.top >= view.bottom || b.height === 0) continue;
          rows++;
          if (r.getAttribute('aria-busy') === 'true') holders++;
        }
        if (rows === 0) blankFrames++;
        else if (holders === rows) holderFrames++;
      });
      ro.observe(mark);
      const next = new MessageChannel();
      next.port1.onmessage = () => {
        if (done) return;
        if (n < ${steps}) {
          n++;
          el.scrollTop += stride;
          return;
        }
        done = true;
        // Let the last step's work land.
        setTimeout(() => {
          po.disconnect();
          ro.disconnect();
          mark.remove();
          ok({ longestFrame: longest, longTasks: tasks.reduce((a, b) => a + b, 0), longestTask: Math.max(0, ...tasks), holderFrames, blankFrames });
        }, 500);
      };
      const frame = (t) => {
        if (last) longest = Math.max(longest, t - last);
        last = t;
        mark.style.width = mark.style.width === '1px' ? '2px' : '1px';
        next.port2.postMessage(0);
        if (!done) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    })
  `) as Promise<ScrollFigures>;
}

export type { TraceFigures };

export interface FeedFigures {
  steps100: ScrollFigures;
  fling1000: ScrollFigures;
  /** The longest main-thread task from the Forum tap to its first cards drawn, ms. */
  firstCardsTask: number;
  /** A second fling at 1,000 posts, traced. */
  flingTrace: TraceFigures;
  cards: string[];
  css: string[];
}

const APP_BOX = '[data-testid="tab-1"] [role="list"][aria-label="Daftar feed"]';

async function loadPosts(page: Page, posts: number): Promise<void> {
  const list = page.locator(APP_BOX);
  for (let tries = 0; tries < posts * 3; tries++) {
    const n = Number(
      await list.evaluate((el) => {
        const box = el.parentElement!;
        box.scrollTop = box.scrollHeight;
        return (
          Math.max(
            ...[...el.querySelectorAll('[data-index]')].map((r) => Number(r.getAttribute('data-index'))),
          ) + 1
        );
      }),
    );
    if (n >= posts) return;
    await page.waitForTimeout(150);
  }
  throw new Error(`the feed did not reach ${posts} posts`);
}

/** The app's feed: all posts in the Forum tab, 60 steps at 100 posts, a fling at 1,000. */
export async function appFeedOnce(browser: Browser, appUrl: string, c: Conditions): Promise<FeedFigures> {
  const ctx = await context(browser, appUrl);
  const page = await ctx.newPage();
  try {
    // Every category's posts, so there are a thousand to page through.
    await page.route(`**${FEED_PAGES}`, (route) =>
      route.continue({ headers: { ...route.request().headers(), type: '' } }),
    );
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.user_terms', 'true'));
    await page.goto('/');
    await page.getByRole('button', { name: 'Masuk Dengan Google' }).click();
    await page.getByRole('button', { name: new RegExp(ACCOUNT.replaceAll('.', '\\.')) }).click();
    await page.locator('[data-testid="home-screen"][data-settled="true"]').waitFor({ state: 'attached' });
    await closeSheets(page);
    await quiet(page, 500);
    // The tab's first cards under the phone's conditions: the longest task from the tap on.
    let cdp = await throttle(page, c);
    const firstCardsTask = (
      await traced(browser, page, async () => {
        await tabButton('Forum')(page);
        await page.locator(`${APP_BOX} article`).first().waitFor();
      })
    ).longestTask;
    await cdp.detach();
    await throttle(page, c, false);
    const box = `${APP_BOX}`;
    const scroller = async () =>
      page.evaluate(`(() => {
        const el = document.querySelector(${JSON.stringify(box)}).parentElement;
        el.setAttribute('data-bench-scroll', '');
        el.scrollTop = 0;
      })()`);
    await loadPosts(page, 100);
    await scroller();
    await page.waitForTimeout(1000);
    const cards = await page
      .locator(`${APP_BOX} [role="listitem"]`)
      .evaluateAll((els) => els.map((e) => e.innerHTML));
    const css = await page.evaluate(() =>
      [...document.querySelectorAll('link[rel="stylesheet"]')].map((l) => (l as HTMLLinkElement).href),
    );
    cdp = await throttle(page, c);
    const steps100 = await scrollRun(page, '[data-bench-scroll]', 60, 300);
    await cdp.detach();
    await throttle(page, c, false);
    await loadPosts(page, 1000);
    await page.unroute(`**${FEED_PAGES}`);
    // The list ends here: a further page is an empty one, so the fling measures the same rows each run.
    await page.route(`**${FEED_PAGES}`, (route) =>
      route.fulfill({ json: { code: 1, message: 'ok', feed: [], toptag: [] } }),
    );
    await scroller();
    await page.waitForTimeout(1000);
    cdp = await throttle(page, c);
    const fling1000 = await scrollRun(page, '[data-bench-scroll]', 40, 0);
    await cdp.detach();
    // The same fling again under a trace (which slows it, so its frames are not the figures above).
    await scroller();
    await page.waitForTimeout(1000);
    cdp = await throttle(page, c);
    const flingTrace = await traced(browser, page, () => scrollRun(page, '[data-bench-scroll]', 40, 0));
    await cdp.detach();
    return { steps100, fling1000, cards, css, firstCardsTask, flingTrace };
  } finally {
    await ctx.close();
  }
}

/** The bare virtualised list of the same card markup, static, at 100 and 1,000 rows. */
export async function bareFeedOnce(
  browser: Browser,
  appUrl: string,
  c: Conditions,
  cards: string[],
  css: string[],
): Promise<{ steps100: ScrollFigures; fling1000: ScrollFigures; flingTrace: TraceFigures }> {
  const run = async (
    n: number,
    steps: number,
    by: number,
  ): Promise<{ run: ScrollFigures; trace?: TraceFigures }> => {
    const ctx = await context(browser, appUrl);
    const page = await ctx.newPage();
    try {
      await page.addInitScript(
        ([k, s]) => {
          (window as unknown as { __benchCards: string[] }).__benchCards = k;
          (window as unknown as { __benchCss: string[] }).__benchCss = s;
        },
        [cards, css] as const,
      );
      await page.goto(`/bench/list/index.html?n=${n}`);
      await page.locator('[data-bench-scroll] [role="listitem"]').first().waitFor();
      await page.waitForTimeout(1500);
      let cdp = await throttle(page, c);
      const r = await scrollRun(page, '[data-bench-scroll]', steps, by);
      await cdp.detach();
      if (n < 1000) return { run: r };
      await page.evaluate(() => (document.querySelector('[data-bench-scroll]')!.scrollTop = 0));
      await page.waitForTimeout(1000);
      cdp = await throttle(page, c);
      const t = await traced(browser, page, () => scrollRun(page, '[data-bench-scroll]', steps, by));
      await cdp.detach();
      return { run: r, trace: t };
    } finally {
      await ctx.close();
    }
  };
  const steps100 = (await run(100, 60, 300)).run;
  const fling = await run(1000, 40, 0);
  return { steps100, fling1000: fling.run, flingTrace: fling.trace! };
}

interface TraceFigures {
  /** The longest task of the page's main thread, ms. */
  longestTask: number;
  /** Layouts run inside a script (a read of layout after a change), in all, ms, and how many. */
  forcedLayoutMs: number;
  forcedLayouts: number;
}

/** The page's main thread while `act` runs (and 300 ms after), from a trace. */
async function traced(browser: Browser, page: Page, act: () => Promise<unknown>): Promise<TraceFigures> {
  await browser.startTracing(page, {
    categories: ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline'],
  });
  let buf: Buffer;
  try {
    await act();
    await page.waitForTimeout(300);
  } finally {
    buf = await browser.stopTracing();
  }
  type Event = {
    name: string;
    ph: string;
    pid: number;
    tid: number;
    ts: number;
    dur?: number;
    args?: { name?: string };
  };
  const { traceEvents } = JSON.parse(buf.toString('utf8')) as { traceEvents: Event[] };
  const main = new Set(
    traceEvents
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}/${e.tid}`),
  );
  const onMain = traceEvents.filter((e) => e.ph === 'X' && main.has(`${e.pid}/${e.tid}`));
  let longestTask = 0;
  for (const e of onMain)
    if (/(^|::)RunTask$/.test(e.name)) longestTask = Math.max(longestTask, (e.dur ?? 0) / 1000);
  const scripts = onMain.filter((e) => e.name === 'FunctionCall' || e.name === 'EvaluateScript');
  let forcedLayoutMs = 0;
  let forcedLayouts = 0;
  for (const l of onMain) {
    if (l.name !== 'Layout') continue;
    const end = l.ts + (l.dur ?? 0);
    const inScript = scripts.some(
      (f) => f.pid === l.pid && f.tid === l.tid && f.ts <= l.ts && end <= f.ts + (f.dur ?? 0),
    );
    if (!inScript) continue;
    forcedLayouts++;
    forcedLayoutMs += (l.dur ?? 0) / 1000;
  }
  return { longestTask, forcedLayoutMs, forcedLayouts };
}

/** The bare lazy tab's longest task from the tap to its answer drawn. */
export async function bareTabTask(browser: Browser, appUrl: string, c: Conditions): Promise<number> {
  return withBareTab(browser, appUrl, c, async (page, button) => {
    const t = await traced(browser, page, async () => {
      await button.click();
      await page.locator('[data-bench-data]').waitFor();
    });
    return t.longestTask;
  });
}
