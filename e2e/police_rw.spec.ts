/*
 * Drives the RW police screens in a browser, from the home tile through the district and
 * sub-district pickers to the reports, a report's detail and the officer list. openReports builds
 * on openPicker, and both return only once the loading dialog is gone. The tests compare what is
 * drawn with the requests recorded meanwhile, so a doubled request fails even when the screen
 * looks right. Failures are injected for one request at a time, just before the action that should
 * meet them.
 */
import { expect, test, type Locator, type Page, type SignIn } from './fixtures';
import { expectAccessible } from './a11y';
import { injectFault, recordedRequests, snap } from './support';

// The shell asks for notifications at sign-in; granted, its reminder toast stays out of the screenshots.
test.use({ permissions: ['notifications'] });

/**
 * A count of 0 also passes before the dialog has appeared, so the helpers wait for the next page's
 * heading first.
 */
const loading = (page: Page) => page.getByTestId('loading-dialog');
/**
 * Pages below stay in the document, so the last page entry is the one in front. The locator is
 * looked up again at each use and so follows navigation.
 */
const top = (page: Page) => page.locator('[data-entry-kind="page"]').last();

// The road starts at the home's RW police tile.
// Rows are measured as they are drawn, so the end moves while scrolling: scroll until it stays.
async function scrollToEnd(list: Locator) {
  // At most 30 rounds with 50 ms between them, about 1.5 seconds of waiting. If the end never
  // settles the function returns quietly, and the caller's own expectations have to notice.
  for (let i = 0; i < 30; i++) {
    // The end is tested before the jump, so true means the list already stood at an end that held.
    // With 600 px visible of 2000, a jump gives 1400 + 600 ≥ 1998; had new rows made it 2300, 2000
    // < 2298 asks for another round. The 2 px allow for fractional scroll positions. The labelled
    // list is the tall content; its parent is what scrolls.
    const atEnd = await list.evaluate((el) => {
      const s = el.parentElement!;
      const end = s.scrollTop + s.clientHeight >= s.scrollHeight - 2;
      s.scrollTop = s.scrollHeight;
      return end;
    });
    if (atEnd) return;
    await list.page().waitForTimeout(50);
  }
}

async function openPicker(page: Page, signIn: SignIn) {
  await signIn('siti.aminah@example.com');
  await page
    .getByTestId('home-screen')
    .getByRole('button', { name: /Polisi RW Tarsel/ })
    .click();
  await expect(page.getByRole('heading', { name: 'Pilih Kecamatan' })).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
}

/**
 * Goes on from the district picker by way of Pondok Aren and Jurang Mangu Barat, the areas whose
 * ids 1 and 11 the officer test later expects in its queries.
 */
async function openReports(page: Page, signIn: SignIn) {
  await openPicker(page, signIn);
  await page.getByRole('button', { name: /Pondok Aren/ }).click();
  await expect(page.getByRole('heading', { name: 'Pilih Kelurahan' })).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
  await page.getByRole('button', { name: /Jurang Mangu Barat/ }).click();
  await expect(page.getByRole('heading', { name: 'Laporan Polisi RW', exact: true })).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
}

