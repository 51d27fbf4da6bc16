/*
 * Signs in as three different residents and walks through the bottom sheets of the home screen and
 * the pages that open over them. Each test starts with openHome, which returns only once the menus
 * are on show and loading has ended. From there a tile opens a sheet, a row in it opens a page,
 * and back closes that page, with later steps using the sheet underneath again. Where the screen
 * alone can't prove that data was loaded, the test counts the requests recorded for that path.
 */
import { expect, test, type Page, type SignIn } from './fixtures';
import { expectAccessible } from './a11y';
import { recordedRequests, snap, standInWebPages } from './support';

/**
 * Retries until no loading dialog is left. It also passes before a dialog has appeared, so
 * openHome waits for a menu button first.
 */
const idle = (page: Page) => expect(page.getByTestId('loading-dialog')).toHaveCount(0);

/**
 * The button proves that the menus have arrived; the loading dialog may outlast them, so its end
 * is awaited separately.
 */
async function openHome(page: Page, signIn: SignIn, email: string) {
  await signIn(email);
  await expect(page.getByRole('button', { name: 'Lapor Via WA' })).toBeVisible();
  await idle(page);
}

/**
 * Closes a page by its own button. Sheets are closed with Escape instead, and the certificate page
 * with the browser's back. The click needs exactly one visible match, otherwise it fails.
 */
async function back(page: Page) {
  await page.getByRole('button', { name: 'Kembali' }).click();
}

test.use({ permissions: ['notifications'] });
test.beforeEach(async ({ page }) => {
  await standInWebPages(page);
});

