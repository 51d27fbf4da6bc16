/*
 * Walks through the residents' reports as two users, the author of a report and the head of the
 * RT, and checks both the screens and what reached the back end. The longest test creates, edits
 * and deletes one report, with a failed save and a refused deletion injected on the way; the
 * others cover the detail page and the list of residents. Small helpers confirm and close dialogs,
 * so that the next step starts with none in the way. Recorded requests are compared by the names
 * of their parts or by their JSON bodies.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from './fixtures';
import { expectAccessible } from './a11y';
import { injectFault, openWatch, pickGalleryPhoto, recordedRequests, snap } from './support';

// The report form looks up the position by itself, so the browser needs a place to report and the
// permission to do so.
test.use({
  geolocation: { latitude: -6.2954, longitude: 106.7131 },
  permissions: ['geolocation', 'notifications'],
});

const loading = (page: Page) => page.getByTestId('loading-dialog');
/**
 * Covered pages stay in the document and the last one is on top; searching inside it avoids
 * matches in the pages beneath.
 */
const top = (page: Page) => page.locator('[data-entry-kind="page"]').last();
const PHOTO = readFileSync(new URL('../public/asset/images/img_null.png', import.meta.url));

// The report's text fields, in the order the form sends them.
const FIELDS = [
  'title',
  'chronology',
  'latitude',
  'longitude',
  'warga_report_category_id',
  'location',
  'is_crime',
  'date',
  'time',
];

type Part = { name: string; value?: string };
/**
 * Keeps the parts in the order received, repeats included, so a comparison also checks the form's
 * sending order. A request without parts gives an empty list.
 */
const partNames = (r: Record<string, unknown>) => ((r.parts ?? []) as Part[]).map((p) => p.name);

/**
 * Returns only when the dialog has left the page, so the next click cannot hit it. Its text goes
 * with it: check the message before calling.
 */
async function closeDialog(page: Page, testId: string, button: string) {
  await page.getByTestId(testId).getByRole('button', { name: button }).click();
  await expect(page.getByTestId(testId)).toHaveCount(0);
}

const pickPhoto = (page: Page) => pickGalleryPhoto(page, 'lampu.png', PHOTO);

/**
 * Ends when the confirmation is gone, not when the save is answered; callers wait for the success
 * or error dialog next.
 */
async function send(page: Page) {
  await top(page).getByRole('button', { name: 'Kirim' }).click();
  await closeDialog(page, 'choice-dialog', 'Ok');
}

