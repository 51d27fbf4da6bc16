// Lighthouse's mobile preset against the production build's signed-in home. The resident signs in
// through the app first (in the same browser profile), so the run loads the home as a returning
// resident does: the session in the browser's storage, the page's code fetched afresh.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { CHROMIUM_ARGS, chromiumPath } from '../../e2e/chromium.ts';

const ACCOUNT = 'dewi.lestari@example.com';

export interface LighthouseFigures {
  /** The performance score, 0 to 100. */
  score: number;
  lcp: number;
  tbt: number;
  cls: number;
  fcp: number;
  accessibility: number;
  bestPractices: number;
  /** Audits of the three categories that did not pass, by id, with their titles. */
  failing: string[];
}

/** Signs in through the app in the browser listening on `port`, then leaves the home. */
async function signIn(port: number, appUrl: string): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const context = browser.contexts()[0];
    const page = await context.newPage();
    await page.setViewportSize({ width: 375, height: 812 });
    await page.goto(appUrl);
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.user_terms', 'true'));
    await page.reload();
    await page.getByRole('button', { name: 'Masuk Dengan Google' }).click();
    await page.getByRole('button', { name: new RegExp(ACCOUNT.replaceAll('.', '\\.')) }).click();
    await page.locator('[data-testid="home-screen"][data-settled="true"]').waitFor({ state: 'attached' });
    await page.waitForLoadState('networkidle');
    // The run fetches the page's code as a first visit of the day does.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await page.close();
  } finally {
    // Disconnects; the browser stays for Lighthouse.
    await browser.close();
  }
}

/** One Lighthouse run (mobile preset: simulated slow 4G and 4x CPU) of the signed-in home. */
export async function lighthouseOnce(appUrl: string, reportTo?: string): Promise<LighthouseFigures> {
  const profile = mkdtempSync(join(tmpdir(), 'ronvi-lighthouse-'));
  const chrome = await launch({
    chromePath: chromiumPath(),
    userDataDir: profile,
    // As Playwright launches it: without the sandbox, which needs what a container lacks.
    chromeFlags: ['--headless=new', '--no-sandbox', ...CHROMIUM_ARGS],
    logLevel: 'silent',
  }).catch((e: unknown) => {
    rmSync(profile, { recursive: true, force: true });
    throw e;
  });
  try {
    await signIn(chrome.port, appUrl);
    const result = await lighthouse(
      appUrl,
      {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        // The session must stay: storage is not reset (the cache was cleared after the sign-in).
        disableStorageReset: true,
        onlyCategories: ['performance', 'accessibility', 'best-practices'],
      },
      undefined,
    );
    if (!result) throw new Error('Lighthouse gave no result');
    const lhr = result.lhr;
    if (reportTo) writeFileSync(reportTo, JSON.stringify(lhr));
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    const num = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
    const cat = (id: string) => Math.round((lhr.categories[id]?.score ?? 0) * 100);
    const failing = Object.values(lhr.categories).flatMap((c) =>
      c.auditRefs
        .map((r) => lhr.audits[r.id])
        .filter((a) => a && a.score !== null && a.score < 0.9 && a.scoreDisplayMode !== 'informative')
        .map((a) => `${c.id}: ${a.id} (${a.displayValue ?? a.score})`),
    );
    return {
      score: cat('performance'),
      lcp: num('largest-contentful-paint'),
      tbt: num('total-blocking-time'),
      cls: num('cumulative-layout-shift'),
      fcp: num('first-contentful-paint'),
      accessibility: cat('accessibility'),
      bestPractices: cat('best-practices'),
      failing,
    };
  } finally {
    chrome.kill();
    rmSync(profile, { recursive: true, force: true });
  }
}
