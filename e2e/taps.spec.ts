/*
 * Plays multiple clicks, forced taps and synthetic touches against the app, then judges the result
 * by the dialogs on screen, the number of open pages and the requests the back end recorded. A
 * normal Playwright click waits until its target is uncovered, which would hide the timing under
 * test, so the helpers get round that wait with a click count, a forced click or touch events
 * dispatched in the page. Faults planted beforehand supply the refusals and the failed load that
 * two of the tests need.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Locator, type Page } from './fixtures';
import { expectAccessible } from './a11y';
import { injectFault, openWatch, pickGalleryPhoto, recordedRequests, snap } from './support';

// Fast double and triple taps around dialogs: a confirmation opened by a tap stays for the rest of
// that tap, and the rest of a tap that closed a dialog reaches nothing under it.

test.use({
  geolocation: { latitude: -6.2954, longitude: 106.7131 },
  permissions: ['geolocation', 'notifications'],
});

/**
 * Open pages lie over one another, and the last entry in the document is the one in front. Lookups
 * go through it where a page underneath could hold a match too.
 */
const top = (page: Page) => page.locator('[data-entry-kind="page"]').last();
const pages = (page: Page) => page.locator('[data-entry-kind="page"]');
const loading = (page: Page) => page.getByTestId('loading-dialog');
const choice = (page: Page) => page.getByTestId('choice-dialog');
/**
 * Resolved against this spec's own location, so the directory the run starts from doesn't matter.
 */
const PHOTO = readFileSync(new URL('../public/asset/images/img_null.png', import.meta.url));

// Counts the confirmations that open from now on.
async function countOpenings(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const w = window as unknown as { choicesOpened: number; counting?: boolean };
    // Each call starts a new count, so the second form's triple tap is again expected to give 1,
    // not 2.
    w.choicesOpened = 0;
    // The observer outlives the call that made it. A second one on the same document would count
    // each opening twice.
    if (w.counting) return;
    w.counting = true;
    new MutationObserver((changes) => {
      for (const c of changes)
        for (const n of c.addedNodes)
          if (
            n instanceof HTMLElement &&
            (n.matches('[data-testid="choice-dialog"]') || n.querySelector('[data-testid="choice-dialog"]'))
          )
            w.choicesOpened++;
    }).observe(document.body, { childList: true, subtree: true });
  });
  // Hands back a reader, not a number: the caller taps first and asks afterwards. The count lives
  // on the window and would be lost with a page load.
  return () => page.evaluate(() => (window as unknown as { choicesOpened: number }).choicesOpened);
}

