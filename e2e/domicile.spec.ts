/*
 * Fills in the domicile form twice, first with a word where a number belongs and then correctly.
 * The refused save must leave the form as it was, and the accepted one must leave nothing but the
 * shell on the stack. At the end the recorded requests show that both saves were sent, and the
 * browser console must have stayed free of errors.
 */
import { expect, test, type Page, type SignIn } from './fixtures';
import { recordedRequests, snap, watchConsole } from './support';
import { openByEntry } from './test_entry';
import { expectAccessible } from './a11y';

test.use({ geolocation: { latitude: -6.2612, longitude: 106.7235 }, permissions: ['geolocation'] });

// The home's way into the form is not built yet: the road signs in on the sign-in screen, then
// opens the form over the shell through the test-only entry of browser-test builds.
async function openForm(page: Page, signIn: SignIn, email: string) {
  await signIn(email);
  await openByEntry(page, 'LengkapiDomisiliScreen');
  await expect(page.getByRole('heading', { name: 'Lengkapi Domisili' })).toBeVisible();
}

/**
 * Picks one row from the area sheet that `box` opens. It waits for the sheet and the loading
 * dialog to go, so the next field is not touched while areas are still loading.
 */
async function choose(page: Page, box: string, row: string) {
  await page.getByLabel(box).click();
  const sheet = page.getByTestId('area-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: row }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
}

test('domicile form: a refused save shows the error dialog, an accepted one replaces the stack with the shell', async ({
  page,
  request,
  signIn,
}) => {
  const errors = watchConsole(page);
  await openForm(page, signIn, 'agus.pratama@example.com');
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  await expect(page.getByLabel('Lokasi')).not.toHaveText('Sedang Mencari Lokasi...');
  await snap(page, 'domicile_form');
  await expectAccessible(page, 'domicile_form');

  await page.getByLabel('Kecamatan').click();
  await expect(page.getByTestId('area-sheet')).toContainText('Pilih Kecamatan');
  await snap(page, 'domicile_kecamatan_sheet');
  await expectAccessible(page, 'domicile_kecamatan_sheet');
  await page.getByTestId('area-sheet').getByRole('button', { name: 'Pondok Aren' }).click();
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  await choose(page, 'Kelurahan', 'Jurang Mangu Barat');
  // The form sends this word as typed, as the first recorded save below shows, so the refusal
  // answers a request and is not a check made before sending.
  await page.getByLabel('RW').fill('dua');
  await page.getByLabel('RT').fill('3');
  await page.getByRole('button', { name: 'Daftar' }).click();

  const error = page.getByTestId('error-dialog');
  await expect(error).toContainText('RW dan RT harus berupa angka');
  await snap(page, 'domicile_refused');
  await expectAccessible(page, 'domicile_refused');
  await error.getByRole('button', { name: 'Close' }).click();
  await expect(error).toHaveCount(0);
  // The refusal must not clear the form; only RW is retyped before the second save.
  await expect(page.getByLabel('Kelurahan')).toHaveText('Jurang Mangu Barat');
  await expect(page.getByLabel('RW')).toHaveValue('dua');

  await page.getByLabel('RW').fill('2');
  await page.getByRole('button', { name: 'Daftar' }).click();
  const done = page.getByTestId('success-dialog');
  await expect(done).toContainText('Data domisili berhasil disimpan');
  await snap(page, 'domicile_saved');
  await expectAccessible(page, 'domicile_saved');
  await done.getByRole('button', { name: 'Ok' }).click();

  await expect(page.getByRole('heading', { name: 'Lengkapi Domisili' })).toHaveCount(0);
  // A single entry left means that the form and whatever lay under it were replaced, not just
  // covered.
  await expect(page.locator('[data-entry-kind]')).toHaveCount(1);
  // The shell has drawn (its chunk loaded, not the page's loading placeholder).
  await expect(page.locator('[data-entry-kind="page"] > :not([class*="loading"])').first()).toBeVisible();
  await snap(page, 'domicile_done_shell');
  await expectAccessible(page, 'domicile_done_shell');
  const saves = await recordedRequests(request, '/main/v1/simpan_alamat');
  // The saves are compared in order, and RW and RT stay strings as typed. Other fields may be
  // present without failing the check.
  expect(saves.map((r) => r.json)).toEqual([
    expect.objectContaining({ kecamatan_id: 1, kelurahan_id: 11, rw: 'dua', rt: '3' }),
    expect.objectContaining({ kecamatan_id: 1, kelurahan_id: 11, rw: '2', rt: '3' }),
  ]);
  expect(errors).toEqual([]);
});