test('district → sub-district → reports → detail → comment and like → back with the row replaced', async ({
  page,
  request,
  signIn,
}) => {
  await openPicker(page, signIn);
  // The digit is the unread count on the district's row; the read-all test expects it to be gone.
  await expect(page.getByRole('button', { name: /Pondok Aren/ })).toContainText(/\d/);
  await snap(page, 'police_kecamatan');
  await expectAccessible(page, 'district picker');

  await page.getByRole('button', { name: /Pondok Aren/ }).click();
  await expect(page.getByRole('heading', { name: 'Pilih Kelurahan' })).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
  await snap(page, 'police_kelurahan');
  await expectAccessible(page, 'sub-district picker');

  await page.getByRole('button', { name: /Jurang Mangu Barat/ }).click();
  await expect(page.getByRole('heading', { name: 'Laporan Polisi RW', exact: true })).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
  await expect(page.getByText('Bripka Andika Saputra')).toBeVisible();
  await expect(page.getByText('Laporan Polisi RW Jurang Mangu Barat, Pondok Aren')).toBeVisible();
  await snap(page, 'police_reports');
  await expectAccessible(page, 'reports');

  // Resolved anew at each use: while the detail is open it would look inside that page, and after
  // going back it means the list's first row again.
  const first = top(page).getByRole('article').first();
  await expect(first).toContainText('0 Menyukai');
  await expect(first).toContainText('20 Desember 2026, 02:00');
  await expect(first).toContainText('On Progress');
  await first.getByText('Sambang warga').click();
  await expect(page.getByRole('heading', { name: 'Detail Feed' })).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
  await expect(top(page)).toContainText('Sambang warga');

  // A refused comment (empty) keeps the field as it is and shows the back end's message.
  await top(page).getByRole('button', { name: 'Kirim komentar' }).click();
  const refusal = page.getByTestId('error-dialog');
  await expect(refusal).toContainText('Komentar tidak boleh kosong');
  await refusal.getByRole('button', { name: 'Close' }).click();

  // A failed comment keeps its text.
  const field = page.getByLabel('Beri Komentar');
  await field.fill('Terima kasih pak, sangat membantu.');
  // Only the next send fails. It is still recorded, which the count further down relies on.
  await injectFault(request, { path: '/main/v1/folk/rw_police/report/comment', status: 500, times: 1 });
  await top(page).getByRole('button', { name: 'Kirim komentar' }).click();
  await expect(page.getByTestId('error-dialog')).toContainText('Error 500');
  await page.getByTestId('error-dialog').getByRole('button', { name: 'Close' }).click();
  await expect(field).toHaveValue('Terima kasih pak, sangat membantu.');

  await top(page).getByRole('button', { name: 'Kirim komentar' }).dblclick();
  await expect(loading(page)).toHaveCount(0);
  await expect(field).toHaveValue('');
  await expect(top(page)).toContainText('Terima kasih pak, sangat membantu.');
  await expect(top(page)).toContainText('Siti Aminah');
  const sent = await recordedRequests(request, '/main/v1/folk/rw_police/report/comment');
  // The empty send is filtered out, leaving the failed one and one from the double click: 2. A
  // second send from the double click would make it 3.
  expect(sent.filter((r) => (r.json as { comment?: string }).comment !== '').length).toBe(2);

  await top(page)
    .getByRole('button', { name: /Menyukai/ })
    .click();
  await expect(top(page).getByRole('button', { name: /Menyukai/ })).toContainText('1 Menyukai');
  await expect(top(page)).toContainText('1 Komentar');
  await snap(page, 'police_detail');
  await expectAccessible(page, 'report detail');

  await page.getByRole('button', { name: 'Kembali' }).last().click();
  await expect(page.getByRole('heading', { name: 'Detail Feed' })).toHaveCount(0);
  await expect(first).toContainText('1 Menyukai');
  await expect(first).toContainText('1 Komentar');
  await snap(page, 'police_reports_after');
  const likes = await recordedRequests(request, '/main/v1/folk/rw_police/report/like');
  expect(likes.map((r) => r.json)).toEqual([{ rw_police_report_id: 1 }]);

  // Back on the sub-district picker its counts are asked for again.
  const before = (await recordedRequests(request, '/main/v1/list_kelurahan_with_unread')).length;
  await page.getByRole('button', { name: 'Kembali' }).last().click();
  await expect(page.getByRole('heading', { name: 'Pilih Kelurahan' })).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
  // Earlier visits have already been recorded, so the growth by one is checked and not the total.
  expect((await recordedRequests(request, '/main/v1/list_kelurahan_with_unread')).length).toBe(before + 1);
});

