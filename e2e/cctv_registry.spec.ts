/*
 * Walks the camera registry in a real browser: a resident adds, edits and deletes a camera, opens
 * someone else's, plays a city stream, and meets failing back ends. The helpers below sign in,
 * open the list, pick photos and answer dialogs, so the tests read as a resident's steps. What the
 * screen shows is then compared with what the back end received, read through `recordedRequests`.
 * Faults are injected just before the action they should hit, since a fault limited to one use is
 * spent by the next matching request.
 */
import { expect, test, type Page, type SignIn } from './fixtures';
import { expectAccessible } from './a11y';
import { canvasPng, injectFault, recordedRequests, snap } from './support';

// The Salvek camera registry, reached from the home's Salvek sheet ("Lihat Daftar CCTV"), which
// the home offers once its domicile check found (and stored) the resident's domicile.

test.use({
  geolocation: { latitude: -6.2951, longitude: 106.7129 },
  permissions: ['geolocation', 'notifications'],
});

/**
 * Gathers console errors and uncaught page exceptions in an array that keeps filling after it is
 * returned. Call it before the first navigation, because events raised earlier are not replayed,
 * and read the array at the end of the test.
 */
function watchConsole(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

/** The page on top of the stack (covered pages stay in the document). */
const top = (page: Page) => page.locator('[data-entry-kind="page"]').last();

/**
 * Returns right after the last click and expects nothing of the list page, so a test with failing
 * back ends can look at the dialogs for itself. The home's own loading dialog has to be gone
 * first, or it could cover the button.
 */
async function openCctvListWithoutWaiting(page: Page, signIn: SignIn, email: string) {
  await signIn(email);
  const home = page.getByTestId('home-screen');
  await expect(home.getByRole('button', { name: 'Lapor Via WA' })).toBeVisible();
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  await home.getByRole('button', { name: /SALVEK/ }).click();
  await page
    .getByTestId('salvek-sheet')
    .getByRole('button', { name: /Lihat Daftar CCTV/ })
    .click();
}

/**
 * Waits for the heading before checking for the loading dialog. A count of zero alone would also
 * pass before the page had opened and begun to load.
 */
async function openCctvList(page: Page, signIn: SignIn, email: string) {
  await openCctvListWithoutWaiting(page, signIn, email);
  await expect(page.getByRole('heading', { name: 'Daftar Cctv' })).toBeVisible();
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
}

/**
 * Fills one photo box with a generated PNG of a single colour. `box` serves twice: it names the
 * button that opens the picker and is the alt text of the preview, whose appearance shows that the
 * app accepted the file.
 */
async function pickPhoto(page: Page, box: string, name: string, colour: string) {
  await page.getByRole('button', { name: box, exact: true }).click();
  await expect(page.getByText('Pilih Pengambilan Gambar')).toBeVisible();
  // The listener must exist before the click that opens the chooser, so the promise is kept and
  // awaited later. Awaiting it here would hang, as nothing has opened the chooser yet.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Galeri' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: await canvasPng(page, colour) });
  await expect(page.getByAltText(box, { exact: true })).toBeVisible();
}

/**
 * Checks the question before pressing Ok, so an unexpected dialog fails the test instead of being
 * accepted.
 */
async function confirm(page: Page, text: string) {
  const choice = page.getByTestId('choice-dialog');
  await expect(choice).toContainText(text);
  await choice.getByRole('button', { name: 'Ok' }).click();
}

/**
 * Waits for the dialog to leave after Ok, so that the caller's next step meets the page below it.
 */
async function closeSuccess(page: Page, text: string) {
  const done = page.getByTestId('success-dialog');
  await expect(done).toContainText(text);
  await done.getByRole('button', { name: 'Ok' }).click();
  await expect(done).toHaveCount(0);
}

// One long test, because each stage works on what the one before left: the new camera takes the
// list from one entry to two, is then edited, and its deletion brings the list back to one.
test('a resident adds a camera with photos, finds it in my cameras, opens, edits and deletes it', async ({
  page,
  request,
  signIn,
}) => {
  const errors = watchConsole(page);
  await openCctvList(page, signIn, 'siti.aminah@example.com');
  await expect(page.getByText('CCTV Jurang Mangu Barat, Pondok Aren')).toBeVisible();
  await expect(page.getByText('7 CCTV Terdaftar')).toBeVisible();
  await snap(page, 'cctv_list');
  await expectAccessible(page, 'CctvListScreen');

  await page.getByRole('button', { name: 'Tambah CCTV' }).click();
  await expect(page.getByRole('heading', { name: 'Daftar Cctv Anda' })).toBeVisible();
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  // A locator looks the list up anew at each use, so this one constant also serves after the list
  // has reloaded with two entries and later with one.
  const mine = page.getByRole('list', { name: 'Daftar CCTV anda' });
  await expect(mine.getByRole('listitem')).toHaveCount(1);
  await snap(page, 'my_cctv');
  await expectAccessible(page, 'MyCctvScreen');

  // The form: checks in field order, then photos, online with a link and a hidden password.
  await page.getByRole('button', { name: 'Tambah CCTV' }).click();
  await expect(page.getByRole('heading', { name: 'Buat Laporan' })).toBeVisible();
  // The location search has to finish before saving, as the coordinates and address are part of
  // the body checked further down.
  await expect(page.getByLabel('Lokasi')).not.toHaveText('Sedang Mencari Lokasi...');
  await page.getByRole('button', { name: 'Simpan Data' }).click();
  await expect(page.getByRole('status')).toHaveText('Silahkan masukan foto cctv');
  await pickPhoto(page, 'Foto CCTV', 'kamera_depan.png', '#3a6ea5');
  await pickPhoto(page, 'Foto Angle CCTV', 'sudut_depan.png', '#a53a3a');
  await page.getByLabel('Apakah CCTV ini berstatus online?').check();
  await expect(page.getByLabel('Password')).toHaveAttribute('type', 'password');
  await page.getByRole('button', { name: 'Simpan Data' }).click();
  await expect(page.getByRole('status')).toHaveText('Silahkan masukan link cctv');
  await page.getByLabel('Link CCTV').fill('https://stream.example.org/live/pagar');
  await page.getByLabel('Username').fill('siti');
  await page.getByLabel('Password').fill('rahasia-pagar-9');
  // Waits for the toast about the missing link to go, so it is neither in the picture nor in the
  // accessibility scan.
  await expect(page.getByTestId('toast')).toBeHidden();
  await snap(page, 'add_cctv_filled');
  await expectAccessible(page, 'AddCctvScreen');

  // A failed save says so and keeps every field and photo for another try.
  await injectFault(request, {
    method: 'POST',
    path: '/main/v1/folk/cctv',
    status: 500,
    body: '{"message":"Server sibuk"}',
    delayMs: 400,
    times: 1,
  });
  await page.getByRole('button', { name: 'Simpan Data' }).click();
  await confirm(page, 'Apakah data yang anda isi sudah benar?');
  // The injected answer is held back for 400 ms, which leaves time to see this dialog. An instant
  // answer could close it between two looks.
  await expect(page.getByTestId('loading-dialog')).toBeVisible();
  const failed = page.getByTestId('error-dialog');
  await expect(failed).toContainText('Error 500, Server sibuk');
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  await failed.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByLabel('Link CCTV')).toHaveValue('https://stream.example.org/live/pagar');
  await expect(page.getByLabel('Password')).toHaveValue('rahasia-pagar-9');
  await expect(page.getByAltText('Foto CCTV', { exact: true })).toBeVisible();
  await expect(page.getByAltText('Foto Angle CCTV', { exact: true })).toBeVisible();

  // The fault was good for one request, so the same form, saved again without retyping anything,
  // now reaches the back end.
  await page.getByRole('button', { name: 'Simpan Data' }).click();
  await confirm(page, 'Apakah data yang anda isi sudah benar?');
  await closeSuccess(page, 'Berhasil menyimpan data cctv');

  // Back in my cameras, reloaded with the new one.
  await expect(page.getByRole('heading', { name: 'Daftar Cctv Anda' })).toBeVisible();
  await expect(mine.getByRole('listitem')).toHaveCount(2);
  // Keeps only the POSTs to exactly this path. The first is the save that got the 500, and the
  // empty slot before `add` skips it, so `add` is the second, accepted save.
  const [, add] = (await recordedRequests(request, '/main/v1/folk/cctv')).filter(
    (r) => r.method === 'POST' && r.path === '/main/v1/folk/cctv',
  );
  const parts = add.parts as { name: string; value?: string; fileName?: string }[];
  // Compares names, values and order together. File parts are expected to carry a file name
  // instead of a value, so the image part becomes ['image', 'kamera_depan.png']. The address may
  // be any string here, because its text is only known at run time.
  expect(parts.map((p) => [p.name, p.value ?? p.fileName])).toEqual([
    ['kecamatan_id', '1'],
    ['kelurahan_id', '11'],
    ['rw', '2'],
    ['rt', '1'],
    ['address', expect.any(String)],
    ['latitude', '-6.2951'],
    ['longitude', '106.7129'],
    ['is_active', 'true'],
    ['image', 'kamera_depan.png'],
    ['angle_image', 'sudut_depan.png'],
    ['embed', 'https://stream.example.org/live/pagar'],
    ['username', 'siti'],
    ['password', 'rahasia-pagar-9'],
  ]);
  // The address the app really sent. Its first 12 characters find the camera's button below, where
  // the last match is taken in case several begin alike, and the whole of it must come back
  // unchanged in the edit.
  const address = parts.find((p) => p.name === 'address')!.value!;

  // Detail of the new camera: the owner's buttons, no stream link or login shown.
  await mine
    .getByRole('button', { name: new RegExp(address.slice(0, 12)) })
    .last()
    .click();
  await expect(page.getByRole('heading', { name: 'Detail CCTV' })).toBeVisible();
  // Limited to the top page, since the covered list pages are still in the document and could hold
  // the same word.
  await expect(top(page).getByText('Online', { exact: true })).toBeVisible();
  await expect(top(page).getByText('Siti Aminah')).toBeVisible();
  // These two checks search the whole document on purpose, so the password and stream address may
  // not stand as text on a covered page either.
  await expect(page.getByText('rahasia-pagar-9')).toHaveCount(0);
  await expect(page.getByText('stream.example.org')).toHaveCount(0);
  await snap(page, 'cctv_detail_owner');
  await expectAccessible(page, 'CctvDetailScreen');

  // Edit: prefilled (password hidden), taken offline without new photos: a JSON body without the login.
  await page.getByRole('button', { name: 'Edit CCTV' }).click();
  await expect(page.getByRole('heading', { name: 'Buat Laporan' })).toBeVisible();
  await expect(page.getByLabel('Link CCTV')).toHaveValue('https://stream.example.org/live/pagar');
  await expect(page.getByLabel('Password')).toHaveAttribute('type', 'password');
  await snap(page, 'edit_cctv');
  await page.getByLabel('Apakah CCTV ini berstatus online?').uncheck();
  await page.getByRole('button', { name: 'Simpan Data' }).click();
  await confirm(page, 'Apakah data yang anda isi sudah benar?');
  await closeSuccess(page, 'Berhasil mengubah data cctv');
  await expect(page.getByRole('heading', { name: 'Detail CCTV' })).toBeVisible();
  await expect(top(page).getByText('Offline', { exact: true })).toBeVisible();
  const [edit] = await recordedRequests(request, '/main/v1/cctv/update');
  // The comparison covers the full set of keys, so a leftover embed, username or password would
  // fail it. Numbers are real numbers here, unlike the text parts of the first save: kecamatan_id
  // is 1, not '1'.
  expect(edit.json).toEqual({
    kecamatan_id: 1,
    kelurahan_id: 11,
    rw: 2,
    rt: 1,
    address,
    latitude: -6.2951,
    longitude: 106.7129,
    is_active: false,
  });
  // The camera is named in the query, not in the body, and the anchors leave no room for a second
  // parameter.
  expect(String(edit.rawQuery)).toMatch(/^cctv_id=\d+$/);

  // A refused deletion says so and stays; an accepted one closes the detail and my cameras reloads.
  await injectFault(request, {
    method: 'DELETE',
    path: '/main/v1/folk/cctv/*',
    status: 200,
    body: '{"code":0,"message":"CCTV sedang dipakai"}',
    times: 1,
  });
  // The refusal arrives with status 200 and code 0 in its body, so an app that looked at the
  // status alone would report a deletion that never happened.
  await page.getByRole('button', { name: 'Hapus CCTV' }).click();
  await confirm(page, 'Apakah anda yakin ingin menghapus cctv ini?');
  const refused = page.getByTestId('error-dialog');
  await expect(refused).toContainText('CCTV sedang dipakai');
  await refused.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('heading', { name: 'Detail CCTV' })).toBeVisible();
  // The single-use fault is spent, so the same button now gets the back end's own answer.
  await page.getByRole('button', { name: 'Hapus CCTV' }).click();
  await confirm(page, 'Apakah anda yakin ingin menghapus cctv ini?');
  await closeSuccess(page, 'Berhasil menghapus cctv');
  await expect(page.getByRole('heading', { name: 'Daftar Cctv Anda' })).toBeVisible();
  await expect(mine.getByRole('listitem')).toHaveCount(1);
  await snap(page, 'my_cctv_after_delete');

  // The camera's password never travelled in an address.
  const all = await recordedRequests(request, '');
  // Path and query are joined for each request, with a missing query read as empty. Searching for
  // the letters 'rahasia' finds the password even after URL encoding, which leaves plain letters
  // alone.
  expect(
    all.filter((r) => `${r.path as string}?${(r.rawQuery as string | undefined) ?? ''}`.includes('rahasia')),
  ).toEqual([]);
  // The one console error is the browser reporting the injected 500.
  expect(errors.filter((e) => !e.includes('status of 500'))).toEqual([]);
});

