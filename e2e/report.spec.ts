/*
 * Drives reports through a browser against the back end's answers: filling in and sending one,
 * meeting a failed send, and following one until it is rated. The helpers build on each other,
 * since openForm goes through openHome and fill expects the form that openForm leaves open. The
 * tests then compare what the screen shows with the requests the back end recorded. Faults and
 * status changes are set at the back end before the screen step that is to meet them, so those
 * calls cannot be moved after it.
 */
import { expect, test, type Page, type SignIn } from './fixtures';
import { expectAccessible } from './a11y';
import { canvasPng, injectFault, moveReport, recordedRequests, snap, watchConsole } from './support';

// The first test expects these two numbers back as the form fields '-6.2951' and '106.7129', and
// the address found for them to contain Jalan Melati. Change the position and those expectations
// together.
test.use({ geolocation: { latitude: -6.2951, longitude: 106.7129 }, permissions: ['geolocation'] });

/**
 * Pages lie in a stack, and the covered ones are marked aria-hidden. A locator is resolved anew at
 * each use, so a stored top(page) means whichever page is uppermost at that moment, not the one
 * that was there when it was stored.
 */
const top = (page: Page) => page.locator('[data-entry-kind="page"]:not([aria-hidden="true"])');

/**
 * A count of zero also passes before the dialog has opened, so call this after waiting for a
 * visible sign that the screen has changed.
 */
const idle = (page: Page) => expect(page.getByTestId('loading-dialog')).toHaveCount(0);

// A resident with a domicile and no report waiting for a rating: the home opens nothing by itself.
async function openHome(page: Page, signIn: SignIn) {
  await signIn('dewi.lestari@example.com');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await idle(page);
}

/**
 * Returns only once the address has arrived in the location field. A test that sends straight away
 * would otherwise race the position lookup.
 */
async function openForm(page: Page, signIn: SignIn) {
  await openHome(page, signIn);
  await page
    .getByTestId('home-screen')
    .getByRole('button', { name: /Buat Laporan/ })
    .click();
  // The home's button carries the same words as the form's title, so the heading role is what
  // tells the form from the home.
  await expect(page.getByRole('heading', { name: 'Buat Laporan' })).toBeVisible();
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  await expect(top(page).getByLabel('Lokasi')).toContainText('Jalan Melati');
}

async function addPhoto(page: Page, name: string) {
  await top(page).getByRole('button', { name: 'Tambah foto atau video' }).click();
  await page.getByRole('button', { name: 'Foto' }).click();
  // The wait starts before the click that opens the chooser and is awaited after it. Awaiting it
  // here would hang, because the click would never come; starting it after the click could miss
  // the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Galeri' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: await canvasPng(page) });
}

/**
 * Fills in everything but does not send. The texts chosen here are repeated as expected values in
 * the tests that call it: the category, the description, the file name and the ticked emergency
 * box.
 */
async function fill(page: Page) {
  await top(page).getByLabel('Kategori').click();
  const sheet = page.getByTestId('category-sheet');
  await expect(sheet).toContainText('Pilih Kategori Laporan');
  await snap(page, 'report_category_sheet');
  await expectAccessible(page, 'category sheet');
  await sheet.getByRole('button', { name: 'Pencurian' }).click();
  // The sheet must be gone before the field is read, which shows that one tap on a category both
  // chooses it and closes the sheet.
  await expect(sheet).toHaveCount(0);
  await expect(top(page).getByLabel('Kategori')).toHaveText('Pencurian');
  await top(page).getByLabel('Kronologi Singkat').fill('Helm saya dicuri di parkiran pasar.');
  await addPhoto(page, 'helm.png');
  // The preview shows that the form has taken the file in; going on without it could send the
  // report before the photo is attached.
  await expect(top(page).locator('[data-kind="image"] img')).toBeVisible();
  await top(page).getByLabel('Apakah laporan ini darurat?').check();
}

