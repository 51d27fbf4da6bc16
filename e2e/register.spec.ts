/*
 * Follows one new account from sign-in through the registration form and the identity card to the
 * shell, in one long test whose steps depend on each other. Areas are chosen by name from sheets
 * and the location from a map, and the recorded requests then show what those choices became. A
 * proof token ties the steps together: the sign-in request and the registration must carry the
 * same one. tinyPng supplies the card's photo.
 */
import { expect, test, type Page } from './fixtures';
import { recordedRequests, snap, watchConsole } from './support';
import { expectAccessible } from './a11y';

// Fixes where the browser says it is, and grants access to it, so that the location can fill
// itself and the map picker has a point to open on.
test.use({ geolocation: { latitude: -6.2951, longitude: 106.7129 }, permissions: ['geolocation'] });

// A labelled field of the page on top (pages below stay mounted, hidden); required labels end in "*".
const field = (page: Page, label: string) =>
  page.locator('[data-entry-kind="page"]:not([aria-hidden="true"])').getByLabel(new RegExp(`^${label}\\*?$`));

test('a new account signs in, registers, sends its identity card and arrives in the shell', async ({
  page,
  request,
  signIn,
}) => {
  const errors = watchConsole(page);
  const email = 'warga.baru@example.com';
  await signIn(email, { newAccount: true });
  await expect(field(page, 'Email')).toHaveValue(email);
  // The place of the current position fills the location.
  await expect(field(page, 'Lokasi')).toContainText('Jalan Melati');
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  await snap(page, 'register_form');
  await expectAccessible(page, 'register_form');

  // Tapped with the name still empty: the toast says so, and no request may go out, since the
  // registration read below is the first one recorded.
  await page.getByRole('button', { name: 'Daftar' }).click();
  await expect(page.getByTestId('toast')).toHaveText('Nama lengkap tidak boleh kosong');

  await field(page, 'Nama Lengkap').fill('Warga Baru');
  // Sent later as +6281234599901: the leading 0 gives way to +62.
  await field(page, 'Nomor Telepon').fill('081234599901');
  await field(page, 'Tanggal Lahir').click();
  // The date goes out in this same form, 1990-01-05, while the field shows 05 Januari 1990.
  await page.getByLabel('Date', { exact: true }).fill('1990-01-05');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(field(page, 'Tanggal Lahir')).toHaveText('05 Januari 1990');
  await page.getByLabel('Wanita').check();

  await field(page, 'Kecamatan').click();
  await expect(page.getByTestId('area-sheet')).toContainText('Pilih Kecamatan');
  await snap(page, 'register_kecamatan_sheet');
  await expectAccessible(page, 'register_kecamatan_sheet');
  await page.getByTestId('area-sheet').getByRole('button', { name: 'Pondok Aren' }).click();
  // The sub-districts depend on the chosen district, so the next sheet is opened only after
  // loading ends.
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  await field(page, 'Kelurahan').click();
  await expect(page.getByTestId('area-sheet')).toContainText('Pondok Kacang Timur');
  await snap(page, 'register_kelurahan_sheet');
  await expectAccessible(page, 'register_kelurahan_sheet');
  await page.getByTestId('area-sheet').getByRole('button', { name: 'Pondok Kacang Timur' }).click();
  // The map picker opens on the current position and hands the confirmed point back.
  await field(page, 'Lokasi').click();
  await expect(page.getByRole('heading', { name: 'Pilih Lokasi' })).toBeVisible();
  await page.getByRole('button', { name: 'Select Location' }).click();
  await expect(page.getByRole('heading', { name: 'Register' })).toBeVisible();
  await expect(field(page, 'Lokasi')).toContainText('Jalan Melati');
  await field(page, 'RW').fill('2');
  await field(page, 'RT').fill('5');
  await snap(page, 'register_filled');
  await expectAccessible(page, 'register_filled');
  await page.getByRole('button', { name: 'Daftar' }).scrollIntoViewIfNeeded();
  await snap(page, 'register_filled_bottom');
  await expectAccessible(page, 'register_filled_bottom');
  await page.getByRole('button', { name: 'Daftar' }).click();

  // The identity card on top of a fresh shell.
  await expect(page.getByRole('heading', { name: 'Verifikasi Indentitas' })).toBeVisible();
  const [sent] = await recordedRequests(request, '/main/v1/register');
  const proof = (sent.json as { id_token: string }).id_token;
  // Only the start of the token is fixed; its full value is taken from the request and compared
  // with the sign-in's further down.
  expect(proof).toMatch(/^account\./);
  // The whole body is compared, so an extra or missing field fails. Chosen names arrive as ids,
  // Pondok Aren as 1 and Pondok Kacang Timur as 12, while RW and RT stay text.
  expect(sent.json).toEqual({
    email,
    phone: '+6281234599901',
    apple_id: null,
    name: 'Warga Baru',
    birth_date: '1990-01-05',
    gender: 'Wanita',
    kecamatan_id: 1,
    kelurahan_id: 12,
    rw: '2',
    rt: '5',
    address: expect.stringContaining('Jalan Melati'),
    id_token: proof,
  });
  // The proof is the one the account sign-in returned for this e-mail.
  const [login] = await recordedRequests(request, '/main/v1/login-email');
  expect(login.json).toMatchObject({ email, id_token: proof });
  await snap(page, 'ktp_empty');
  await expectAccessible(page, 'ktp_empty');

  await field(page, 'Nomor KTP').fill('3674014501900005');
  const chooser = page.waitForEvent('filechooser');
  await field(page, 'Foto Depan KTP').click();
  await (
    await chooser
  ).setFiles({ name: 'ktp_depan.png', mimeType: 'image/png', buffer: await tinyPng(page) });
  await expect(page.getByAltText('Foto KTP')).toBeVisible();
  await snap(page, 'ktp_with_photo');
  await expectAccessible(page, 'ktp_with_photo');
  await page.getByRole('button', { name: 'Kirim' }).click();

  const done = page.getByTestId('success-dialog');
  await expect(done).toContainText('Data identitas berhasil dikirim');
  const [ktp] = await recordedRequests(request, '/main/v1/profile/ktp');
  const parts = ktp.parts as { name: string; value?: string; fileName?: string }[];
  // The file name may change on the way, so only its picture ending is checked.
  expect(parts.map((p) => [p.name, p.value ?? p.fileName])).toEqual([
    ['no_ktp', '3674014501900005'],
    ['ktp', expect.stringMatching(/\.(png|jpe?g)$/)],
  ]);
  await done.getByRole('button', { name: 'Ok' }).click();

  // A fresh shell is the only page left.
  await expect(page.getByRole('heading', { name: 'Verifikasi Indentitas' })).toHaveCount(0);
  // One entry of any kind: the form and the card page are gone from the stack, not merely covered.
  await expect(page.locator('[data-entry-kind]')).toHaveCount(1);
  // The shell has drawn (its chunk loaded, not the page's loading placeholder).
  await expect(page.locator('[data-entry-kind="page"] > :not([class*="loading"])').first()).toBeVisible();
  await snap(page, 'register_done_shell');
  await expectAccessible(page, 'register_done_shell');
  expect(errors).toEqual([]);
});

/** A small real picture, drawn by the browser. */
async function tinyPng(page: Page): Promise<Buffer> {
  // Runs inside the page, where a canvas exists, and can hand back only plain data; hence text and
  // not a Blob.
  const data = await page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = 320;
    c.height = 200;
    const g = c.getContext('2d')!;
    g.fillStyle = '#3a6ea5';
    g.fillRect(0, 0, 320, 200);
    g.fillStyle = '#ffffff';
    g.fillRect(20, 20, 90, 120);
    return c.toDataURL('image/png').split(',')[1];
  });
  // What comes back is the part of the data URL after the comma, so it decodes directly to the
  // file's bytes.
  return Buffer.from(data, 'base64');
}
