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