test('home: the patrol sheet, its rows and a sheet over a sheet; the anti-drug sheet; tiles, cards and the certificate page', async ({
  page,
  request,
  signIn,
}) => {
  await openHome(page, signIn, 'dewi.lestari@example.com');
  const home = page.getByTestId('home-screen');

  await home.getByRole('button', { name: /Patroli Kaldero Vantri/ }).click();
  const kaldero = page.getByTestId('kaldero-sheet');
  await expect(kaldero.getByRole('button', { name: /Jadwal Patroli/ })).toBeVisible();
  // Counts every button inside the sheet, so an added control changes this number just as a new
  // row would.
  await expect(kaldero.getByRole('button')).toHaveCount(5);
  await snap(page, 'kaldero_sheet');
  await expectAccessible(page, 'patrol sheet');
  // A web row opens over the sheet; back shows the sheet again.
  await kaldero.getByRole('button', { name: /Jadwal Patroli/ }).click();
  await expect(page.getByTestId('webview')).toHaveAttribute('src', 'https://police.example.org/patroli/');
  await back(page);
  await expect(kaldero.getByRole('button', { name: /Jadwal Patroli/ })).toBeVisible();
  // The row that opens this programme again opens a second sheet, which loads its own list.
  await kaldero.getByRole('button', { name: /Program Kaldero Lain/ }).click();
  await expect(page.getByTestId('kaldero-sheet')).toHaveCount(2);
  // With two sheets open the locator `kaldero` matches both, and an action on it would fail as
  // ambiguous. The newer sheet is therefore picked by its place in the document.
  await expect(
    page
      .getByTestId('kaldero-sheet')
      .nth(1)
      .getByRole('button', { name: /Galeri Patroli/ }),
  ).toBeVisible();
  // One request for each sheet opened. Coming back from the web page above must not have caused a
  // third.
  expect(await recordedRequests(request, '/main/v1/menu_kaldero_vantri')).toHaveLength(2);
  // Each Escape may close only the topmost sheet: two become one, then none. Checking the count in
  // between would catch a single press that closes both.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('kaldero-sheet')).toHaveCount(1);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('kaldero-sheet')).toHaveCount(0);

  await home.getByRole('button', { name: 'DUNVORO' }).click();
  const fondi = page.getByTestId('fondi-sheet');
  await expect(fondi.getByRole('button')).toHaveCount(5);
  await snap(page, 'fondi_sheet');
  await expectAccessible(page, 'anti-drug sheet');
  await fondi.getByRole('button', { name: /Forum Anti Narkoba/ }).click();
  await expect(page.getByRole('heading', { name: 'NARKOBA' })).toBeVisible();
  await back(page);
  await fondi.getByRole('button', { name: /Kampung Lumiro/ }).click();
  await expect(page.getByRole('heading', { name: 'Kampung Lumiro' })).toBeVisible();
  await expect(page.getByTestId('webview')).toHaveAttribute('src', 'https://police.example.org/lumiro/');
  await back(page);
  // Two pages have been opened and closed over this sheet by now, and it must still be there.
  await expect(fondi).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(fondi).toHaveCount(0);

  // Help-centre tiles and the information cards.
  await home.getByRole('button', { name: /Polisi RW Tarsel/ }).click();
  await expect(page.getByRole('heading', { name: 'Pilih Kecamatan' })).toBeVisible();
  await idle(page);
  await back(page);
  // A plain string also matches longer names that contain it, so `exact` keeps other buttons
  // starting with "Buat Laporan" out.
  await home.getByRole('button', { name: 'Buat Laporan', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Buat Laporan' })).toBeVisible();
  await back(page);
  await home.getByRole('button', { name: 'Lihat di sini' }).first().click();
  await expect(page.getByRole('heading', { name: 'PEMILU' })).toBeVisible();
  await back(page);

  // A menu of type NEW_PAGE_SKCK: the certificate page, which only the system back closes.
  await home.getByRole('button', { name: 'SKCK Mirto' }).click();
  await expect(page.getByTestId('skck-mirto')).toBeVisible();
  await snap(page, 'skck_mirto');
  // Goes back in the browser history, so the certificate page needs an entry of its own there;
  // otherwise this step would leave the home screen as well.
  await page.goBack();
  await expect(page.getByTestId('skck-mirto')).toHaveCount(0);
  await expect(home.getByRole('button', { name: 'SKCK Mirto' })).toBeVisible();
});

test('home: the watch tile opens the watch sheet for a resident with a domicile, its pages over it', async ({
  page,
  signIn,
}) => {
  await openHome(page, signIn, 'rudi.hartono@example.com');
  await page
    .getByTestId('home-screen')
    .getByRole('button', { name: /SALVEK/ })
    .click();
  const salvek = page.getByTestId('salvek-sheet');
  await expect(salvek.getByRole('button')).toHaveCount(4);
  await snap(page, 'salvek_sheet');
  await expectAccessible(page, 'watch sheet');
  // Pairs of card label and expected page heading, one for each of the four buttons. Both report
  // cards lead to the same heading, so the heading doesn't tell which kind of report was opened.
  for (const [card, heading] of [
    ['Buat Laporan Non Kejahatan', 'Buat Laporan'],
    ['Buat Laporan Kejahatan', 'Buat Laporan'],
    ['Lihat Laporan Warga', 'Laporan Warga'],
    ['Lihat Daftar CCTV', 'Daftar Cctv'],
  ]) {
    await salvek.getByRole('button', { name: new RegExp(card) }).click();
    // The pages belong to the watch programme; their titles are matched loosely.
    await expect(page.getByRole('heading', { name: new RegExp(`^${heading}$`, 'i') }).first()).toBeVisible();
    await back(page);
    // The next round clicks a card in this same sheet, so it has to survive every page opened over
    // it.
    await expect(salvek).toBeVisible();
  }
});

test('home: without a domicile the watch tile opens the domicile form, and closing it checks again', async ({
  page,
  request,
  signIn,
}) => {
  await openHome(page, signIn, 'agus.pratama@example.com');
  // Taken after openHome has settled, so checks made while the home screen loads are part of the
  // baseline and not mistaken for the new one.
  const checks = (await recordedRequests(request, '/main/v1/cek_domisi')).length;
  await page
    .getByTestId('home-screen')
    .getByRole('button', { name: /SALVEK/ })
    .click();
  await expect(page.getByRole('heading', { name: 'Lengkapi Domisili' })).toBeVisible();
  await expect(page.getByTestId('salvek-sheet')).toHaveCount(0);
  await idle(page);
  await back(page);
  await expect(page.getByRole('heading', { name: 'Lengkapi Domisili' })).toHaveCount(0);
  // The check goes out some time after the form closes, so the count is polled. With 1 check
  // before, it waits for 2.
  await expect
    .poll(async () => (await recordedRequests(request, '/main/v1/cek_domisi')).length)
    .toBe(checks + 1);
});
