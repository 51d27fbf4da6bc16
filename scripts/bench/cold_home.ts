// A signed-in resident's cold open of the home (the browser's cache emptied), under the bench's phone
// conditions: when the tab bar, the SOS picture, the menus, the first slide picture and the tab bar's
// icons are drawn.
import type { Browser, Page } from '@playwright/test';
import type { Conditions } from './after_first_screen.ts';

const ACCOUNT = 'dewi.lestari@example.com';

export interface ColdHomeFigures {
  tabBar: number;
  sosPicture: number;
  menus: number;
  slidePicture: number;
  /** Every tab's icon arrived (printed beside the goals: the tab bar is drawn before its icons). */
  tabIcons: number;
}

/**
 * Each frame from the page's start looks for what is drawn and notes, once, when each first is
 * (a plain script: the bundler that runs this file would name inner functions with a helper the
 * page does not have). The selectors hold for the builds before and after the home's frame split.
 */
const COLD_WATCH = `
(() => {
  const seen = (window.__cold = {});
  const shown = (img) => !!img && img.complete && img.naturalWidth > 0;
  const looks = {
    tabBar: () => !!document.querySelector('nav[aria-label="Navigasi"] [role="tab"]'),
    sosPicture: () => shown(document.querySelector('[data-testid="home-screen"] button[aria-label="SOS"] img')),
    menus: () => !!document.querySelector('[data-testid="home-screen"] section[aria-label="INOVASI TEMBURAN"] [role="listitem"]'),
    slidePicture: () => [...document.querySelectorAll('[data-testid="home-screen"] [aria-roledescription="carousel"] img')].some(shown),
    // The icons are mask images, inside the page's code or fetched: arrived is as near as a page can tell.
    tabIcons: () => {
      const masks = [...document.querySelectorAll('nav[aria-label="Navigasi"] [role="tab"] span')]
        .map((s) => { const c = getComputedStyle(s); return c.webkitMaskImage || c.maskImage; }).filter((m) => m && m !== 'none');
      const fetched = performance.getEntriesByType('resource').map((e) => e.name);
      return masks.length >= 4 && masks.every((m) => m.includes('data:') || fetched.some((n) => m.includes(new URL(n).pathname)));
    },
  };
  const frame = () => {
    const t = performance.now();
    for (const k of Object.keys(looks)) if (seen[k] === undefined && looks[k]()) seen[k] = t;
    if (Object.keys(seen).length < Object.keys(looks).length) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();
`;

async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Masuk Dengan Google' }).click();
  await page.getByRole('button', { name: new RegExp(ACCOUNT.replaceAll('.', '\\.')) }).click();
  await page.locator('[data-testid="home-screen"][data-settled="true"]').waitFor({ state: 'attached' });
  await page.waitForLoadState('networkidle').catch(() => undefined);
}

/** Signs in unthrottled, then opens the app afresh under the phone's conditions with an empty cache. */
export async function coldHomeOnce(
  browser: Browser,
  appUrl: string,
  c: Conditions,
): Promise<ColdHomeFigures> {
  const ctx = await browser.newContext({
    viewport: { width: 375, height: 812 },
    locale: 'id-ID',
    baseURL: appUrl,
    permissions: ['notifications'],
  });
  const page = await ctx.newPage();
  try {
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.user_terms', 'true'));
    await page.addInitScript(COLD_WATCH);
    await signIn(page);
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.clearBrowserCache');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: false });
    await cdp.send('Network.emulateNetworkConditions', c.network);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: c.cpu });
    await page.reload({ waitUntil: 'commit' });
    const h = await page.waitForFunction(
      () => {
        const s = (window as unknown as { __cold?: Partial<ColdHomeFigures> }).__cold;
        return s && s.tabBar && s.sosPicture && s.menus && s.slidePicture && s.tabIcons ? s : undefined;
      },
      undefined,
      { timeout: 60_000, polling: 200 },
    );
    const figures = (await h.jsonValue()) as ColdHomeFigures;
    if (process.env.RONVI_BENCH_WATERFALL) {
      // A plain script, as above.
      const rows = (await page.evaluate(`performance.getEntriesByType('resource').map((r) =>
        [r.startTime, r.requestStart, r.responseEnd].map((v) => v.toFixed(0).padStart(6)).join(' ') +
        ' ' + new URL(r.name).pathname).join('\\n')`)) as string;
      console.log(
        `cold open ${appUrl} (start, request sent, answered):\n${rows}\n${JSON.stringify(figures)}`,
      );
    }
    return figures;
  } finally {
    await ctx.close();
  }
}
