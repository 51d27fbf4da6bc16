/*
 * Walks the profile tab and the pages opened from it: editing, notifications, help pages and
 * logout. Each test signs in as a seeded resident, acts through visible roles and labels, and then
 * checks the screen; where sending matters it also reads the requests the back end recorded.
 * Faults are injected just before the tap they are meant for and serve one answer, so the order of
 * those steps decides which request fails. Console errors are gathered from before sign-in and
 * compared at the end, leaving out those that mention 500 where a fault was injected.
 */
import { expect, test, type Page, type SignIn } from './fixtures';
import { expectAccessible } from './a11y';
import { canvasPng, injectFault, recordedRequests, snap, watchConsole } from './support';

// The page on top (covered pages stay mounted, hidden).
const topPage = (page: Page) => page.locator('[data-entry-kind="page"]:not([aria-hidden="true"])').last();

/**
 * Signs in and leaves the profile tab loaded. The loading dialog must be gone before the tab is
 * tapped, so the start-up work is over, and again after the heading shows, so callers start from a
 * settled tab.
 */
async function openProfile(page: Page, signIn: SignIn, email: string): Promise<void> {
  await signIn(email);
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  await page.getByRole('tab', { name: 'Profil' }).click();
  await expect(page.getByRole('heading', { name: 'Profil' })).toBeVisible();
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
}

