// npm run bench: start-up figures of the app beside a bare React page, under a phone-like network and
// CPU, plus the JSON reader and the HTTP layer against their built-in counterparts. Timings are noisy:
// this prints figures and is never part of npm test's pass or fail.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium.ts';
import {
  appFeedOnce,
  bareFeedOnce,
  bareLcp,
  bareTabOnce,
  bareTabTask,
  sessionOnce,
  type ScrollFigures,
  type SessionFigures,
  type TraceFigures,
} from './bench/after_first_screen.ts';
import { buildBarePages } from './bench/bare_pages.ts';
import { coldHomeOnce, type ColdHomeFigures } from './bench/cold_home.ts';
import { buildPrevious, type PreviousBuild } from './bench/previous_build.ts';
import { lighthouseOnce, type LighthouseFigures } from './bench/lighthouse.ts';

/**
 * The working directory moves to the repository root, so the commands spawned by run() and
 * relative paths such as scripts/bench/vitest.config.ts resolve the same wherever the script was
 * started.
 */
const root = resolve(import.meta.dirname, '..');
process.chdir(root);
const BACKEND_PORT = Number(process.env.RONVI_BACKEND_PORT ?? 8797);
const APP_PORT = Number(process.env.RONVI_BENCH_APP_PORT ?? 4391);
/**
 * The ports follow one another from APP_PORT: with the default 4391 the bare page takes 4392 and
 * the two earlier builds take 4393 and 4394. Another value for RONVI_BENCH_APP_PORT needs all four
 * free.
 */
const BARE_PORT = APP_PORT + 1;
// The ports go back into the environment as strings because run() copies process.env to its child
// processes, and the server module and the Vite configurations are loaded later in this process. A
// port given by default is thus seen there too.
process.env.RONVI_BACKEND_PORT = String(BACKEND_PORT);
process.env.RONVI_PREVIEW_PORT = String(APP_PORT);
const RUNS = Number(process.env.RONVI_BENCH_RUNS ?? 3);
/**
 * Any non-empty value counts as set, even "0". It leaves out the Vitest run at the end of main();
 * which page figures are taken is decided by PARTS alone.
 */
const ONLY_PAGES = !!process.env.RONVI_BENCH_PAGES_ONLY;
// Which groups to run: "first" (the first screen), "cold" (the signed-in home's cold open beside the
// previous builds), "after" (sign-in, home, tabs), "feed" (scrolling), "lighthouse" (Lighthouse's
// mobile run of the signed-in home).
const PARTS = new Set((process.env.RONVI_BENCH_PARTS ?? 'first,cold,after,feed,lighthouse').split(','));
// The builds the cold open is measured beside, in the same run: the last commit before the home's
// frame split (the floor of the menus and the first slide picture) and the build the tab bar and the
// SOS picture must not fall behind ("now" when those goals were set). Either may be moved.
const BEFORE_SPLIT = process.env.RONVI_BENCH_BEFORE_SPLIT ?? '61f5f5c';
const NOW = process.env.RONVI_BENCH_NOW ?? '6032a8c';
/**
 * Builds, generated sources and the Lighthouse report all go here. main() deletes the whole
 * directory at its start, so nothing worth keeping between runs belongs in it.
 */
const out = join(root, '.bench');

// The phone-like conditions: 4x slower CPU, 562.5 ms round trip, 1.47 Mbit/s down, 0.6 up.
const NETWORK = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1.47 * 1_000_000) / 8,
  uploadThroughput: (0.6 * 1_000_000) / 8,
};
const CPU_SLOWDOWN = 4;

/**
 * Blocks until the command ends and shows its output directly. The status is null when the command
 * could not start or was killed by a signal, so the comparison with 0 turns those cases into an
 * error as well. Entries in env win over the inherited ones.
 */