test('read all, a failed reload keeps the list, a failed next page is asked for again', async ({
  page,
  request,
  signIn,
}) => {
  await openPicker(page, signIn);
  await page.getByRole('button', { name: 'Baca Semua' }).click();
  await expect(loading(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: /Pondok Aren/ })).not.toContainText(/\d/);
  const reads = await recordedRequests(request, '/main/v1/folk/rw_police/report/read_all');
  expect(reads).toHaveLength(1);

  // The fault sits on the district list, not on read_all: what fails is the reload that follows
  // the marking.
  await injectFault(request, {
    path: '/main/v1/list_kecamatan_with_unread_rw_police_report',
    status: 500,
    times: 1,
  });
  await page.getByRole('button', { name: 'Baca Semua' }).click();
  await expect(page.getByTestId('error-dialog')).toContainText('Error 500');
  await expect(loading(page)).toHaveCount(0);
  await page.getByTestId('error-dialog').getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('button', { name: /Pondok Aren/ })).toBeVisible();

  await page.getByRole('button', { name: /Pondok Aren/ }).click();
  await expect(loading(page)).toHaveCount(0);
  await page.getByRole('button', { name: /Jurang Mangu Barat/ }).click();
  await expect(loading(page)).toHaveCount(0);
  const list = top(page).locator('[aria-label="Daftar laporan polisi RW"]');
  await expect(list).toBeVisible();

  // Set after page 1 has loaded, so it strikes the request for page 2.
  await injectFault(request, { path: '/main/v1/folk/rw_police/report', status: 500, times: 1 });
  await scrollToEnd(list);
  await expect(page.getByTestId('error-dialog')).toContainText('Error 500');
  await page.getByTestId('error-dialog').getByRole('button', { name: 'Close' }).click();
  // Only the rows near the visible ones are in the page.
  expect(await top(page).getByRole('article').count()).toBeLessThan(20);
  // Leaving the end and coming back to it makes the list ask again; the pause gives it time to
  // take in the new position.
  await list.evaluate((el) => el.parentElement!.scrollTo(0, 0));
  await page.waitForTimeout(200);
  await scrollToEnd(list);
  await expect(loading(page)).toHaveCount(0);
  // Comparing the exact path keeps longer ones, such as the read_all sent above, from counting as
  // pages.
  const asked = (await recordedRequests(request, '/main/v1/folk/rw_police/report')).filter(
    (r) => r.path === '/main/v1/folk/rw_police/report',
  );
  // Page 1 loads, page 2 fails, page 2 is asked for again: the failed page is neither skipped nor
  // asked for in a loop.
  expect(asked.map((r) => new URLSearchParams(String(r.rawQuery)).get('page'))).toEqual(['1', '2', '2']);
  await snap(page, 'police_reports_end');
});

test('the officer list pages by 10 and opens one officer’s reports', async ({ page, request, signIn }) => {
  await openReports(page, signIn);
  await page.getByRole('button', { name: 'Lihat Daftar Polisi RW' }).click();
  await expect(page.getByRole('heading', { name: 'Daftar Polisi RW' })).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
  await expect(top(page).getByText('Aipda Hendra Gunawan')).toBeVisible();
  await snap(page, 'police_officers');
  await expectAccessible(page, 'officer list');

  const list = top(page).locator('[aria-label="Daftar polisi RW"]');
  await scrollToEnd(list);
  await expect(top(page).getByText('Aipda Slamet Riyadi')).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
  const asked = await recordedRequests(request, '/main/v1/folk/rw_police');
  // Queries become objects, so parameter order does not matter here. Both pages must carry the
  // same area, and a third request would fail.
  const pages = asked
    .filter((r) => r.path === '/main/v1/folk/rw_police')
    .map((r) => Object.fromEntries(new URLSearchParams(String(r.rawQuery))));
  expect(pages).toEqual([
    { page: '1', kecamatan_id: '1', kelurahan_id: '11' },
    { page: '2', kecamatan_id: '1', kelurahan_id: '11' },
  ]);

  // The list stands at its end, so the first officer's row is brought back before it is clicked.
  await list.evaluate((el) => el.parentElement!.scrollTo(0, 0));
  await top(page)
    .getByRole('article', { name: 'Laporan Aipda Hendra Gunawan' })
    .getByText('Polisi RW 1')
    .click();
  await expect(page.getByRole('heading', { name: 'Laporan Polisi RW', exact: true })).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
  await expect(top(page).getByRole('article')).toHaveCount(5);
  await snap(page, 'police_by_officer');
  await expectAccessible(page, 'one officer’s reports');
  const by = await recordedRequests(request, '/main/v1/folk/rw_police/report_by_rw_police');
  // Compared as text, so here the order of the parameters counts as well. The id belongs to the
  // officer tapped above.
  expect(String(by[0].rawQuery)).toBe('page=1&rw_police_id=1');
});