test('profile: the tab draws the resident, a failed save keeps the form, a saved avatar shows on the reloaded tab', async ({
  page,
  request,
  signIn,
}) => {
  const errors = watchConsole(page);
  await openProfile(page, signIn, 'agus.pratama@example.com');
  const tab = page.getByTestId('tab-4');
  await expect(tab.getByText('Agus Pratama')).toHaveCount(2);
  await expect(tab.getByText('agus.pratama@example.com')).toBeVisible();
  // Given a list, `toHaveText` demands exactly these four terms in this order, so an extra row
  // fails too.
  await expect(tab.locator('dt')).toHaveText(['Nama Lengkap', 'Nomor Telepon', 'Email', 'Gender']);
  await expect(tab.getByText('Status KTP')).toHaveCount(0);
  await snap(page, 'profile_tab');
  await expectAccessible(page, 'profile tab');
  await page.getByRole('button', { name: 'Keluar' }).scrollIntoViewIfNeeded();
  await snap(page, 'profile_tab_bottom');

  await page.getByRole('button', { name: 'Edit Profil' }).click();
  // A locator is looked up anew at each use, so `form` means whichever page is on top at that
  // moment. Once the form has closed it would point at the page beneath, which is why the closing
  // check below searches the whole `page` for the heading.
  const form = topPage(page);
  await expect(form.getByRole('heading', { name: 'Edit Profil' })).toBeVisible();
  await expect(form.getByLabel('Nama Lengkap')).toHaveValue('Agus Pratama');
  await expect(form.getByLabel('Tanggal Lahir')).toHaveText('20 Januari 2000');
  await expect(form.getByLabel('Pria')).toBeChecked();
  await snap(page, 'edit_profile');
  await expectAccessible(page, 'edit profile');

  await form.getByRole('button', { name: 'Ubah Foto Profil' }).click();
  await expect(page.getByText('Pilih Pengambilan Gambar')).toBeVisible();
  await snap(page, 'edit_profile_source_sheet');
  // The wait starts before the tap that opens the chooser; started afterwards, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Galeri' }).click();
  await (
    await chooser
  ).setFiles({ name: 'avatar baru.png', mimeType: 'image/png', buffer: await canvasPng(page, '#2c8f5a') });
  // The picked picture is shown in the form before anything is sent, marked by its `local` state.
  await expect(form.locator('[data-state="local"] img')).toBeVisible();
  await form.getByLabel('Nama Lengkap').fill('Agus Pratama Putra');
  await form.getByLabel('Tanggal Lahir').click();
  // One date in three forms: the field takes `1999-02-03`, the form shows `03 Februari 1999`, and
  // the request carries `03-02-1999`, day first.
  await page.getByLabel('Date', { exact: true }).fill('1999-02-03');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(form.getByLabel('Tanggal Lahir')).toHaveText('03 Februari 1999');

  // The back end fails once: the error, and everything typed and picked is still there.
  await injectFault(request, {
    path: '/main/v1/profile/update',
    status: 500,
    body: '{"message":"Server sibuk"}',
    times: 1,
  });
  await form.getByRole('button', { name: 'Simpan' }).click();
  const error = page.getByTestId('error-dialog');
  await expect(error).toContainText('Error 500, Server sibuk');
  await snap(page, 'edit_profile_failed');
  await error.getByRole('button', { name: 'Close' }).click();
  // Name, date and picture are checked apart, since each could be lost on its own when the save
  // fails. The second save sends them without anything being entered again.
  await expect(form.getByLabel('Nama Lengkap')).toHaveValue('Agus Pratama Putra');
  await expect(form.getByLabel('Tanggal Lahir')).toHaveText('03 Februari 1999');
  await expect(form.locator('[data-state="local"] img')).toBeVisible();

  // Tapped twice: one change is sent.
  await form.getByRole('button', { name: 'Simpan' }).dblclick();
  const done = page.getByTestId('success-dialog');
  await expect(done).toContainText('Berhasil update profile');
  await snap(page, 'edit_profile_saved');
  await done.getByRole('button', { name: 'Ok' }).click();

  await expect(page.getByRole('heading', { name: 'Edit Profil' })).toHaveCount(0);
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  await expect(tab.getByText('Agus Pratama Putra')).toHaveCount(2);
  const avatar = tab.getByAltText('Foto profil');
  await expect(avatar).toHaveAttribute('src', /\/main\/storage\/avatar\/103-1\.png$/);
  // The expression is `false` until the image has finished and 0 if it could not be decoded, so
  // 320 shows that the avatar really arrived, not just that its address was set.
  await expect.poll(() => avatar.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth)).toBe(320);
  await snap(page, 'profile_tab_after_edit');

  const updates = await recordedRequests(request, '/main/v1/profile/update');
  // The failed save and one successful save: the double tap adds one request, not two.
  // `updates[1]` is therefore the one that was kept.
  expect(updates).toHaveLength(2);
  const parts = updates[1].parts as { name: string; value?: string; fileName?: string }[];
  // Compared as a list, so the order of the fields counts as well. The avatar part has no `value`
  // and falls back to its file name, of which only the `.png` ending is fixed.
  expect(parts.map((p) => [p.name, p.value ?? p.fileName])).toEqual([
    ['birth_date', '03-02-1999'],
    ['name', 'Agus Pratama Putra'],
    ['gender', 'Pria'],
    ['avatar', expect.stringMatching(/\.png$/)],
  ]);
  // The tab loaded on its visit and again after the saved change.
  expect(await recordedRequests(request, '/main/v1/profile/folk')).toHaveLength(2);
  // The injected failure puts its own 500 into the console; anything else there fails the test.
  expect(errors.filter((e) => !e.includes('500'))).toEqual([]);
});

test('profile: a failing profile load says so and keeps showing the stored resident', async ({
  page,
  request,
  signIn,
}) => {
  const errors = watchConsole(page);
  await signIn('dewi.lestari@example.com');
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  // The fault is set after sign-in, so its single use is left for the tab's load. The 600 ms delay
  // keeps the loading dialog up long enough to be seen. The body `down` is not JSON, and the
  // dialog falls back to a general text with the status.
  await injectFault(request, {
    path: '/main/v1/profile/folk',
    delayMs: 600,
    status: 500,
    body: 'down',
    times: 1,
  });
  await page.getByRole('tab', { name: 'Profil' }).click();
  await expect(page.getByTestId('loading-dialog')).toBeVisible();
  const error = page.getByTestId('error-dialog');
  await expect(error).toContainText('Terjadi kesalahan, Error 500');
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  await snap(page, 'profile_load_failed');
  await error.getByRole('button', { name: 'Close' }).click();
  // The failed load brought no data, so the name in both places can only come from what was stored
  // before.
  await expect(page.getByTestId('tab-4').getByText('Dewi Lestari')).toHaveCount(2);
  expect(errors.filter((e) => !e.includes('500'))).toEqual([]);
});