test('a resident writes a report with a photo, edits it with the photo removed, and deletes it', async ({
  page,
  request,
  signIn,
}) => {
  await signIn('siti.aminah@example.com');
  await openWatch(page, 'Buat Laporan Non Kejahatan');
  await expect(page.getByRole('heading', { name: 'Buat Laporan' })).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
  await expect(page.getByLabel('Lokasi')).not.toHaveText('Sedang Mencari Lokasi...');

  // The checks run in the form's order, one toast at a time.
  await top(page).getByRole('button', { name: 'Kirim' }).click();
  await expect(page.getByText('Mohon pilih salah satu kategori')).toBeVisible();
  await page.getByLabel('Kategori Laporan').click();
  await page.getByTestId('category-sheet').getByRole('button', { name: 'Kebersihan' }).click();
  await expect(page.getByLabel('Kategori Laporan')).toHaveText('Kebersihan Lingkungan');
  await page.getByLabel('Judul Laporan').fill('Sampah menumpuk di ujung gang');
  await page.getByLabel('Kronologi Singkat').fill('Sudah dua minggu tidak diangkut.');
  await pickPhoto(page);
  await expect(top(page).locator('[data-kind="image"]')).toHaveCount(1);
  await snap(page, 'warga_form_new');
  await expectAccessible(page, 'report form');

  // A failed save keeps every field and the file.
  await injectFault(request, { path: '/main/v1/laporan_warga', status: 500, times: 1 });
  // The fault holds for one request (times: 1), so this save gets the 500 and the second send
  // below goes through.
  await send(page);
  await expect(page.getByTestId('error-dialog')).toContainText('Error 500');
  await closeDialog(page, 'error-dialog', 'Close');
  await expect(page.getByLabel('Judul Laporan')).toHaveValue('Sampah menumpuk di ujung gang');
  await expect(top(page).locator('[data-kind="image"]')).toHaveCount(1);

  await send(page);
  await expect(page.getByTestId('success-dialog')).toContainText('Berhasil Membuat Laporan');
  await closeDialog(page, 'success-dialog', 'Ok');
  await expect(page.getByRole('heading', { name: 'Buat Laporan' })).toHaveCount(0);
  // The exact path keeps out addresses that merely start the same way, such as the update one used
  // later. Both saves are in the list: index 0 is the one that failed, index 1 the one that went
  // through with nine fields and one photo.
  const created = (await recordedRequests(request, '/main/v1/laporan_warga')).filter(
    (r) => r.path === '/main/v1/laporan_warga' && r.method === 'POST',
  );
  expect(partNames(created[1])).toEqual([...FIELDS, 'images[0]']);

  await openWatch(page, 'Lihat Laporan Warga');
  await expect(page.getByRole('heading', { name: 'Laporan Warga' })).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
  await expect(top(page)).toContainText('Halo, Siti Aminah');
  await expect(top(page)).toContainText('Anda terdaftar sebagai warga RT');
  const mine = top(page).getByRole('article', { name: 'Laporan Sampah menumpuk di ujung gang' });
  await expect(mine).toBeVisible();
  await snap(page, 'warga_reports');
  await expectAccessible(page, 'residents reports');

  // Backing out of the edit form after removing the photo changes nothing.
  await mine.getByRole('button', { name: 'Pilihan laporan' }).click();
  await expect(page.getByRole('dialog', { name: 'Opsi laporan' })).toBeVisible();
  await expectAccessible(page, 'report options');
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  await expect(loading(page)).toHaveCount(0);
  await expect(page.getByLabel('Judul Laporan')).toHaveValue('Sampah menumpuk di ujung gang');
  await expectAccessible(page, 'report form, a change');
  await top(page).getByLabel('Foto tersimpan').getByRole('button', { name: 'Hapus' }).click();
  await expect(top(page).getByLabel('Foto tersimpan')).toHaveCount(0);
  await page.getByRole('button', { name: 'Kembali' }).last().click();
  // The removal is held in the form until it is sent, so the row keeps its photo.
  await expect(mine.locator('[data-kind="image"]')).toHaveCount(1);

  await mine.getByRole('button', { name: 'Pilihan laporan' }).click();
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  await expect(loading(page)).toHaveCount(0);
  // Removed again, because leaving the form dropped the first removal.
  await top(page).getByLabel('Foto tersimpan').getByRole('button', { name: 'Hapus' }).click();
  await page.getByLabel('Judul Laporan').fill('Sampah menumpuk di gang Melati');
  await snap(page, 'warga_form_edit');
  await send(page);
  await expect(page.getByTestId('success-dialog')).toContainText('Berhasil mengubah laporan');
  await closeDialog(page, 'success-dialog', 'Ok');
  await expect(loading(page)).toHaveCount(0);
  // A new locator is needed: mine looks for the old title, which this report no longer carries
  // after the edit.
  const edited = top(page).getByRole('article', { name: 'Laporan Sampah menumpuk di gang Melati' });
  await expect(edited).toBeVisible();
  await expect(edited.locator('[data-kind="image"]')).toHaveCount(0);
  const update = (await recordedRequests(request, '/main/v1/laporan_warga/update'))[0];
  // Eleven parts: the nine fields, the report's id and the photo to delete. No images[0] appears,
  // since the edit adds no new photo.
  expect(partNames(update)).toEqual([...FIELDS, 'warga_report_id', 'image_delete[0]']);

  // A refused deletion says so and the report stays; an accepted one reloads the list.
  await injectFault(request, {
    path: '/main/v1/delete_laporan_warga/*',
    body: JSON.stringify({ error: true, code: 0, message: 'Laporan sedang diproses' }),
    times: 1,
  });
  // The injected answer carries the refusal in its body, with error set to true, and the dialog is
  // expected to show that message. It is used up after one request, so the second attempt below
  // gets the ordinary answer.
  await edited.getByRole('button', { name: 'Pilihan laporan' }).click();
  await page.getByRole('menuitem', { name: 'Hapus' }).click();
  await closeDialog(page, 'choice-dialog', 'Ok');
  await expect(page.getByTestId('error-dialog')).toContainText('Laporan sedang diproses');
  await closeDialog(page, 'error-dialog', 'Close');
  await expect(edited).toBeVisible();

  await edited.getByRole('button', { name: 'Pilihan laporan' }).click();
  await page.getByRole('menuitem', { name: 'Hapus' }).click();
  await closeDialog(page, 'choice-dialog', 'Ok');
  await expect(page.getByTestId('success-dialog')).toContainText('Berhasil menghapus laporan');
  await closeDialog(page, 'success-dialog', 'Ok');
  await expect(loading(page)).toHaveCount(0);
  await expect(edited).toHaveCount(0);
});