test('an RT row loads its public cameras once; a camera of another owner shows no owner buttons', async ({
  page,
  request,
  signIn,
}) => {
  await openCctvList(page, signIn, 'dewi.lestari@example.com');
  const row = page.locator('button[aria-expanded]').filter({ hasText: 'CCTV RT 1, RW 2' });
  await row.click();
  await expect(page.getByRole('button', { name: /Jl\. Melati No\. 3/ })).toBeVisible();
  await snap(page, 'cctv_list_rt_open');
  await row.click();
  await row.click();
  // The row was opened, closed and opened again, so a count of one shows that the second opening
  // reused the cameras already loaded.
  expect(await recordedRequests(request, '/main/v1/folk/cctv/public')).toHaveLength(1);

  await page.getByRole('button', { name: /Jl\. Melati No\. 3/ }).click();
  await expect(page.getByRole('heading', { name: 'Detail CCTV' })).toBeVisible();
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  await expect(top(page).getByText('Budi Santoso')).toBeVisible();
  // Missing buttons mean something only now that loading has ended and the owner's name is drawn.
  // Earlier they would be absent for an owner as well.
  await expect(page.getByRole('button', { name: 'Edit CCTV' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Hapus CCTV' })).toHaveCount(0);
  await snap(page, 'cctv_detail_other_owner');
});

test('a city stream plays in the video viewer', async ({ page, request, signIn }) => {
  const errors = watchConsole(page);
  await openCctvList(page, signIn, 'dewi.lestari@example.com');
  await page.getByRole('tab', { name: 'Stream CCTV' }).click();
  const streams = page.getByRole('list', { name: 'Stream CCTV kota' });
  await expect(streams.getByRole('listitem').first()).toBeVisible();
  await snap(page, 'cctv_list_streams');
  await expectAccessible(page, 'CctvListScreen streams');
  // The domicile "Jurang Mangu Barat" matches the city's "JURANG MANGU BARAT".
  const [asked] = await recordedRequests(request, '/demoru/api/v2/cctv');
  // 101 is the city's id for the area, while the registry's forms send 11 for the same name. The
  // app therefore has to find the city's id by name and cannot pass on its own.
  expect(asked.rawQuery).toBe('cctv_category_id=2&kelurahan_id=101');

  await streams.getByRole('button', { name: /Live Simpang Bintaro/ }).click();
  await expect(page.getByRole('heading', { name: 'Video Viewer' })).toBeVisible();
  // The heading is there before the video is, so the test waits for the viewer to mark itself
  // ready before the picture is taken.
  await expect(page.getByTestId('video-view')).toHaveAttribute('data-ready', 'true');
  await snap(page, 'cctv_stream_playing');
  expect(errors).toEqual([]);
});

test('failing back ends show their text and leave no dialog open', async ({ page, request, signIn }) => {
  await injectFault(request, {
    path: '/main/v1/folk/cctv/total_per_rt',
    status: 500,
    body: '{"message":"Server sibuk"}',
  });
  // Both faults are set before signing in, because the list page sends its requests as soon as it
  // opens.
  await injectFault(request, { path: '/demoru/api/v2/kelurahan', reset: true });
  await openCctvListWithoutWaiting(page, signIn, 'dewi.lestari@example.com');
  // Both failures are told, one dialog over the other; the loading dialog is gone.
  const error = page.getByTestId('error-dialog');
  await expect(error).toHaveCount(2);
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  // The texts are joined so that the checks hold whichever failure was reported first.
  const texts = (await error.allTextContents()).join(' ');
  expect(texts).toContain('Error 500, Server sibuk');
  // A dropped connection reaches the app as the proxy's 502.
  expect(texts).toContain('Terjadi kesalahan, Error 502');
  await snap(page, 'cctv_list_failed');
  // With two dialogs open, a plain locator would match two Close buttons and be rejected, so the
  // last one, drawn on top, is closed first.
  await error.last().getByRole('button', { name: 'Close' }).click();
  await expect(error).toHaveCount(1);
  await error.getByRole('button', { name: 'Close' }).click();
  await expect(error).toHaveCount(0);
  // The city streams were never asked for.
  expect(await recordedRequests(request, '/demoru/api/v2/cctv')).toHaveLength(0);
  // After both failures the page settles on its empty state and a zero count.
  await expect(page.getByText('Tidak Menemukan Data', { exact: true })).toBeVisible();
  await expect(page.getByText('0 CCTV Terdaftar')).toBeVisible();
});