// Three taps in one go: one confirmation, still open a moment later; answered, nothing was sent twice.
async function tripleTapAsksOnce(page: Page, send: string) {
  // Counting has to start before the tap, since openings that happened earlier are not seen.
  const opened = await countOpenings(page);
  // All three clicks go to the same spot without a pause, so the second and third can land on the
  // confirmation that the first one opened.
  await top(page).getByRole('button', { name: send, exact: true }).click({ clickCount: 3 });
  await expect(choice(page)).toHaveCount(1);
  // The check above sees only what is open now. A confirmation that was closed by the second click
  // and opened again by the third would pass there, but counts 2 here.
  expect(await opened()).toBe(1);
  // Leaves time for a late effect of the extra clicks, such as the confirmation closing by itself,
  // before looking again.
  await page.waitForTimeout(800);
  await expect(choice(page)).toHaveCount(1);
  await expect(page.getByRole('dialog')).toHaveCount(1);
  // Cancel rather than Ok, so the form stays open and unsent.
  await choice(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(choice(page)).toHaveCount(0);
}

test('three fast taps on a send open one confirmation, which stays until answered', async ({
  page,
  request,
  signIn,
}) => {
  await signIn('siti.aminah@example.com');

  // The citizen report.
  await page
    .getByTestId('home-screen')
    .getByRole('button', { name: /Buat Laporan/ })
    .click();
  await expect(page.getByRole('heading', { name: 'Buat Laporan' })).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
  // Waits for the position search to end, so that the form has its location before the send is
  // tapped.
  await expect(top(page).getByLabel('Lokasi')).not.toHaveText('Sedang Mencari Lokasi...');
  await top(page).getByLabel('Kategori').click();
  await page.getByTestId('category-sheet').getByRole('button', { name: 'Pencurian' }).click();
  await top(page).getByLabel('Kronologi Singkat').fill('Helm saya dicuri di parkiran pasar.');
  await tripleTapAsksOnce(page, 'Kirim');
  await page.getByRole('button', { name: 'Kembali' }).last().click();
  await expect(page.getByRole('heading', { name: 'Buat Laporan' })).toHaveCount(0);

  // The residents' report.
  await openWatch(page, 'Buat Laporan Non Kejahatan');
  await expect(page.getByLabel('Lokasi')).not.toHaveText('Sedang Mencari Lokasi...');
  await page.getByLabel('Kategori Laporan').click();
  await page.getByTestId('category-sheet').getByRole('button', { name: 'Kebersihan' }).click();
  await page.getByLabel('Judul Laporan').fill('Sampah menumpuk di ujung gang');
  await page.getByLabel('Kronologi Singkat').fill('Sudah dua minggu tidak diangkut.');
  await pickGalleryPhoto(page, 'sampah.png', PHOTO);
  // The picked photo has to show in the form before the send is tapped, or the form might still be
  // without it.
  await expect(top(page).locator('[data-kind="image"]')).toHaveCount(1);
  await tripleTapAsksOnce(page, 'Kirim');
  // The confirmation was cancelled, so not even one residents' report may have arrived.
  expect(await recordedRequests(request, '/main/v1/laporan_warga')).toHaveLength(0);
});

test("a double click on a confirmation's Ok acts once and never opens the report card under it", async ({
  page,
  request,
  signIn,
}) => {
  await signIn('siti.aminah@example.com');
  await openWatch(page, 'Lihat Laporan Warga');
  await expect(page.getByRole('heading', { name: 'Laporan Warga' })).toBeVisible();
  const mine = top(page).getByRole('article', { name: 'Laporan Lampu jalan mati di Gang Melati' });
  await expect(mine).toBeVisible();
  // Taken with the report list already in front: a card opened by a stray click would add a page
  // and make this number grow.
  const before = await pages(page).count();

  await mine.getByRole('button', { name: 'Pilihan laporan' }).click();
  await page.getByRole('menuitem', { name: 'Hapus' }).click();
  // The first click answers the confirmation, and the second falls where it stood, over the report
  // list.
  await choice(page).getByRole('button', { name: 'Ok' }).dblclick();
  await expect(page.getByTestId('success-dialog')).toContainText('Berhasil menghapus laporan');
  // An unchanged page count would pass at once, so a wrongly opened page is first given time to
  // appear.
  await page.waitForTimeout(300);
  await expect(pages(page)).toHaveCount(before);
  await page.getByTestId('success-dialog').getByRole('button', { name: 'Ok' }).dblclick();
  await expect(page.getByTestId('success-dialog')).toHaveCount(0);
  await expect(loading(page)).toHaveCount(0);
  await expect(mine).toHaveCount(0);
  await page.waitForTimeout(300);
  await expect(pages(page)).toHaveCount(before);
  // Reads are left out, so that what remains is the attempts to delete: one for the double click,
  // not two.
  const deletions = (await recordedRequests(request, '/main/v1/delete_laporan_warga')).filter(
    (r) => r.method !== 'GET',
  );
  expect(deletions).toHaveLength(1);
});

// A tap that comes right after a screen's answer closed its loading dialog must do what it says.
// `force` taps the spot at once, as a finger does, instead of waiting for what covers it to go.
async function tapAtOnce(page: Page, target: Locator) {
  // The target comes first: checked alone, the missing loading dialog could simply mean that the
  // load hasn't begun.
  await target.waitFor();
  await loading(page).waitFor({ state: 'detached' });
  await target.click({ force: true });
}

// A finger's pull down at the top of a list, at once: the touches go to whatever lies at that spot.
async function pullAtOnce(page: Page, list: Locator) {
  await list.waitFor();
  await loading(page).waitFor({ state: 'detached' });
  // The list was waited for until visible, so it has a box.
  const box = (await list.boundingBox())!;
  await page.evaluate(
    ({ x, y }) => {
      // Takes the topmost element at that point, not the list itself. If something still covers
      // the list, it gets the touches and the pull fails, which the test should notice.
      const at = document.elementFromPoint(x, y)!;
      const touch = (type: string, cy: number) => {
        // All three events keep the element the touch began on as their target, as browsers do for
        // a moving finger.
        const t = new Touch({ identifier: 1, target: at, clientX: x, clientY: cy });
        at.dispatchEvent(
          new TouchEvent(type, {
            bubbles: true,
            cancelable: true,
            touches: type === 'touchend' ? [] : [t],
            changedTouches: [t],
          }),
        );
      };
      // The whole 200 px pull is dispatched in one go, with no frame drawn between the steps.
      touch('touchstart', y);
      touch('touchmove', y + 200);
      touch('touchend', y + 200);
    },
    { x: box.x + 20, y: box.y + 20 },
  );
}

test('a row, a button or a pull right after a fast load does what it says', async ({
  page,
  request,
  signIn,
}) => {
  await signIn('budi.santoso@example.com');

  await page.getByRole('tab', { name: 'Laporan' }).last().click();
  const row = page
    .getByRole('list', { name: 'Daftar laporan' })
    .getByRole('listitem')
    .first()
    .getByRole('button');
  await tapAtOnce(page, row);
  await expect(page.getByRole('heading', { name: 'Detail Laporan' })).toBeVisible();
  // A page closed by its arrow holds back no tap: the row under it opens again at once.
  await page.getByRole('button', { name: 'Kembali' }).last().click();
  await row.click({ force: true });
  await expect(page.getByRole('heading', { name: 'Detail Laporan' })).toBeVisible();
  await page.getByRole('button', { name: 'Kembali' }).last().click();
  await expect(page.getByRole('heading', { name: 'Detail Laporan' })).toHaveCount(0);

  // The tab built anew loads once; the pull that follows at once loads it again.
  const history = '/main/v1/folk/my_report';
  // Counted after the first visit to the tab. With 1 request so far, the rebuilt tab makes it 2
  // and the pull 3, hence the plus two below.
  const before = (await recordedRequests(request, history)).length;
  await page.getByRole('tab', { name: 'Forum' }).click();
  await expect(loading(page)).toHaveCount(0);
  await page.getByRole('tab', { name: 'Laporan' }).last().click();
  await pullAtOnce(page, page.getByRole('list', { name: 'Daftar laporan' }));
  await expect.poll(async () => (await recordedRequests(request, history)).length).toBe(before + 2);
  await expect(loading(page)).toHaveCount(0);

  await page.getByRole('tab', { name: 'Profil' }).click();
  await tapAtOnce(page, page.getByRole('button', { name: 'Edit Profil' }));
  await expect(top(page).getByRole('heading', { name: 'Edit Profil' })).toBeVisible();
});

// The same refusal answered twice is shown twice, also where no loading state comes between.
async function refusedTwice(page: Page, send: () => Promise<void>, message: string, shot: string) {
  for (let i = 0; i < 2; i++) {
    // The whole way to the refusal is repeated each round, including menus that have to be opened
    // again.
    await send();
    const refusal = page.getByTestId('error-dialog');
    await expect(refusal).toContainText(message);
    if (i === 1) {
      await snap(page, `refused_again_${shot}`);
      await expectAccessible(page, `${shot} refused again`);
    }
    await refusal.getByRole('button', { name: 'Close' }).click();
    // The dialog must be gone before the next round, otherwise the first refusal left on screen
    // would pass for the second. An app that reacts only when the message changes fails in round
    // two.
    await expect(refusal).toHaveCount(0);
  }
}

test('the same refusal twice is shown twice: a post deletion and a comment', async ({
  page,
  request,
  signIn,
}) => {
  await signIn('budi.santoso@example.com');
  await page.getByRole('tab', { name: 'Profil' }).click();
  await page.getByRole('button', { name: /My Feed/ }).click();
  await expect(page.getByRole('heading', { name: 'Feed' })).toBeVisible();
  await expect(loading(page)).toHaveCount(0);

  // My posts: "Hapus" refused by the back end.
  await injectFault(request, {
    path: '/feed/api/fd/delete_feed.php',
    status: 200,
    body: '{"error":true,"code":0,"message":"Feed sedang ditinjau, belum dapat dihapus"}',
    times: 2,
  });
  const first = page.getByRole('list', { name: 'Postingan saya' }).getByRole('listitem').first();
  // The planted answer has status 200 and carries its refusal in the body, and it is good for two
  // uses, one for each round.
  await refusedTwice(
    page,
    async () => {
      await first.getByRole('button', { name: 'Opsi postingan' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Hapus' }).click();
    },
    'Feed sedang ditinjau, belum dapat dihapus',
    'delete',
  );
  // Both refused attempts must have reached the back end, so the second dialog stands for a second
  // answer.
  expect(await recordedRequests(request, '/feed/api/fd/delete_feed.php')).toHaveLength(2);
  await expect(first).toBeVisible();

  // Its detail: an empty comment, refused each time.
  await first.locator('p').first().click();
  await expect(page.getByRole('heading', { name: 'Detail Feed' })).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
  await refusedTwice(
    page,
    () => page.getByRole('button', { name: 'Kirim komentar' }).click(),
    'Komentar tidak boleh kosong',
    'comment',
  );
  // No fault is planted for the comment, and the empty text isn't held back in the app: both taps
  // give a request.
  expect(await recordedRequests(request, '/feed/api/comments/comment_feed.php')).toHaveLength(2);
});

test('a like tapped before an RW police report has loaded is sent for that report', async ({
  page,
  request,
  signIn,
}) => {
  await signIn('siti.aminah@example.com');
  await page
    .getByTestId('home-screen')
    .getByRole('button', { name: /Polisi RW Tarsel/ })
    .click();
  await page.getByRole('button', { name: /Pondok Aren/ }).click();
  await page.getByRole('button', { name: /Jurang Mangu Barat/ }).click();
  await expect(page.getByRole('heading', { name: 'Laporan Polisi RW', exact: true })).toBeVisible();
  await expect(loading(page)).toHaveCount(0);

  // Fails the first detail request, so the page opens without its report loaded and the like has
  // to rely on what the list already knew.
  await injectFault(request, { path: '/main/v1/folk/rw_police/report/detail', status: 500, times: 1 });
  await top(page).getByRole('article').first().getByText('Sambang warga').click();
  await page.getByTestId('error-dialog').getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('heading', { name: 'Detail Feed' })).toBeVisible();
  const chip = top(page).getByRole('button', { name: /Menyukai/ });
  await chip.click();
  await expect(chip).toContainText('0 Menyukai');
  await snap(page, 'like_before_load');
  // The like may arrive a moment after the tap, hence the poll. Comparing the whole list demands a
  // single request carrying the tapped report's id, 1.
  await expect
    .poll(async () =>
      (await recordedRequests(request, '/main/v1/folk/rw_police/report/like')).map((r) => r.json),
    )
    .toEqual([{ rw_police_report_id: 1 }]);
});
