import { expect, test, type Locator, type Page } from './fixtures';
import { snap, devSetting } from './support';
import { expectAccessible } from './a11y';

// A screen's own colours must not change when another screen's chunk (and its stylesheet) loads.
const GREY = 'rgb(155, 155, 155)';
const YELLOW = 'rgb(255, 221, 44)';

const color = (l: Locator) => l.evaluate((el) => getComputedStyle(el).color);
const onTop = (page: Page) => page.locator('[data-entry-kind="page"]:not([aria-hidden="true"])');

test.use({ geolocation: { latitude: -6.2951, longitude: 106.7129 }, permissions: ['geolocation'] });

test('the registration placeholders stay grey after the map picker has loaded', async ({ page, signIn }) => {
  await signIn('warga.baru@example.com', { newAccount: true });
  const placeholders = ['Masukan Tanggal Lahir', 'Pilih Kecamatan', 'Pilih Kelurahan'].map((t) =>
    onTop(page).getByText(t, { exact: true }),
  );
  for (const p of placeholders) expect(await color(p)).toBe(GREY);

  await expect(onTop(page).getByLabel(/^Lokasi\*?$/)).toContainText('Jalan Melati');
  await onTop(page)
    .getByLabel(/^Lokasi\*?$/)
    .click();
  await expect(page.getByRole('heading', { name: 'Pilih Lokasi' })).toBeVisible();
  await page.getByRole('button', { name: 'Select Location' }).click();
  await expect(page.getByRole('heading', { name: 'Register' })).toBeVisible();
  for (const p of placeholders) expect(await color(p)).toBe(GREY);
  await snap(page, 'register_after_map_picker');
  await expectAccessible(page, 'register_after_map_picker');
});

test('"Ganti Nomor ?" stays yellow after the registration form has loaded', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.user_terms', 'true'));
  await page.goto('/');
  const number = page.getByPlaceholder('8xxxxxxxxx');
  const masuk = page.getByRole('button', { name: 'Masuk', exact: true });
  await number.fill('81234500101');
  await masuk.click();
  const ganti = page.getByRole('button', { name: 'Ganti Nomor ?' });
  await expect(ganti).toBeVisible();
  expect(await color(ganti)).toBe(YELLOW);

  // Back to the sign-in; an unknown number's code opens the registration form (its chunk loads); back.
  await ganti.click();
  await number.fill('81299998888');
  // A person types the code once the SMS has gone out; under load that can take a moment.
  const sent = page.waitForResponse((r) => r.url().includes('/auth/phone/start'));
  await masuk.click();
  await sent;
  const districts = page.waitForResponse((r) => r.url().includes('/list_kecamatan'));
  await page.getByLabel('Kode verifikasi').pressSequentially(devSetting('RONVI_SMS_DEV_CODE'));
  await expect(page.getByRole('heading', { name: 'Register' })).toBeVisible();
  // Back while the form's districts load closes the loading dialog first, not the form (the
  // dialog opens a frame after the form has drawn, so wait for the answer, then for the dialog).
  await districts;
  await expect(page.getByRole('dialog', { name: 'Memuat' })).toHaveCount(0);
  await page.goBack();
  await expect(ganti).toBeVisible();
  expect(await color(ganti)).toBe(YELLOW);
  await snap(page, 'otp_after_register');
  await expectAccessible(page, 'otp_after_register');
});