test('a report sent with a photo and a position appears in the history and opens its detail', async ({
  page,
  request,
  signIn,
}) => {
  // Collecting begins before sign-in, so the empty list expected at the end covers the whole run.
  const errors = watchConsole(page);
  await openForm(page, signIn);
  await snap(page, 'report_form');
  await expectAccessible(page, 'report form');

  // The checks in their order: the category first.
  await top(page).getByRole('button', { name: 'Kirim' }).click();
  // The description is still empty here too, yet the message is about the category. This attempt
  // must stop in the browser: the count of one post further down would fail if it had gone out.
  await expect(page.getByTestId('toast')).toHaveText('Mohon pilih salah satu kategori');

  await fill(page);
  await snap(page, 'report_form_filled');
  await expectAccessible(page, 'report form, files picked');
  await top(page).getByRole('button', { name: 'Kirim' }).click();
  // Picked by its question, not by the dialog role alone, so that another open dialog cannot be
  // taken for it.
  const choice = page.getByRole('dialog').filter({ hasText: 'Apakah data yang anda isi sudah benar' });
  await expect(choice).toBeVisible();
  await snap(page, 'report_confirm');
  await choice.getByRole('button', { name: 'Ok' }).click();

  const done = page.getByTestId('success-dialog');
  await expect(done).toContainText('Laporan berhasil dikirim');
  await snap(page, 'report_sent');
  await done.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByRole('heading', { name: 'Buat Laporan' })).toHaveCount(0);

  const sent = await recordedRequests(request, '/main/v1/report');
  // Compares the whole path, so the count does not depend on how loosely the helper matches, for
  // example on /main/v1/report_sos.
  const posts = sent.filter((r) => r.path === '/main/v1/report');
  expect(posts).toHaveLength(1);
  const parts = posts[0].parts as { name: string; value?: string; fileName?: string }[];
  // Turns the multipart body into one object: a text part gives its value, and a file part, having
  // none, gives its file name, so 'documentation[0]' becomes 'helm.png'. Everything arrives as
  // text, hence 'true' and '1' in quotes. toEqual compares the complete set, so an added or
  // missing field fails as well.
  expect(Object.fromEntries(parts.map((p) => [p.name, p.value ?? p.fileName]))).toEqual({
    description: 'Helm saya dicuri di parkiran pasar.',
    is_emergency: 'true',
    latitude: '-6.2951',
    longitude: '106.7129',
    report_category_id: '1',
    address: expect.stringContaining('Jalan Melati'),
    kecamatan: expect.stringContaining('Jalan Melati'),
    kelurahan: expect.stringContaining('Jalan Melati'),
    'documentation[0]': 'helm.png',
  });

  // The history lists it first; its detail shows what was sent.
  await page.getByRole('tab', { name: 'Laporan' }).last().click();
  const list = page.getByRole('list', { name: 'Daftar laporan' });
  await expect(list.getByRole('listitem').first()).toContainText('Pencurian');
  await expect(list.getByRole('listitem').first()).toContainText('Mencari Petugas');
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  await snap(page, 'report_history');
  await expectAccessible(page, 'report history');

  await list.getByRole('listitem').first().getByRole('button').click();
  await expect(page.getByRole('heading', { name: 'Detail Laporan' })).toBeVisible();
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  // Scoped to the uppermost page, because the history beneath also contains words such as
  // 'Pencurian' and could satisfy these checks by itself.
  const detail = top(page);
  await expect(detail.getByRole('heading', { name: 'Pencurian' })).toBeVisible();
  await expect(detail).toContainText('Helm saya dicuri di parkiran pasar.');
  await expect(detail).toContainText('Darurat');
  // The same state is worded differently in two places: 'Mencari Petugas' in the list, 'Sedang
  // Mencarikan Petugas' in the timeline.
  await expect(detail.getByTestId('timeline')).toContainText('Sedang Mencarikan Petugas');
  await expect(detail.getByRole('button', { name: 'Lihat foto' })).toBeVisible();
  await expect(detail).toContainText('Jalan Melati');
  await snap(page, 'report_detail');
  await expectAccessible(page, 'report detail');
  expect(errors).toEqual([]);
});

