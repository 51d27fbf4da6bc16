import { expect, test, type Page } from './fixtures';
import { sendPush, snap, watchConsole } from './support';
import { expectAccessible } from './a11y';

/** Values in the app's key-value store before it starts (Capacitor Preferences in a browser). */
async function seed(page: Page, values: Record<string, string | boolean>) {
  await page.addInitScript((v) => {
    for (const [k, val] of Object.entries(v))
      localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(val));
  }, values);
}

test('a first run shows the terms of use', async ({ page }) => {
  const errors = watchConsole(page);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'User Terms' })).toBeVisible();
  await expect(page).toHaveTitle('RONVI');
  await snap(page, 'start_up_terms');
  await expectAccessible(page, 'terms');
  expect(errors).toEqual([]);
});

test('consent without a login shows the sign-in screen', async ({ page }) => {
  await seed(page, { user_terms: true });
  await page.goto('/');
  await expect(page.getByText('Nomor Telepon')).toBeVisible();
});

test('consent and a login show the navigation shell', async ({ page }) => {
  const errors = watchConsole(page);
  await seed(page, { user_terms: true, login: true });
  await page.goto('/');
  // A stored flag without a token: the home's answers are refused, and their error dialog may
  // already lie over the shell (drawn, hidden from assistive technology).
  await expect(page.getByRole('tab', { name: 'Beranda', includeHidden: true })).toBeVisible();
  expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
});

test('a push message shows one notification, and the next replaces it', async ({ page, request }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'User Terms' })).toBeVisible();
  const send = async (body: Record<string, unknown>) => {
    // The app's stream may still be connecting: send until it has been delivered.
    await expect.poll(() => sendPush(request, body)).toBeGreaterThan(0);
  };
  const shown = page.getByRole('status', { name: 'RONVI' });

  await send({ data: { type: 'NEW_FEED' } }); // data only: nothing to show
  await send({
    data: { type: 'TAKEN_REPORT', payload: '{"id":7}' },
    notification: { body: 'Laporan anda sedang ditindaklanjuti' },
  });
  await expect(shown).toHaveText(/Laporan anda sedang ditindaklanjuti/);
  await expect(shown).toHaveCount(1);
  await expect(shown).toHaveAttribute('data-channel', 'com.tolvaris.quimo_zuroriroza');
  await snap(page, 'start_up_push');

  await send({ data: { type: 'PENGUMUMAN' }, notification: { body: 'Patroli malam ini di RW 02' } });
  await expect(shown).toHaveText(/Patroli malam ini di RW 02/);
  await expect(shown).toHaveCount(1);
  await expect(shown).toHaveAttribute('data-channel', 'com.tolvaris.ronvi_gendrik');
});

test("a signed-in cold open: the tab icons come in the shell's stylesheet, the home's code after the first paint's files, two fonts after the SOS picture", async ({
  page,
  signIn,
}) => {
  await signIn('dewi.lestari@example.com');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.clearBrowserCache');
  await page.reload();
  await expect(page.locator('[data-testid="home-screen"][data-settled="true"]')).toBeAttached();
  const entries = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => e as PerformanceResourceTiming)
      .map((e) => ({ path: new URL(e.name).pathname, start: e.startTime, end: e.responseEnd })),
  );
  const find = (re: RegExp) => entries.filter((e) => re.test(e.path));
  // No picture requests for the tab bar: its icons are drawn from the stylesheet with the first paint.
  expect(find(/img_navigation_/)).toEqual([]);
  const masks = await page
    .locator('nav[aria-label="Navigasi"] [role="tab"] span')
    .evaluateAll((spans) =>
      spans.map((s) => getComputedStyle(s).webkitMaskImage || getComputedStyle(s).maskImage),
    );
  expect(masks.filter((m) => m.startsWith('url("data:image/webp'))).toHaveLength(4);
  // The menus' code and the data's code are asked for by the page once the first paint's own
  // files have arrived, not by the frame after it has painted.
  const firstFiles = [/navigation_screen-.*\.(js|css)$/, /\/home-.*\.(js|css)$/].flatMap(find);
  expect(firstFiles).toHaveLength(4);
  const firstArrived = Math.max(...firstFiles.map((e) => e.end));
  for (const re of [/home_menus-.*\.js$/, /home_data-.*\.js$/, /home_data-.*\.css$/]) {
    const [e] = find(re);
    expect(e, String(re)).toBeDefined();
    expect(e.start).toBeGreaterThanOrEqual(firstArrived);
  }
  // The headings' font comes with the first paint's files, the other two once the SOS picture is in.
  const [picture] = find(/img_panic_on\.webp$/);
  const font = (w: number) => find(new RegExp(`dm-sans-latin-${w}-normal-.*\\.woff2$`))[0];
  expect(font(700).start).toBeLessThan(firstArrived);
  for (const w of [400, 600]) expect(font(w).start).toBeGreaterThanOrEqual(picture.end);
});
