import { expect, test, type Page } from './fixtures';
import { expectAccessible } from './a11y';
import { injectFault, recordedRequests, snap, standInWebPages } from './support';

function watchConsole(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (m) => {
    // The sign-in helper's start script also runs in the web view's sandboxed frame.
    if (m.type() === 'error' && !m.text().includes("'localStorage'")) errors.push(m.text());
  });
  page.on('pageerror', (e) => !e.message.includes("'localStorage'") && errors.push(e.message));
  return errors;
}

const idle = (page: Page) => expect(page.getByTestId('loading-dialog')).toHaveCount(0);

// The shell asks for notifications; granted, it shows no toast over these screens.
test.use({ permissions: ['notifications'] });
test.beforeEach(async ({ page }) => {
  await standInWebPages(page);
});

test('home: the seeded menus in rows of four, a web menu, a slide with hostile HTML, the SOS image', async ({
  page,
  request,
  signIn,
}) => {
  const errors = watchConsole(page);
  const alerts: string[] = [];
  page.on('dialog', (d) => {
    alerts.push(d.message());
    void d.dismiss();
  });
  await signIn('dewi.lestari@example.com');
  const home = page.getByTestId('home-screen');
  await expect(home.getByRole('heading', { name: 'Temburan Lorvana' })).toBeVisible();
  await expect(home.getByRole('button', { name: 'Lapor Via WA' })).toBeVisible();
  await idle(page);
  // 7, 8 and 11 menus: one filler in the first section, none in the second, one in the third.
  await expect(home.getByRole('region', { name: 'INOVASI TEMBURAN' }).getByTestId('menu-filler')).toHaveCount(
    1,
  );
  await expect(home.getByRole('region', { name: 'INOVASI LOKAL' }).getByTestId('menu-filler')).toHaveCount(0);
  await expect(home.getByRole('region', { name: 'INOVASI NASIONAL' }).getByTestId('menu-filler')).toHaveCount(
    1,
  );
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await snap(page, 'home_top');
  await expectAccessible(page, 'home');
  const menus = await recordedRequests(request, '/main/v1/menus');
  expect(menus.map((r) => r.rawQuery)).toEqual([expect.stringMatching(/^fcm_token=web-/)]);

  // A web menu opens the web view with its title and page.
  await home.getByRole('button', { name: 'Portal Polri' }).scrollIntoViewIfNeeded();
  await snap(page, 'home_menus');
  await home.getByRole('button', { name: 'Portal Polri' }).click();
  await expect(page.getByRole('heading', { name: 'Portal Polri' })).toBeVisible();
  await expect(page.getByTestId('webview')).toHaveAttribute('src', 'https://police.example.org/');
  await expect(page.frameLocator('[data-testid="webview"]').getByRole('heading')).toHaveText(
    'Halaman polisi',
  );
  await snap(page, 'home_web_menu');
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(page.getByRole('heading', { name: 'Portal Polri' })).toHaveCount(0);

  // The third slide carries scripts, event attributes, a frame and javascript: links.
  await home.getByRole('button', { name: 'Slide 3' }).scrollIntoViewIfNeeded();
  await home.getByRole('button', { name: 'Slide 3' }).click();
  await expect(home.getByRole('button', { name: 'Slide 3' })).toHaveAttribute('aria-current', 'true');
  await page.waitForTimeout(1000);
  await home.getByRole('button', { name: 'Pengumuman Patroli Malam' }).click();
  await expect(page.getByRole('heading', { name: 'Detail Slider' })).toBeVisible();
  const html = page.getByTestId('slide-description');
  await expect(html).toContainText('Patroli malam diperketat.');
  await idle(page);
  await expect(html.locator('script, iframe, [onclick], [onerror], [onmouseover], [style]')).toHaveCount(0);
  for (const href of await html.locator('a').evaluateAll((as) => as.map((a) => a.getAttribute('href'))))
    expect(href).toBeNull();
  await html.getByText('Ketuk di sini').click();
  await html.getByText('Detail').click();
  expect(alerts).toEqual([]);
  expect(await page.title()).not.toBe('pwned');
  await snap(page, 'slide_detail_hostile');
  await expectAccessible(page, 'slide detail');
  const details = await recordedRequests(request, '/main/v1/slider/detail');
  expect(details.map((r) => r.rawQuery)).toEqual(['id=3']);
  await page.getByRole('button', { name: 'Kembali' }).click();

  // The SOS image switches the shell to the SOS tab.
  await home.getByRole('button', { name: 'SOS' }).click();
  // The middle bar item, named by the label it shows ("Laporan").
  await expect(page.getByRole('tab').nth(2)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('home-screen')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('home: a failing back end shows its text, no connection the offline view, and reload brings the menus', async ({
  page,
  request,
  signIn,
}) => {
  await signIn('dewi.lestari@example.com');
  await expect(page.getByRole('button', { name: 'Lapor Via WA' })).toBeVisible();
  await idle(page);
  await injectFault(request, {
    path: '/main/v1/menus',
    status: 500,
    body: '{"message":"Server sibuk"}',
    times: 1,
  });
  await page.getByRole('tab', { name: 'Forum' }).click();
  await page.getByRole('tab', { name: 'Beranda' }).click();
  const error = page.getByTestId('error-dialog');
  await expect(error).toContainText('Error 500, Server sibuk');
  await snap(page, 'home_error_500');
  await error.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // No connection (the preview proxy would turn a reset into a 502): the browser's own request
  // fails. The pull-to-refresh is a touch gesture, so the tab is visited again.
  await page.route(/\/main\/v1\/menus/, (route) => route.abort('connectionrefused'), { times: 1 });
  await page.getByRole('tab', { name: 'Forum' }).click();
  await page.getByRole('tab', { name: 'Beranda' }).click();
  await expect(page.getByRole('button', { name: 'Muat ulang halaman' })).toBeVisible();
  await idle(page);
  await snap(page, 'home_no_internet');
  await expectAccessible(page, 'home offline');
  const before = (await recordedRequests(request, '/main/v1/cek_domisi')).length;
  await page.getByRole('button', { name: 'Muat ulang halaman' }).click();
  await expect(page.getByRole('button', { name: 'Lapor Via WA' })).toBeVisible();
  await idle(page);
  // The reload asks for the menus only.
  expect((await recordedRequests(request, '/main/v1/cek_domisi')).length).toBe(before);

  // A slow menu answer keeps the loading dialog up after the domicile answer, until it arrives.
  await injectFault(request, { path: '/main/v1/menus', delayMs: 1500, times: 1 });
  await page.getByRole('tab', { name: 'Forum' }).click();
  await page.getByRole('tab', { name: 'Beranda' }).click();
  await expect(page.getByTestId('loading-dialog')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Lapor Via WA' })).toBeVisible();
  await idle(page);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test("home: when the data's code and its stylesheet fail to load, the reload fetches both afresh", async ({
  page,
  signIn,
}) => {
  await signIn('dewi.lestari@example.com');
  // A returning resident's page loaded afresh, with the data part's files unreachable.
  let failing = true;
  await page.route(/\/assets\/home_data-[^/]*\.(js|css)$/, (route) =>
    failing ? route.abort('connectionrefused') : route.continue(),
  );
  await page.reload();
  const reload = page.getByRole('button', { name: 'Muat ulang halaman' });
  await expect(reload).toBeVisible();
  failing = false;
  await reload.click();
  const home = page.getByTestId('home-screen');
  const tile = home.getByRole('region', { name: 'INOVASI TEMBURAN' }).getByRole('button').first();
  await expect(tile).toBeVisible();
  await idle(page);
  // The tiles are drawn with their stylesheet (a button's own display is inline-block).
  await expect(tile).toHaveCSS('display', 'flex');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await snap(page, 'home_data_reloaded');
});