test('the back end failing mid-send loses nothing, and sending again sends one report', async ({
  page,
  request,
  signIn,
}) => {
  await openForm(page, signIn);
  await fill(page);
  // Set after the form is filled and limited to one use, so the first send meets the 500 and uses
  // it up.
  await injectFault(request, {
    method: 'POST',
    path: '/main/v1/report',
    status: 500,
    body: '{"message":"Server sibuk"}',
    times: 1,
  });
  await top(page).getByRole('button', { name: 'Kirim' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
  const error = page.getByTestId('error-dialog');
  // The dialog joins the status and the message of the JSON body: 500 and 'Server sibuk' give
  // 'Error 500, Server sibuk'.
  await expect(error).toContainText('Error 500, Server sibuk');
  await snap(page, 'report_send_failed');
  await error.getByRole('button', { name: 'Close' }).click();

  // Every field and file is still there.
  await expect(top(page).getByLabel('Kategori')).toHaveText('Pencurian');
  await expect(top(page).getByLabel('Kronologi Singkat')).toHaveValue('Helm saya dicuri di parkiran pasar.');
  await expect(top(page).getByLabel('Apakah laporan ini darurat?')).toBeChecked();
  // Exactly one: the photo is neither lost nor attached twice by the failed attempt.
  await expect(top(page).locator('[data-kind="image"]')).toHaveCount(1);

  // Sending again, with a slow answer: one more report, behind the loading dialog.
  await injectFault(request, { method: 'POST', path: '/main/v1/report', delayMs: 800, times: 1 });
  await top(page).getByRole('button', { name: 'Kirim' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
  // The 800 ms delay keeps the dialog open long enough to be seen; a quick local answer could
  // close it before this check looks.
  await expect(page.getByTestId('loading-dialog')).toBeVisible();
  await expect(page.getByTestId('success-dialog')).toContainText('Laporan berhasil dikirim');
  const posts = (await recordedRequests(request, '/main/v1/report')).filter(
    (r) => r.path === '/main/v1/report',
  );
  // Failed attempts are recorded too, so the refused send and the accepted one make two. A third
  // would mean that one confirmation sent twice.
  expect(posts).toHaveLength(2);
});

test('moved on by the officer, the detail follows its timeline; once finished, the report is rated from the home', async ({
  page,
  request,
  signIn,
}) => {
  const errors = watchConsole(page);
  await openHome(page, signIn);
  const history = () => page.getByRole('list', { name: 'Daftar laporan' });
  const openDetail = async () => {
    // The middle tab can also be named 'Laporan', so the last match is taken to reach the history.
    await page.getByRole('tab', { name: 'Laporan' }).last().click();
    // Found by its description and not by its place in the list, so it is still found after its
    // status changes.
    await history()
      .getByRole('listitem')
      .filter({ hasText: 'Kabel listrik dicuri' })
      .getByRole('button')
      .click();
    await expect(page.getByRole('heading', { name: 'Detail Laporan' })).toBeVisible();
    await idle(page);
  };

  await openDetail();
  const detail = top(page);
  await expect(detail.getByTestId('report-status')).toHaveText('Sedang ditindaklanjuti');
  // The status and its time stand in neighbouring elements, and their text is read without a gap,
  // hence no space between them here.
  await expect(detail.getByTestId('timeline')).toContainText('Sedang ditindaklanjuti26 Nov 2026 04:30');
  await expect(detail.getByText('Bripka Andi Wijaya')).toBeVisible();
  await expect(detail.getByRole('button', { name: 'Telepon' })).toBeVisible();
  await snap(page, 'report_detail_on_check');

  // Changes the report at the back end while its detail is open. The test then goes back and opens
  // it again, so the new status is read from a fresh opening.
  await moveReport(request, { id: 'R-4001', status: 'FINISHED' });
  await detail.getByRole('button', { name: 'Kembali' }).click();
  await openDetail();
  await expect(top(page).getByTestId('report-status')).toHaveText('Laporan Selesai');
  // No arrival was recorded: two steps.
  await expect(top(page).getByTestId('timeline')).toContainText('Laporan Selesai');
  await expect(top(page).getByTestId('timeline')).not.toContainText('Petugas Sampai di Lokasi');
  await snap(page, 'report_detail_finished');
  await top(page).getByRole('button', { name: 'Kembali' }).click();

  // The home offers the finished report for a rating.
  await page.getByRole('tab', { name: 'Beranda' }).click();
  const sheet = page.getByTestId('rating-sheet');
  // The sheet shows the description followed by the category in brackets, which ties it to the
  // report that was just finished.
  await expect(sheet).toContainText('Kabel listrik dicuri di pos ronda RT 003. (Pencurian)');
  await sheet.getByRole('button', { name: 'Ramah' }).click();
  await sheet.getByLabel('Review').fill('Cepat datang dan sopan.');
  await snap(page, 'report_rating');
  await sheet.getByRole('button', { name: 'Kirim' }).click();
  await expect(sheet).toHaveCount(0);
  await idle(page);
  // Read after the sheet has closed and loading has ended; asking earlier could find no request
  // yet and leave review undefined.
  const [review] = await recordedRequests(request, '/main/v1/review');
  const parts = review.parts as { name: string; value?: string }[];
  // The test taps no star, yet a rating of '5' is sent. The tapped 'Ramah' travels as the
  // predicate id '1', not as its text.
  expect(Object.fromEntries(parts.map((p) => [p.name, p.value]))).toEqual({
    report_id: 'R-4001',
    rating: '5',
    review: 'Cepat datang dan sopan.',
    review_predicate_id: '1',
  });
  expect(errors).toEqual([]);
});