test('notifications: the bell opens the list; a tap marks a row read at once, also when the mark fails', async ({
  page,
  request,
  signIn,
}) => {
  const errors = watchConsole(page);
  await openProfile(page, signIn, 'agus.pratama@example.com');
  await page.getByRole('button', { name: 'Notifikasi' }).click();
  const list = topPage(page);
  await expect(list.getByRole('heading', { name: 'Notifikasi' })).toBeVisible();
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  // The title is used as a pattern and may match part of the button's name, which holds more than
  // the title. A title with characters special to regular expressions would need escaping. Each
  // call looks the row up again, so `data-read` is always the current value.
  const row = (title: string) => list.getByRole('button', { name: new RegExp(title) });
  await expect(row('Laporan Ditindaklanjuti')).toHaveAttribute('data-read', 'false');
  await expect(row('Laporan Ditindaklanjuti')).toContainText('20 Des 2026 09:12');
  await expect(row('Jadwal Ronda')).toContainText('2026-11-30');
  await snap(page, 'notifikasi');
  await expectAccessible(page, 'notification list');

  await row('Laporan Ditindaklanjuti').click();
  await expect(row('Laporan Ditindaklanjuti')).toHaveAttribute('data-read', 'true');
  // Tapping a row that is already read must send nothing. Of these three taps only the first has a
  // mark to send, which the count of one below checks.
  await row('Laporan Ditindaklanjuti').click();
  await row('Verifikasi KTP').click(); // already read
  // Polled because the row changes at once, while its request may reach the back end later.
  await expect.poll(async () => (await recordedRequests(request, '/main/v1/slider/detail')).length).toBe(1);
  expect((await recordedRequests(request, '/main/v1/slider/detail'))[0].json).toEqual({ id: 7301 });

  // Set only after the first mark has been recorded; any earlier, that request could have used up
  // the fault.
  await injectFault(request, {
    path: '/main/v1/slider/detail',
    status: 500,
    body: '{"message":"gagal"}',
    times: 1,
  });
  await row('Petugas Tiba').click();
  const error = page.getByTestId('error-dialog');
  await expect(error).toContainText('Error 500, gagal');
  await snap(page, 'notifikasi_mark_failed');
  await error.getByRole('button', { name: 'Close' }).click();
  // The row stays read on screen although the back end refused the mark; the reopened list below
  // shows the back end's own state.
  await expect(row('Petugas Tiba')).toHaveAttribute('data-read', 'true');
  await snap(page, 'notifikasi_marked');

  // Back and in again: the back end kept the first mark, not the failed one.
  await list.getByRole('button', { name: 'Kembali' }).click();
  // `row` still works on the reopened list, because `list` is looked up again and finds the new
  // top page.
  await page.getByRole('button', { name: 'Notifikasi' }).click();
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  await expect(row('Laporan Ditindaklanjuti')).toHaveAttribute('data-read', 'true');
  await expect(row('Petugas Tiba')).toHaveAttribute('data-read', 'false');
  expect(errors.filter((e) => !e.includes('500'))).toEqual([]);
});

