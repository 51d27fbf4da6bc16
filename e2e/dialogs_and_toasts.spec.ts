/*
 * Checks where focus goes when an error dialog opens and how long toasts stay. The first test
 * types a wrong sign-in code and reads computed outlines; the second uses a new account's form,
 * whose messages follow one another as fields are filled.
 */
import { expect, test, type Page } from './fixtures';
import { expectAccessible } from './a11y';
import { snap, devSetting } from './support';

const onTop = (page: Page) => page.locator('[data-entry-kind="page"]:not([aria-hidden="true"])');
/**
 * Matches the whole label with an optional asterisk at its end: 'Lokasi' finds 'Lokasi' or
 * 'Lokasi*' but no longer label containing the word.
 */
const field = (page: Page, label: string) => onTop(page).getByLabel(new RegExp(`^${label}\\*?$`));

test.use({ geolocation: { latitude: -6.2951, longitude: 106.7129 }, permissions: ['geolocation'] });

test('after typing, a dialog takes focus without a ring on its frame; its controls keep theirs', async ({
  page,
}) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.user_terms', 'true'));
  await page.goto('/');
  await page.getByPlaceholder('8xxxxxxxxx').fill('81234500105');
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
  const code = page.getByLabel('Kode verifikasi');
  // A code sure to be refused: 000000, or 111111 when 000000 is the configured one.
  const wrong = devSetting('RONVI_SMS_DEV_CODE') === '000000' ? '111111' : '000000';
  await code.pressSequentially(wrong);

  const dialog = page.getByRole('dialog', { name: 'Oops! Something went wrong' });
  await expect(dialog).toContainText('Kode yang anda masukan salah');
  await expect(dialog).toBeFocused();
  expect(await dialog.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('none');
  await snap(page, 'dialog_after_typing');
  await expectAccessible(page, 'error dialog');

  // Reaching the button by keyboard must show a ring, which proves that the outline is gone from
  // the frame only.
  await page.keyboard.press('Tab');
  const close = dialog.getByRole('button', { name: 'Close' });
  await expect(close).toBeFocused();
  expect(await close.evaluate((el) => getComputedStyle(el).outlineStyle)).not.toBe('none');
});

test('a new toast replaces the old one, and a form toast does not follow onto the map picker', async ({
  page,
  signIn,
}) => {
  await signIn('warga.baru@example.com', { newAccount: true });
  const toast = page.getByTestId('toast');
  const daftar = page.getByRole('button', { name: 'Daftar' });

  await daftar.click();
  await expect(toast).toHaveText('Nama lengkap tidak boleh kosong');
  await field(page, 'Nama Lengkap').fill('Warga Baru');
  await daftar.click();
  // At once, not after the first one's two seconds.
  await expect(toast).toHaveText('Telepon tidak boleh kosong', { timeout: 500 });

  await field(page, 'Lokasi').click();
  await expect(page.getByRole('heading', { name: 'Pilih Lokasi' })).toBeVisible();
  // The short timeout matters: a toast that merely ran out its two seconds would still be visible.
  await expect(toast).toBeHidden({ timeout: 500 });
  await snap(page, 'map_picker_without_form_toast');
});