function run(cmd: string, args: string[], env: Record<string, string> = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed`);
}

/**
 * Generates the smallest React page as the floor for the app's figures. Its sources lie below the
 * repository root, so the imports of React and the Vite plugin resolve to the packages installed
 * there. The source folder must outlive the build: main() uses it again as the root of the preview
 * server.
 */
function buildBare(): string {
  const src = join(out, 'bare-src');
  mkdirSync(src, { recursive: true });
  writeFileSync(
    join(src, 'index.html'),
    '<!doctype html><html lang="id"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1.0" /><title>bare</title></head><body><div id="root"></div><script type="module" src="./main.jsx"></script></body></html>',
  );
  writeFileSync(
    join(src, 'main.jsx'),
    "import { createRoot } from 'react-dom/client';\ncreateRoot(document.getElementById('root')).render(<h1>Hello</h1>);\n",
  );
  // JSON.stringify turns each path into a quoted JavaScript literal, so backslashes or quotes in a
  // path cannot break the generated configuration.
  writeFileSync(
    join(src, 'vite.config.mjs'),
    `import react from '@vitejs/plugin-react';\nexport default { root: ${JSON.stringify(src)}, plugins: [react()], build: { outDir: ${JSON.stringify(join(out, 'bare'))}, emptyOutDir: true } };\n`,
  );
  run('npx', ['vite', 'build', '-c', join(src, 'vite.config.mjs'), '--logLevel', 'warn']);
  return join(out, 'bare');
}

/**
 * fcp and lcp are milliseconds since the navigation began, jsGzip is bytes. lcp is filled in
 * afterwards by pageFigures, for the bare page only.
 */
interface Load {
  fcp: number;
  jsGzip: number;
  lcp?: number;
}

/**
 * A new context starts with empty cache and storage, which makes the first load in it a cold one.
 * The limits are set before the page goes anywhere, so they cover the first request too. The
 * caller owns the page and must close its context, or contexts pile up over the rounds.
 */
async function throttled(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'id-ID' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  // The HTTP cache stays on: within one load the page may reuse what it has already fetched, as it
  // would for a user.
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: false });
  // The protocol takes throughput in bytes per second, hence the division by eight in NETWORK:
  // 1.47 Mbit/s becomes 183,750 bytes/s down and 0.6 Mbit/s becomes 75,000 up. Latency is in
  // milliseconds.
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

/** Load to first contentful paint, and the gzip size of the scripts asked for before it. */
async function loadOnce(
  browser: Browser,
  url: string,
  dist: string,
  seed?: Record<string, unknown>,
  atOnce = false,
): Promise<Load & { page: Page }> {
  const page = await throttled(browser);
  if (seed)
    await page.addInitScript((v) => {
      // Runs before the page's own scripts, so the app finds the values on its very first read.
      // Each value is stored as JSON text: login: true becomes the string "true" under
      // "CapacitorStorage.login".
      for (const [k, val] of Object.entries(v))
        localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(val));
    }, seed);
  // Waits just for the navigation to commit, not for the load event, so the observer below is in
  // place early and the call does not sit out the rest of the page's requests.
  await page.goto(url, { waitUntil: 'commit' });
  const fcp = await page.evaluate(
    () =>
      new Promise<number>((ok) => {
        // With buffered set, a paint that happened before the observer was attached is still
        // delivered, so a fast page cannot slip past. startTime counts from the start of the
        // navigation, which keeps the delay of the driver's own calls out of the figure.
        new PerformanceObserver((l) => {
          for (const e of l.getEntries()) if (e.name === 'first-contentful-paint') ok(e.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
  // Scripts count by when they were requested, so one still downloading at the first paint is
  // included. The pattern accepts "a.js" and "a.js?v=1" but not "a.json". Just the path is kept,
  // since it is looked up in the build directory next.
  const scripts = await page.evaluate(
    (t) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= t && /\.js(\?|$)/.test(e.name))
        .map((e) => new URL(e.name).pathname),
    fcp,
  );
  // A load followed by a tap at once is not held up by the printing.
  if (process.env.RONVI_BENCH_WATERFALL && !atOnce) {
    const all = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map(
          (e) =>
            `${e.startTime.toFixed(0).padStart(6)} ${e.responseEnd.toFixed(0).padStart(6)} ${new URL(e.name).pathname}`,
        )
        .concat(
          performance
            .getEntriesByType('mark')
            .map((m) => `${m.startTime.toFixed(0).padStart(6)}        ${m.name}`),
        ),
    );
    // Columns are start, end and path in milliseconds; marks have no end, so that column stays
    // blank for them.
    console.log(`${url} first content at ${fcp.toFixed(0)} ms\n${all.join('\n')}`);
    await page.waitForTimeout(4000);
    console.log(
      await page.evaluate(() =>
        performance
          .getEntriesByType('mark')
          .concat(performance.getEntriesByType('resource').filter((e) => e.startTime > 1900))
          .map((m) => `${m.startTime.toFixed(0)} ${m.name}`)
          .join('\n'),
      ),
    );
  }
  let jsGzip = 0;
  for (const p of scripts) {
    try {
      // The size comes from compressing the built file here, not from what went over the wire, so
      // it does not depend on how the preview server encodes its answers. A path without a
      // matching file throws and adds nothing.
      jsGzip += gzipSync(readFileSync(join(dist, p))).length;
    } catch {
      // not a file of this build
    }
  }
  // The page is handed back still open, so the caller can go on to tap or read the largest paint
  // in the same load, and then close the context.
  return { fcp, jsGzip, page };
}

/** Taps "Lanjutkan" and times, in the page, until the sign-in screen's phone field takes input. */
async function tapLanjutkan(page: Page): Promise<number> {
  // The page watches each frame itself from the tap on, so the figure holds no driver round trip.
  // (A plain script: the bundler that runs this file would name an inner function with a helper
  // the page does not have.)
  await page.evaluate(`
    const watch = () => {
      const field = document.querySelector('input[inputmode="numeric"], input[type="tel"]');
      if (field && !field.disabled && field.offsetParent) window.__usable = performance.now() - window.__tap;
      else requestAnimationFrame(watch);
    };
    document.addEventListener('pointerup', () => {
      window.__tap = performance.now();
      requestAnimationFrame(watch);
    }, { capture: true, once: true });
  `);
  // The listener above has to be in place before this click, because it takes the start time from
  // the pointerup event. It then checks on each frame until a matching field exists, is enabled
  // and has an offsetParent, which an element under display: none lacks.
  await page.getByRole('button', { name: 'Lanjutkan' }).click();
  // The wait ends once __usable holds a non-zero number. The page has fixed that number by then,
  // so how often the driver polls does not change the result.
  const tap = await page.waitForFunction(
    () => (window as unknown as { __usable?: number }).__usable,
    undefined,
    { timeout: 30_000 },
  );
  const ms = (await tap.jsonValue()) as number;
  if (process.env.RONVI_BENCH_WATERFALL)
    console.log(
      'after the tap:\n' +
        (await page.evaluate(() => {
          // Times are printed relative to the tap: a request begun 200 ms before it shows as -200.
          // Requests that ended up to a second before the tap are listed too, which shows what had
          // been fetched ahead.
          const t = (window as unknown as { __tap: number }).__tap;
          return performance
            .getEntriesByType('resource')
            .concat(performance.getEntriesByType('mark'))
            .filter((e) => e.responseEnd >= t - 1000)
            .map(
              (e) =>
                `${(e.startTime - t).toFixed(0)} ${(e.responseEnd - t).toFixed(0)} ${new URL(e.name).pathname}`,
            )
            .join('\n');
        })),
    );
  return ms;
}

/** The gzip size of the script the page loads first (its entry). */
function entryGzip(dist: string): number {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  // The capture leaves out a leading slash, so "/assets/x.js" becomes "assets/x.js" below dist.
  // The tag must have type="module" before its src to match; without a match the size is 0.
  const src = /<script type="module"[^>]*src="\/?([^"]+)"/.exec(html)?.[1];
  return src ? gzipSync(readFileSync(join(dist, src))).length : 0;
}

function median(xs: number[]): number {
  // Sorts a copy, so the caller's list keeps its order, and compares as numbers because the
  // default sort compares as text. An even count takes the upper middle value: 1, 2, 3, 4 gives 3.
  // An empty list gives undefined.
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

async function pageFigures(browser: Browser, appDist: string, bareDist: string) {
  const app = `http://127.0.0.1:${APP_PORT}/`;
  const bare = `http://127.0.0.1:${BARE_PORT}/`;
  const bareLoads: Load[] = [];
  const termsLoads: Load[] = [];
  const shellLoads: Load[] = [];
  const taps: number[] = [];
  const tapsAtOnce: number[] = [];
  // Each round measures every kind of load once instead of finishing one kind first, so a machine
  // that slows down over time affects all of them alike.
  for (let i = 0; i < RUNS; i++) {
    const b = await loadOnce(browser, bare, bareDist);
    b.lcp = await bareLcp(b.page);
    bareLoads.push(b);
    await b.page.context().close();

    const t = await loadOnce(browser, app, appDist);
    termsLoads.push(t);
    // Tap "Lanjutkan" once the terms screen is idle, then time until the phone field takes input.
    await t.page.getByRole('checkbox').first().check();
    // Both waits give the terms screen time to finish whatever it loads in the background, so this
    // tap shows the prepared case. The load after it leaves them out and needs its own new
    // context, as this one already has the files cached.
    await t.page.waitForLoadState('networkidle');
    await t.page.waitForTimeout(1500);
    taps.push(await tapLanjutkan(t.page));
    await t.page.context().close();

    // The same tap at once: the box ticked and "Lanjutkan" tapped as soon as the terms have drawn.
    const q = await loadOnce(browser, app, appDist, undefined, true);
    await q.page.getByRole('checkbox').first().check();
    tapsAtOnce.push(await tapLanjutkan(q.page));
    await q.page.context().close();

    // Stored consent and login take the app past the terms screen, so this load measures the
    // signed-in shell.
    const s = await loadOnce(browser, app, appDist, { user_terms: true, first: false, login: true });
    shellLoads.push(s);
    await s.page.context().close();
  }
  return { bareLoads, termsLoads, shellLoads, taps, tapsAtOnce };
}