test('help pages: help centre, FAQ and privacy policy from the stored profile', async ({ page, signIn }) => {
  const errors = watchConsole(page);
  await openProfile(page, signIn, 'rudi.hartono@example.com');

  await page.getByRole('button', { name: 'Bantuan' }).click();
  // `help`, `faq` and `policy` are the same lookup under three names, each meaning the page now on
  // top. Every page must be closed with its back button before the next is opened from the tab.
  const help = topPage(page);
  await expect(help.getByRole('heading', { name: 'Bantuan' })).toBeVisible();
  await expect(help.getByRole('listitem')).toHaveCount(6);
  await snap(page, 'bantuan');
  await expectAccessible(page, 'help centre');
  await help.getByRole('button', { name: 'Kembali' }).click();

  await page.getByRole('button', { name: 'Frequently Asked Questions' }).click();
  const faq = topPage(page);
  await expect(faq.getByRole('heading', { name: 'FAQ' })).toBeVisible();
  await faq.getByRole('button', { name: 'Apa itu aplikasi RONVI?' }).click();
  await expect(faq.getByText(/aplikasi layanan kepolisian/)).toBeVisible();
  // Only the question just tapped is open; the others stay folded.
  await expect(faq.getByRole('button', { expanded: true })).toHaveCount(1);
  await snap(page, 'faq');
  await expectAccessible(page, 'faq');
  await faq.getByRole('button', { name: 'Kembali' }).click();

  await page.getByRole('button', { name: 'Kebijakan dan Privasi' }).click();
  const policy = topPage(page);
  await expect(policy.getByRole('heading', { name: 'Kebijakan Privasi RONVI' })).toBeVisible();
  // The link's text has no scheme, so the full `href` is checked separately.
  await expect(policy.getByRole('link', { name: 'police.example.org/privasi' })).toHaveAttribute(
    'href',
    'https://police.example.org/privasi',
  );
  await snap(page, 'kebijakan_privasi');
  await expectAccessible(page, 'privacy page');
  // No fault is injected here, so the console must be empty without any filter.
  expect(errors).toEqual([]);
});

test('logout: "Cancel" stays; "Ok" lands on the sign-in screen, also after a reload', async ({
  page,
  request,
  signIn,
}) => {
  const errors = watchConsole(page);
  await openProfile(page, signIn, 'agus.pratama@example.com');
  await page.getByRole('button', { name: 'Keluar' }).click();
  const confirm = page.getByTestId('choice-dialog');
  await expect(confirm).toContainText('Apakah anda yakin ingin keluar dari aplikasi?');
  await snap(page, 'logout_confirm');
  // Cancelling must close the dialog and leave the resident on the profile tab, from where the
  // second attempt starts.
  await confirm.getByRole('button', { name: 'Cancel' }).click();
  await expect(confirm).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Profil' })).toBeVisible();

  await page.getByRole('button', { name: 'Keluar' }).click();
  await page.getByTestId('choice-dialog').getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByRole('button', { name: 'Masuk Dengan Google' })).toBeVisible();
  // One entry in the whole navigator: the sign-in screen replaces the pages before it, and none
  // stays mounted underneath.
  await expect(page.locator('[data-entry-kind]')).toHaveCount(1);
  await snap(page, 'logout_done');
  // Marks how far the record has come once the sign-in screen is up. The slice at the end holds
  // what was recorded after this point, the reload included.
  const before = (await recordedRequests(request)).length;

  await page.reload();
  // After a reload only stored data could bring the resident back, so landing on sign-in again
  // shows that the logout outlasts the page.
  await expect(page.getByRole('button', { name: 'Masuk Dengan Google' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'User Terms' })).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Profil' })).toHaveCount(0);
  // Nothing of the resident is left in the page's storage.
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  // The match is case-sensitive: `agus` finds the e-mail address, and `103` is the number that
  // begins this resident's avatar file name.
  expect(stored).not.toContain('agus');
  expect(stored).not.toContain('103');
  // No back end was told of the logout.
  const after = await recordedRequests(request);
  // Only paths under `/main/` count; requests to other back ends after the logout are allowed.
  expect(after.slice(before).filter((r) => String(r.path).startsWith('/main/'))).toEqual([]);
  expect(errors).toEqual([]);
});
