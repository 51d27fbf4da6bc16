/*
 * Exercises the SOS tab through a real browser: the three-tap send and its retry, the refusal of
 * an unverified resident, the no-connection view, and whether the layout moves while data arrives.
 * Failures come from a fault planted in the back end or from a route blocked in the browser, and
 * both have to be in place before the tap whose request they should hit. What the app sent is read
 * back from the back end's record, so requests are checked as well as the screen.
 */
import { expect, test, type Page, type SignIn } from './fixtures';
import { expectAccessible } from './a11y';
import { injectFault, recordedRequests, snap, watchConsole } from './support';

// The recorded request bodies below are compared with these same two numbers, so change them
// together.
test.use({ geolocation: { latitude: -6.2951, longitude: 106.7129 }, permissions: ['geolocation'] });

// The home's SOS image switches the shell to the SOS tab.
async function openSos(page: Page, signIn: SignIn, email: string) {
  await signIn(email);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  await page.getByTestId('home-screen').getByRole('button', { name: 'SOS', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Tombol SOS' })).toBeVisible();
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  // The street name depends on the reverse geocoding answer, so a test that goes on from here taps
  // with the position already found.
  await expect(page.getByTestId('panic-location')).toContainText('Jalan Melati');
}

const sosButton = (page: Page) => page.getByRole('button', { name: 'Tombol SOS' });
const tapText = (page: Page) => page.getByTestId('panic-tap-text');

test('SOS sent from the home: three taps send the position once; a failed send is tried again by the next tap', async ({
  page,
  request,
  signIn,
}) => {
  // The alert failed on purpose once.
  const errors = watchConsole(page, (t) => t.startsWith('Failed to load resource'));
  await openSos(page, signIn, 'dewi.lestari@example.com');
  await expect(page.getByText('Identitasmu Belum Terverifikasi')).toHaveCount(0);
  await expect(tapText(page)).toHaveCount(0);
  await snap(page, 'sos_tab');
  await expectAccessible(page, 'SOS tab');

  // Planted after the tab has opened and limited to one use: the third tap's POST gets the 500,
  // the fourth tap's goes through.
  await injectFault(request, {
    method: 'POST',
    path: '/main/v1/report_sos',
    status: 500,
    body: '{"message":"Gangguan"}',
    times: 1,
  });
  await sosButton(page).click();
  await expect(tapText(page)).toHaveText('Tap 2 lagi untuk mengirim sinyal');
  await sosButton(page).click();
  await expect(tapText(page)).toHaveText('Tap 1 lagi untuk mengirim sinyal');
  await sosButton(page).click();
  const error = page.getByTestId('error-dialog');
  await expect(error).toContainText('Error 500, Gangguan');
  await snap(page, 'sos_failed');
  await error.getByRole('button', { name: 'Close' }).click();
  // A failed send leaves the countdown at 0 instead of starting over, which is why one more tap is
  // enough.
  await expect(tapText(page)).toHaveText('Tap 0 lagi untuk mengirim sinyal');

  // The next tap sends again; once accepted, further taps send nothing.
  await sosButton(page).click();
  await expect(tapText(page)).toHaveText(/^sinyal darurat sudah dikirimkan/);
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  await snap(page, 'sos_sent');
  await sosButton(page).click();
  await sosButton(page).click();
  // Six taps give two requests: the third tap's, which failed but is still recorded, and the
  // fourth's. The fifth and sixth must add nothing.
  const sent = await recordedRequests(request, '/main/v1/report_sos');
  expect(sent.map((r) => r.json)).toEqual([
    { latitude: -6.2951, longitude: 106.7129 },
    { latitude: -6.2951, longitude: 106.7129 },
  ]);

  // The alert is in the history.
  await page.getByRole('tab', { name: 'Laporan' }).last().click();
  const first = page.getByRole('list', { name: 'Daftar laporan' }).getByRole('listitem').first();
  await expect(first).toContainText('SOS');
  await expect(first).toContainText('Mencari Petugas');
  expect(errors).toEqual([]);
});

test('an unverified resident is refused and sent to the identity card', async ({ page, request, signIn }) => {
  await openSos(page, signIn, 'agus.pratama@example.com');
  await expect(page.getByText('Identitasmu Belum Terverifikasi')).toBeVisible();
  await snap(page, 'sos_unverified');
  await expectAccessible(page, 'SOS tab, not verified');
  await sosButton(page).click();
  const error = page.getByTestId('error-dialog');
  await expect(error).toContainText('Anda belum terverifikasi, silahkan verifikasi akun anda');
  await error.getByRole('button', { name: 'Close' }).click();
  // The refusal comes on the first tap, before any countdown text is drawn.
  await expect(tapText(page)).toHaveCount(0);

  await page.getByRole('button', { name: /Identitasmu Belum Terverifikasi/ }).click();
  await expect(page.getByRole('heading', { name: 'Verifikasi Indentitas' })).toBeVisible();
  expect(await recordedRequests(request, '/main/v1/report_sos')).toEqual([]);
});

test('without a connection the SOS tab shows the no-connection view, and its reload tries again', async ({
  page,
  signIn,
}) => {
  // openSos doesn't fit here: it waits for the SOS button and the street name, while this test
  // expects the no-connection view.
  await signIn('dewi.lestari@example.com');
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  // The phone is offline for the status request.
  await page.route('**/main/v1/profile/is_verified', (route) => route.abort('internetdisconnected'));
  await page.getByTestId('home-screen').getByRole('button', { name: 'SOS', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Pusat Bantuan' })).toBeVisible();
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  await snap(page, 'sos_no_internet');
  await expectAccessible(page, 'SOS tab, no connection');
  // The block has to go before the reload button is pressed, or the second status request would be
  // aborted like the first.
  await page.unroute('**/main/v1/profile/is_verified');
  await page.getByRole('button', { name: 'Muat ulang halaman' }).click();
  await expect(sosButton(page)).toBeVisible();
});

test('the SOS tab holds still while its place name and status arrive', async ({ page, request, signIn }) => {
  await signIn('dewi.lestari@example.com');
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  // Shifts not caused by the tap itself (those in the half second after it do not count).
  await page.evaluate(() => {
    const w = window as unknown as { __shift: number };
    // Zeroed once the home has settled. The observer doesn't ask for buffered entries, so shifts
    // from before it started stay out of the sum.
    w.__shift = 0;
    new PerformanceObserver((l) => {
      for (const e of l.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[])
        if (!e.hadRecentInput) w.__shift += e.value;
    }).observe({ type: 'layout-shift' });
  });
  // The place name comes well after the tap.
  await injectFault(request, { path: '/geocode/platform/reverse', delayMs: 1200, times: 1 });
  // The name's 1200 ms delay outlasts the 500 ms in which a shift is put down to the tap, so a
  // jump caused by the late name is counted.
  await page.getByTestId('home-screen').getByRole('button', { name: 'SOS', exact: true }).click();
  await expect(page.getByTestId('panic-location')).toContainText('Jalan Melati');
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  // Gives late shifts time to reach the observer before the sum is read.
  await page.waitForTimeout(500);
  expect(await page.evaluate(() => (window as unknown as { __shift: number }).__shift)).toBe(0);
  await snap(page, 'sos_place_name');
});