async function main() {
  rmSync(out, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });
  const appDist = join(out, 'app');
  run('npx', ['vite', 'build', '--outDir', appDist, '--emptyOutDir', '--logLevel', 'warn']);
  const bareDist = buildBare();
  buildBarePages(out, appDist);

  // Imported here and not at the top because static imports are evaluated before the port
  // assignments above have run.
  const { startBackends } = await import('../local-backends/server.ts');
  const backends = await startBackends(BACKEND_PORT);
  const { preview } = await import('vite');
  // strictPort makes a taken port an error. Without it Vite would move on to the next free port,
  // and the fixed URLs used below would measure the wrong server or none.
  const appServer = await preview({
    configFile: join(root, 'vite.config.ts'),
    build: { outDir: appDist },
    preview: { port: APP_PORT, strictPort: true, host: '127.0.0.1' },
    logLevel: 'warn',
  });
  const bareServer = await preview({
    configFile: false,
    root: join(out, 'bare-src'),
    build: { outDir: bareDist },
    preview: { port: BARE_PORT, strictPort: true, host: '127.0.0.1' },
    logLevel: 'warn',
  });

  const previous: { label: string; url: string; build: PreviousBuild; server: { close(): Promise<void> } }[] =
    [];
  if (PARTS.has('cold'))
    for (const [i, [label, commit]] of [
      [`before the frame split (${BEFORE_SPLIT})`, BEFORE_SPLIT],
      [`now (${NOW})`, NOW],
    ].entries()) {
      // An empty RONVI_BENCH_BEFORE_SPLIT or RONVI_BENCH_NOW skips that build, as ?? replaces an
      // unset variable but keeps an empty one. The index still counts, so the second build keeps
      // its port when the first is left out.
      if (!commit) continue;
      const build = buildPrevious(root, out, commit);
      const server = await preview({
        configFile: join(build.dir, 'vite.config.ts'),
        root: build.dir,
        build: { outDir: build.dist },
        preview: { port: BARE_PORT + 1 + i, strictPort: true, host: '127.0.0.1' },
        logLevel: 'warn',
      });
      previous.push({ label, url: `http://127.0.0.1:${BARE_PORT + 1 + i}`, build, server });
    }

  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
  });
  const conditions = { network: NETWORK, cpu: CPU_SLOWDOWN };
  const appUrl = `http://127.0.0.1:${APP_PORT}`;
  const s = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
  const ms = (v: number) => `${v.toFixed(0)} ms`;
  const kb = (b: number) => `${(b / 1024).toFixed(1)} KB`;
  // A floor of zero has no meaningful ratio and prints as a dash.
  const ratio = (a: number, b: number) => (b > 0 ? (a / b).toFixed(2) : '-');
  const rows: [string, string, string, string][] = [];
  // Each goal's figure beside its floor: [goal, figure, floor, met].
  const goals: [string, string, string, string][] = [];
  // show must put the number first, because parseFloat reads it back from the printed text and
  // ignores the unit. With seconds, 1234 ms against a floor of 1231 ms is "1.23 s" on both sides
  // and passes, while 1236 ms prints as "1.24 s" and fails.
  const goal = (name: string, figure: number, floor: number, show: (v: number) => string) =>
    // Met as printed: a figure equal to its floor at the printed precision meets it.
    goals.push([
      name,
      show(figure),
      show(floor),
      parseFloat(show(figure)) <= parseFloat(show(floor)) ? 'yes' : 'no',
    ]);
  const entryJs = entryGzip(appDist);
  goal('entry script, gzip (≤ 85 KB)', entryJs, 85 * 1024, kb);
  try {
    // Shared by two groups: "first" fills it, and "after" loads the bare page itself when "first"
    // was not asked for.
    let bareLcps: number[] = [];
    if (PARTS.has('first')) {
      const f = await pageFigures(browser, appDist, bareDist);
      bareLcps = f.bareLoads.map((l) => l.lcp ?? 0);
      const bareFcp = median(f.bareLoads.map((l) => l.fcp));
      const termsFcp = median(f.termsLoads.map((l) => l.fcp));
      const shellFcp = median(f.shellLoads.map((l) => l.fcp));
      const bareJs = median(f.bareLoads.map((l) => l.jsGzip));
      const appJs = median(f.termsLoads.map((l) => l.jsGzip));
      rows.push(
        ['load to first content, first-run terms screen', s(bareFcp), s(termsFcp), ratio(termsFcp, bareFcp)],
        [
          'load to first content, shell (consent and login stored)',
          s(bareFcp),
          s(shellFcp),
          ratio(shellFcp, bareFcp),
        ],
        ['tap "Lanjutkan" to the sign-in screen usable', '-', s(median(f.taps)), '-'],
        [
          'tap "Lanjutkan" at once (as the terms draw) to the sign-in screen usable',
          '-',
          s(median(f.tapsAtOnce)),
          '-',
        ],
        ['gzip JS before the first screen draws', kb(bareJs), kb(appJs), ratio(appJs, bareJs)],
      );
    }
    if (PARTS.has('cold')) {
      const builds: [string, string][] = [
        ['this build', appUrl],
        ...previous.map((p): [string, string] => [p.label, p.url]),
      ];
      const cold: Record<string, ColdHomeFigures[]> = {};
      // Side by side: one cold open of each build per round.
      for (let i = 0; i < RUNS; i++)
        for (const [label, url] of builds)
          (cold[label] ??= []).push(await coldHomeOnce(browser, url, conditions));
      // Each figure gets its own median, so the values in one row may come from different rounds.
      const m = (label: string, k: keyof ColdHomeFigures) => median((cold[label] ?? []).map((x) => x[k]));
      for (const [label] of builds)
        rows.push([
          `cold open, signed in (${label}): tab bar / SOS picture / menus / first slide picture / tab icons`,
          '-',
          (['tabBar', 'sosPicture', 'menus', 'slidePicture', 'tabIcons'] as const)
            .map((k) => s(m(label, k)))
            .join(' / '),
          '-',
        ]);
      const split = `before the frame split (${BEFORE_SPLIT})`;
      const now = `now (${NOW})`;
      // A build that was skipped has no entry here, so its goals are left out instead of being
      // compared with nothing.
      if (cold[split]) {
        goal(`cold open: menus drawn (floor: ${split})`, m('this build', 'menus'), m(split, 'menus'), s);
        goal(
          `cold open: first slide picture (floor: ${split})`,
          m('this build', 'slidePicture'),
          m(split, 'slidePicture'),
          s,
        );
      }
      if (cold[now]) {
        goal(`cold open: tab bar drawn (floor: ${now})`, m('this build', 'tabBar'), m(now, 'tabBar'), s);
        goal(
          `cold open: SOS picture (floor: ${now})`,
          m('this build', 'sosPicture'),
          m(now, 'sosPicture'),
          s,
        );
      }
    }
    if (PARTS.has('after')) {
      if (!bareLcps.length)
        for (let i = 0; i < RUNS; i++) {
          const b = await loadOnce(browser, `http://127.0.0.1:${BARE_PORT}/`, bareDist);
          bareLcps.push(await bareLcp(b.page));
          await b.page.context().close();
        }
      const sessions: SessionFigures[] = [];
      const bareTabs: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        sessions.push(await sessionOnce(browser, appUrl, conditions));
        // One call gives a list of figures, so the bare tab's median can rest on more samples than
        // there are rounds.
        bareTabs.push(...(await bareTabOnce(browser, appUrl, conditions)));
      }
      const bareTab = median(bareTabs);
      const lcp = median(sessions.map((x) => x.loadLcp));
      const bLcp = median(bareLcps);
      rows.push(
        [
          "sign-in (tap on the account) to the home's menus drawn",
          '-',
          s(median(sessions.map((x) => x.signIn))),
          '-',
        ],
        ['home signed in, loaded afresh: largest paint', s(bLcp), s(lcp), ratio(lcp, bLcp)],
        [
          'home signed in, loaded afresh: layout shift',
          '0',
          median(sessions.map((x) => x.loadShift)).toFixed(3),
          '-',
        ],
        [
          'home, every visit: largest layout shift of a visit',
          '0',
          Math.max(...sessions.flatMap((x) => x.homeShiftVisits)).toFixed(3),
          '-',
        ],
      );
      goal(
        'SOS tab, every visit: largest layout shift of a visit (floor 0)',
        Math.max(...sessions.flatMap((x) => x.shiftVisits.SOS ?? [])),
        0,
        (v) => v.toFixed(3),
      );
      // Tab names come from the first session, so every session has to visit the same tabs. Both
      // the first and the second tap are set against the same bare figure, a first tap on a lazy
      // tab.
      for (const tab of Object.keys(sessions[0].first)) {
        const a = median(sessions.map((x) => x.first[tab]));
        if (tab === 'Forum')
          goal('Forum, first tap / the bare lazy tab (≤ 1.15)', a / bareTab, 1.15, (v) => v.toFixed(2));
        const b = median(sessions.map((x) => x.second[tab]));
        rows.push(
          [
            `${tab}, first tap to data drawn (bare: a lazy tab asking its answer on the tap)`,
            s(bareTab),
            s(a),
            ratio(a, bareTab),
          ],
          [`${tab}, second tap to data drawn`, s(bareTab), s(b), ratio(b, bareTab)],
        );
      }
    }
    if (PARTS.has('lighthouse')) {
      const runs: LighthouseFigures[] = [];
      // Just the first run gets a report path, which matches the list of failing audits printed
      // below: that is taken from runs[0] as well.
      for (let i = 0; i < RUNS; i++)
        runs.push(await lighthouseOnce(`${appUrl}/`, i === 0 ? join(out, 'lighthouse.json') : undefined));
      const m = (k: keyof Omit<LighthouseFigures, 'failing'>) => median(runs.map((r) => r[k]));
      rows.push(
        ['Lighthouse mobile, signed-in home: performance score', '-', m('score').toFixed(0), '-'],
        ['Lighthouse mobile: largest contentful paint', '-', s(m('lcp')), '-'],
        ['Lighthouse mobile: total blocking time', '-', ms(m('tbt')), '-'],
        ['Lighthouse mobile: cumulative layout shift', '-', m('cls').toFixed(3), '-'],
        ['Lighthouse mobile: first contentful paint', '-', s(m('fcp')), '-'],
        [
          'Lighthouse: accessibility / best practices',
          '-',
          `${m('accessibility')} / ${m('bestPractices')}`,
          '-',
        ],
      );
      console.log(
        `Lighthouse, audits below 90 in the first run (report in .bench/lighthouse.json):\n  ${runs[0].failing.join('\n  ')}`,
      );
    }
    if (PARTS.has('feed'))
      try {
        await feedRows();
      } catch (e) {
        // The other figures are still printed.
        console.error('the feed figures failed:', e);
      }
    // Callable above its own text because function declarations are hoisted within their block.
    // All measuring is done before the first goal or row is added, so a failed measurement leaves
    // no partial feed rows in the tables.
    async function feedRows() {
      const app: { steps100: ScrollFigures; fling1000: ScrollFigures; flingTrace: TraceFigures }[] = [];
      const bare: { steps100: ScrollFigures; fling1000: ScrollFigures; flingTrace: TraceFigures }[] = [];
      const firstCards: number[] = [];
      const bareFirst: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        const a = await appFeedOnce(browser, appUrl, conditions);
        app.push(a);
        firstCards.push(a.firstCardsTask);
        // Takes the cards and styles the app run has just returned, so the app must go first in
        // each round and both lists draw the same content.
        bare.push(await bareFeedOnce(browser, appUrl, conditions, a.cards, a.css));
        bareFirst.push(await bareTabTask(browser, appUrl, conditions));
      }
      const forced = (xs: { flingTrace: TraceFigures }[]) => {
        const ms = median(xs.map((x) => x.flingTrace.forcedLayoutMs));
        return `${ms.toFixed(0)} ms (${median(xs.map((x) => x.flingTrace.forcedLayouts))})`;
      };
      goal(
        "feed, first tap on Forum: longest task / the bare tab's (≤ 1.5)",
        median(firstCards) / median(bareFirst),
        1.5,
        (v) => v.toFixed(2),
      );
      rows.push([
        "feed, first tap on Forum: longest task to its first cards (bare: a lazy tab's tap to its answer drawn)",
        ms(median(bareFirst)),
        ms(median(firstCards)),
        ratio(median(firstCards), median(bareFirst)),
      ]);
      const m = (
        xs: { steps100: ScrollFigures; fling1000: ScrollFigures }[],
        k: 'steps100' | 'fling1000',
        f: keyof ScrollFigures,
      ) => median(xs.map((x) => x[k][f]));
      // The maximum over the runs, where a median would hide a single bad one.
      const worst = (
        xs: { steps100: ScrollFigures; fling1000: ScrollFigures }[],
        k: 'steps100' | 'fling1000',
        f: keyof ScrollFigures,
      ) => Math.max(...xs.map((x) => x[k][f]));
      for (const [k, label] of [
        ['steps100', 'feed, 60 steps of 300 px at 100 posts'],
        ['fling1000', 'feed, fling to the end in 40 steps at 1,000 posts'],
      ] as const) {
        rows.push(
          [
            `${label}: longest frame (bare: a virtualised list of the same cards, static)`,
            ms(m(bare, k, 'longestFrame')),
            ms(m(app, k, 'longestFrame')),
            ratio(m(app, k, 'longestFrame'), m(bare, k, 'longestFrame')),
          ],
          [
            `${label}: longest main-thread task`,
            ms(m(bare, k, 'longestTask')),
            ms(m(app, k, 'longestTask')),
            ratio(m(app, k, 'longestTask'), m(bare, k, 'longestTask')),
          ],
          [
            `${label}: long tasks in all`,
            ms(m(bare, k, 'longTasks')),
            ms(m(app, k, 'longTasks')),
            ratio(m(app, k, 'longTasks'), m(bare, k, 'longTasks')),
          ],
          [
            // The worst run: "never" is the point.
            `${label}: frames showing only undrawn holders / no row at all, worst run (of ${k === 'steps100' ? 60 : 40})`,
            `${worst(bare, k, 'holderFrames')} / ${worst(bare, k, 'blankFrames')}`,
            `${worst(app, k, 'holderFrames')} / ${worst(app, k, 'blankFrames')}`,
            '-',
          ],
        );
      }
      rows.push([
        'feed, the same fling traced: layout run inside scripts (forced), in all (count)',
        forced(bare),
        forced(app),
        '-',
      ]);
    }
    // The conditions are written out as text here, so a change to NETWORK or CPU_SLOWDOWN has to
    // be repeated in this line.
    console.log(
      `\nMedians of ${RUNS} runs, 4x CPU slowdown, 562.5 ms round trip, 1.47 Mbit/s down, 0.6 up:\n`,
    );
    console.log('| figure | bare page | app | app / bare |\n|---|---|---|---|');
    for (const r of rows) console.log(`| ${r.join(' | ')} |`);
    console.log('\nThe goals, each figure beside its floor:\n');
    console.log('| goal | figure | floor | met |\n|---|---|---|---|');
    for (const g of goals) console.log(`| ${g.join(' | ')} |`);
  } finally {
    // Runs after a failure too. The earlier builds are removed last, once their servers and the
    // browser no longer use the files.
    for (const p of previous) await p.server.close();
    await browser.close();
    await appServer.close();
    await bareServer.close();
    await backends.close();
    for (const p of previous) p.build.remove();
  }

  // The JSON reader and the HTTP layer, unthrottled, in Node against the local back ends.
  if (!ONLY_PAGES)
    run('npx', ['vitest', 'run', '--config', 'scripts/bench/vitest.config.ts'], { RONVI_BENCH: '1' });
}

// Also catches failures from before the try block, such as a build error or a taken port. The
// explicit exit ends the process even if a server started by then is still listening.
void main().catch((e) => {
  console.error(e);
  process.exit(1);
});