test('a report detail: like, comment, and back with the row replaced; others see no options', async ({
  page,
  request,
  signIn,
}) => {
  await signIn('budi.santoso@example.com');
  await openWatch(page, 'Lihat Laporan Warga');
  await expect(loading(page)).toHaveCount(0);
  await expect(top(page)).toContainText('Anda terdaftar sebagai Ketua RT');
  const row = top(page).getByRole('article', { name: 'Laporan Lampu jalan mati di Gang Melati' });
  // Siti's report: Budi is not its author.
  await expect(row.getByRole('button', { name: 'Pilihan laporan' })).toHaveCount(0);
  await expect(row).toContainText('18 Desember 2026, 19:30');
  await row.getByText('Sejak tiga hari').click();
  await expect(page.getByRole('heading', { name: 'Detail Laporan Warga' })).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
  await expect(top(page).getByRole('button', { name: 'Pilihan laporan' })).toHaveCount(0);
  const likeChip = top(page).getByRole('button', { name: /Menyukai/ });
  // The count is read instead of assumed, from the first whole number in the chip. With "5
  // Menyukai", before is 5, and both the chip and the list row must later say "4 Menyukai".
  const before = Number((await likeChip.textContent())!.match(/-?\d+/)![0]);

  await page.getByLabel('Beri Komentar').fill('Sudah saya laporkan ke kelurahan.');
  await top(page).getByRole('button', { name: 'Kirim komentar' }).click();
  await expect(loading(page)).toHaveCount(0);
  await expect(page.getByLabel('Beri Komentar')).toHaveValue('');
  await expect(top(page)).toContainText('Sudah saya laporkan ke kelurahan.');
  // This user already likes the report, so the tap takes the like away: the count falls by one and
  // the unlike address is called.
  await likeChip.click();
  await expect(likeChip).toContainText(`${before - 1} Menyukai`);
  await snap(page, 'warga_detail');
  await expectAccessible(page, 'residents report detail');
  // Comparing whole arrays also fixes the number of calls: one unlike, for report 1.
  expect((await recordedRequests(request, '/main/v1/laporan_warga/unlike')).map((r) => r.json)).toEqual([
    { warga_report_id: 1 },
  ]);

  await page.getByRole('button', { name: 'Kembali' }).last().click();
  await expect(row).toContainText(`${before - 1} Menyukai`);
});

test('the head of an RT removes a resident; a resident who is not the head sees no options', async ({
  page,
  request,
  signIn,
}) => {
  await signIn('budi.santoso@example.com');
  await openWatch(page, 'Lihat Laporan Warga');
  await expect(loading(page)).toHaveCount(0);
  await top(page).getByRole('button', { name: 'Daftar Warga' }).click();
  await expect(page.getByRole('heading', { name: 'Daftar Warga' })).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
  await expect(top(page)).toContainText('Halo Pak RT');
  // The head gets no options on their own row, so they cannot remove themselves from here.
  await expect(top(page).getByRole('button', { name: 'Pilihan Budi Santoso' })).toHaveCount(0);
  await snap(page, 'warga_list_head');
  await expectAccessible(page, 'residents list');

  await top(page).getByRole('button', { name: 'Pilihan Siti Aminah' }).click();
  await expect(page.getByRole('dialog', { name: 'Opsi warga' })).toBeVisible();
  await snap(page, 'warga_options');
  await expectAccessible(page, 'resident options');
  await page.getByRole('menuitem', { name: 'Hapus' }).click();
  await closeDialog(page, 'choice-dialog', 'Ok');
  await expect(page.getByTestId('success-dialog')).toBeVisible();
  await closeDialog(page, 'success-dialog', 'Ok');
  await expect(loading(page)).toHaveCount(0);
  await expect(top(page)).not.toContainText('Siti Aminah');
  // The id is expected as a string here, unlike the number in warga_report_id; toEqual tells the
  // two apart.
  expect((await recordedRequests(request, '/main/v1/kick_warga')).map((r) => r.json)).toEqual([
    { folk_id: '502' },
  ]);
});

test('a resident who is not the head sees the list without options', async ({ page, signIn }) => {
  await signIn('siti.aminah@example.com');
  await openWatch(page, 'Lihat Laporan Warga');
  await expect(loading(page)).toHaveCount(0);
  await top(page).getByRole('button', { name: 'Daftar Warga' }).click();
  await expect(loading(page)).toHaveCount(0);
  // A name that must be there comes first: the absence checks below would also pass on a list that
  // is still empty.
  await expect(top(page)).toContainText('Budi Santoso');
  await expect(top(page)).not.toContainText('Halo Pak RT');
  await expect(top(page).getByRole('button', { name: /^Pilihan / })).toHaveCount(0);
  await snap(page, 'warga_list_resident');
});
