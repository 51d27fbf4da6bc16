/*
 * Walks through the app's screens and fails when one of them sends the same request twice while
 * opening. Each test makes one Visits object and passes it the action that opens a screen together
 * with a check that the screen is there. Visits marks the end of the back ends' request log, runs
 * the action, waits for quiet and counts equal requests in the new part of the log. Steps between
 * two opens, such as going back, are not judged, because the next open first waits until their
 * requests have come in. The verdict falls only in check, which has to be the last call of a test.
 */
import type { APIRequestContext } from '@playwright/test';
import { expect, test, type Page } from './fixtures';
import { recordedRequests, standInWebPages } from './support';
import { openByEntry } from './test_entry';

// Every screen is opened once, by the way a person opens it, and the requests it sends before it
// settles are read back from the back ends: none may go out twice. The "chromium" project runs
// this on the production build, "dev" on the development server, where StrictMode builds every
// screen twice and throws the first one away.

// Not first requests of a screen: pictures, tiles, the push stream, the error log.
const IGNORED = /^\/(main\/storage|feed\/files|tiles|push|rtdb)\//;

/**
 * Pages stay in the document under the one opened last, so the last one not hidden is the page in
 * view. Role locators skip aria-hidden content by themselves, but text and label locators do not
 * and need this scope.
 */
const top = (page: Page) => page.locator('[data-entry-kind="page"]:not([aria-hidden="true"])').last();
const loading = (page: Page) => page.getByTestId('loading-dialog');

type Recorded = Record<string, unknown>;

/**
 * Two requests count as the same when method, path, query and body agree, for example "GET
 * /a/list?page=2" sent twice, while page=3 is another key. Headers are not part of the key, so
 * requests that differ only there count as equal.
 */
function requestKey(r: Recorded): string {
  // Only the name and value of a part are kept. A part without a value becomes null in the JSON,
  // so its name alone tells it apart.
  const parts = ((r.parts ?? []) as { name: string; value?: string }[]).map((p) => [p.name, p.value]);
  // The parts are used only when there is no body text at all; an empty text counts as present and
  // leaves the body out of the key.
  const body = (r.bodyText as string | undefined) ?? (parts.length ? JSON.stringify(parts) : '');
  const query = r.rawQuery as string | undefined;
  return `${r.method as string} ${r.path as string}${query ? `?${query}` : ''}${body ? ` ${body}` : ''}`;
}

/** Waits until no loading dialog shows and the back ends have seen no new request for a while. */
async function quiet(page: Page, request: APIRequestContext): Promise<number> {
  // No count can equal -1, so at least two counts 400 ms apart are needed. With counts of 5, 7 and
  // 7 the third look returns 7.
  let last = -1;
  // Bounded at 40 rounds, about 16 seconds of pauses. A page that keeps sending does not fail
  // here; the last count is returned and the caller goes on.
  for (let i = 0; i < 40; i++) {
    // Resolves at once when no dialog is open, so a screen that shows none is held up only by the
    // request count.
    await loading(page).first().waitFor({ state: 'detached' });
    const n = (await recordedRequests(request)).length;
    if (n === last) return n;
    last = n;
    await page.waitForTimeout(400);
  }
  return last;
}

/** The screens of one road and the requests each sent more than once while it opened. */
class Visits {
  private readonly opened: string[] = [];
  /**
   * Keyed by screen name, and filled only for screens with repeats. Names have to be unique within
   * a test, because a second entry under the same name would replace the first.
   */
  private readonly repeats = new Map<string, string[]>();
  constructor(
    private readonly page: Page,
    private readonly request: APIRequestContext,
  ) {}

  /** Opens `screen` with `open`, waits for it to settle and notes its repeated requests. */
  async open(screen: string, open: () => Promise<void>): Promise<void> {
    this.opened.push(screen);
    // The length of the settled log is the index of the first request this screen can send. Late
    // requests of the step before fall below it and are not blamed on this screen.
    const from = await quiet(this.page, this.request);
    await open();
    await quiet(this.page, this.request);
    // The cut comes before the filter because the index counts the whole log, ignored paths
    // included; filtering first would shift it and drop requests of this screen.
    const sent = (await recordedRequests(this.request))
      .slice(from)
      .filter((r) => !IGNORED.test(String(r.path)));
    const counts = new Map<string, number>();
    for (const r of sent) counts.set(requestKey(r), (counts.get(requestKey(r)) ?? 0) + 1);
    // Keeps the keys seen more than once as readable lines, such as "2× GET /a/list?page=1", which
    // the failure message then shows.
    const twice = [...counts].filter(([, n]) => n > 1).map(([k, n]) => `${n}× ${k}`);
    if (twice.length) this.repeats.set(screen, twice);
  }

  /** Fails when any screen sent one of its first requests more than once. */
  check(): void {
    // Comparing the whole map with an empty object lists the repeats of all opened screens in one
    // failure, where a check inside open would stop at the first.
    expect(Object.fromEntries(this.repeats), 'first requests sent more than once').toEqual({});
  }
}

/**
 * Only taps and does not wait for the page to leave; the quiet wait at the start of the next open
 * takes in whatever the return sends.
 */
async function back(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: 'Kembali' }).first().click();
}

// Gives the browser a fixed position and grants the permissions beforehand, so no prompt stands in
// the way of the pages that look up where the person is.
test.use({
  geolocation: { latitude: -6.2951, longitude: 106.7129 },
  permissions: ['geolocation', 'notifications'],
});
test.beforeEach(({ page }) => standInWebPages(page));

test('the shell, its tabs and the home’s pages and sheets', async ({ page, request, signIn }) => {
  const v = new Visits(page, request);
  const home = page.getByTestId('home-screen');
  // Signing in is itself the opening action, so the requests of the sign-in are judged together
  // with those of the home screen.
  await v.open('Beranda', () => signIn('dewi.lestari@example.com'));
  await v.open('Forum', async () => {
    await page.getByRole('tab', { name: 'Forum' }).click();
    await expect(page.getByRole('list', { name: 'Daftar feed' }).getByRole('listitem').first()).toBeVisible();
  });
  await v.open('Laporan', async () => {
    // More than one tab can match this name, and a click on an ambiguous locator throws, hence the
    // choice of the last one.
    await page.getByRole('tab', { name: 'Laporan' }).last().click();
    await expect(
      page.getByRole('list', { name: 'Daftar laporan' }).getByRole('listitem').first(),
    ).toBeVisible();
  });
  await v.open('Detail Laporan', async () => {
    await page
      .getByRole('list', { name: 'Daftar laporan' })
      .getByRole('listitem')
      .first()
      .getByRole('button')
      .click();
    await expect(page.getByRole('heading', { name: 'Detail Laporan' })).toBeVisible();
  });
  await back(page);
  await v.open('Profil', async () => {
    await page.getByRole('tab', { name: 'Profil' }).click();
    await expect(page.getByRole('heading', { name: 'Profil' })).toBeVisible();
  });
  await page.getByRole('tab', { name: 'Beranda' }).click();
  await v.open('SOS', async () => {
    await home.getByRole('button', { name: 'SOS', exact: true }).click();
    // Waits for the street name and not just for the page, so that whatever is sent to find the
    // place is counted too.
    await expect(page.getByTestId('panic-location')).toContainText('Jalan Melati');
  });
  await page.getByRole('tab', { name: 'Beranda' }).click();
  await v.open('Buat Laporan', async () => {
    await home.getByRole('button', { name: 'Buat Laporan', exact: true }).click();
    await expect(top(page).getByLabel('Lokasi')).toContainText('Jalan Melati');
  });
  await back(page);
  await v.open('Patroli Kaldero Vantri', async () => {
    await home.getByRole('button', { name: /Patroli Kaldero Vantri/ }).click();
    await expect(page.getByTestId('kaldero-sheet').getByRole('button').first()).toBeVisible();
  });
  await page.keyboard.press('Escape');
  // The sheet has to be gone before the next button on the home screen is tapped, since an open
  // sheet lies over it.
  await expect(page.getByTestId('kaldero-sheet')).toHaveCount(0);
  await v.open('DUNVORO', async () => {
    await home.getByRole('button', { name: 'DUNVORO' }).click();
    await expect(page.getByTestId('fondi-sheet').getByRole('button').first()).toBeVisible();
  });
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('fondi-sheet')).toHaveCount(0);
  await v.open('Lihat di sini', async () => {
    await home.getByRole('button', { name: 'Lihat di sini' }).first().click();
    await expect(page.getByRole('heading', { name: 'PEMILU' })).toBeVisible();
  });
  await back(page);
  await v.open('Detail Slider', async () => {
    // The slide is selected through its own button and confirmed by aria-current, so the tap below
    // does not depend on which slide happens to be showing.
    await home.getByRole('button', { name: 'Slide 3' }).scrollIntoViewIfNeeded();
    await home.getByRole('button', { name: 'Slide 3' }).click();
    await expect(home.getByRole('button', { name: 'Slide 3' })).toHaveAttribute('aria-current', 'true');
    // The carousel settles before its slide takes a tap.
    await page.waitForTimeout(1000);
    await home.getByRole('button', { name: 'Pengumuman Patroli Malam' }).click();
    await expect(page.getByTestId('slide-description')).toContainText('Patroli malam diperketat.');
  });
  await back(page);
  await v.open('SKCK Mirto', async () => {
    await home.getByRole('button', { name: 'SKCK Mirto' }).click();
    await expect(page.getByTestId('skck-mirto')).toBeVisible();
  });
  // Leaves through the browser's history instead of the page's own back button, and waits until
  // the page is gone before the verdict.
  await page.goBack();
  await expect(page.getByTestId('skck-mirto')).toHaveCount(0);
  v.check();
});

test('the profile’s pages', async ({ page, request, signIn }) => {
  const v = new Visits(page, request);
  // Signing in and changing to the tab happen outside open, so their requests are not judged in
  // this test.
  await signIn('budi.santoso@example.com');
  await page.getByRole('tab', { name: 'Profil' }).click();
  // Each pair holds the button to tap and the heading to expect, which differ for the last two;
  // the heading also serves as the screen's name in the results.
  for (const [button, heading] of [
    ['Edit Profil', 'Edit Profil'],
    ['Notifikasi', 'Notifikasi'],
    ['Bantuan', 'Bantuan'],
    ['Frequently Asked Questions', 'FAQ'],
    ['Kebijakan dan Privasi', 'Kebijakan Privasi RONVI'],
  ]) {
    await v.open(heading, async () => {
      // Scoped to the profile tab and matched exactly, so that a button of the same name elsewhere
      // in the shell is not taken.
      await page.getByTestId('tab-4').getByRole('button', { name: button, exact: true }).click();
      await expect(top(page).getByRole('heading', { name: heading })).toBeVisible();
    });
    // Returns to the profile, where the button of the next round is.
    await back(page);
  }
  await v.open('My Feed', async () => {
    await page.getByRole('button', { name: /My Feed/ }).click();
    await expect(page.getByRole('heading', { name: 'Budi Santoso' })).toBeVisible();
  });
  v.check();
});

test('the watch programme’s pages', async ({ page, request, signIn }) => {
  const v = new Visits(page, request);
  await signIn('budi.santoso@example.com');
  const salvek = page.getByTestId('salvek-sheet');
  await v.open('Salvek', async () => {
    await page
      .getByTestId('home-screen')
      .getByRole('button', { name: /SALVEK/ })
      .click();
    await expect(salvek.getByRole('button').first()).toBeVisible();
  });
  await v.open('Buat Laporan Warga', async () => {
    await salvek.getByRole('button', { name: /Buat Laporan Non Kejahatan/ }).click();
    // The field first shows a searching text; waiting for it to change keeps the location lookup
    // inside the counted part.
    await expect(top(page).getByLabel('Lokasi')).not.toHaveText('Sedang Mencari Lokasi...');
  });
  await back(page);
  await v.open('Daftar Cctv', async () => {
    await salvek.getByRole('button', { name: /Lihat Daftar CCTV/ }).click();
    await expect(page.getByRole('heading', { name: 'Daftar Cctv' })).toBeVisible();
  });
  // Opened on top of the camera list without going back, so the pages now lie two deep.
  await v.open('Daftar Cctv Anda', async () => {
    await page.getByRole('button', { name: 'Tambah CCTV' }).click();
    await expect(page.getByRole('heading', { name: 'Daftar Cctv Anda' })).toBeVisible();
  });
  await v.open('Detail CCTV', async () => {
    await page.getByRole('list', { name: 'Daftar CCTV anda' }).getByRole('button').first().click();
    await expect(page.getByRole('heading', { name: 'Detail CCTV' })).toBeVisible();
  });
  await back(page);
  await v.open('Tambah CCTV', async () => {
    await top(page).getByRole('button', { name: 'Tambah CCTV' }).click();
    await expect(top(page).getByRole('button', { name: 'Simpan Data' })).toBeVisible();
  });
  // Two steps back: from the form to the person's own cameras, then to the camera list, which has
  // the stream tab.
  await back(page);
  await back(page);
  await v.open('Stream CCTV', async () => {
    await page.getByRole('tab', { name: 'Stream CCTV' }).click();
    await expect(
      page.getByRole('list', { name: 'Stream CCTV kota' }).getByRole('listitem').first(),
    ).toBeVisible();
  });
  // Back to the sheet, which stayed open beneath the camera pages and offers the next button.
  await back(page);
  await v.open('Laporan Warga', async () => {
    await salvek.getByRole('button', { name: /Lihat Laporan Warga/ }).click();
    await expect(top(page)).toContainText('Anda terdaftar sebagai Ketua RT');
  });
  await v.open('Detail Laporan Warga', async () => {
    await top(page).getByText('Sejak tiga hari').click();
    await expect(page.getByRole('heading', { name: 'Detail Laporan Warga' })).toBeVisible();
  });
  await back(page);
  await v.open('Daftar Warga', async () => {
    await top(page).getByRole('button', { name: 'Daftar Warga' }).click();
    await expect(top(page)).toContainText('Halo Pak RT');
  });
  v.check();
});

test('the RW police pages', async ({ page, request, signIn }) => {
  const v = new Visits(page, request);
  await signIn('siti.aminah@example.com');
  await v.open('Pilih Kecamatan', async () => {
    await page
      .getByTestId('home-screen')
      .getByRole('button', { name: /Polisi RW Tarsel/ })
      .click();
    await expect(page.getByRole('button', { name: /Pondok Aren/ })).toBeVisible();
  });
  await v.open('Pilih Kelurahan', async () => {
    await page.getByRole('button', { name: /Pondok Aren/ }).click();
    await expect(page.getByRole('button', { name: /Jurang Mangu Barat/ })).toBeVisible();
  });
  await v.open('Laporan Polisi RW', async () => {
    await page.getByRole('button', { name: /Jurang Mangu Barat/ }).click();
    // Exact, because the heading of the detail page contains the same words.
    await expect(page.getByRole('heading', { name: 'Laporan Polisi RW', exact: true })).toBeVisible();
  });
  await v.open('Detail Laporan Polisi RW', async () => {
    await top(page).getByText('Sambang warga').first().click();
    await expect(top(page).getByRole('button', { name: 'Kirim komentar' })).toBeVisible();
  });
  await back(page);
  await v.open('Daftar Polisi RW', async () => {
    await page.getByRole('button', { name: 'Lihat Daftar Polisi RW' }).click();
    await expect(top(page).getByText('Aipda Hendra Gunawan')).toBeVisible();
  });
  // The same kind of page as before, now reached through one officer; the suffix gives it an entry
  // of its own in the results.
  await v.open('Laporan Polisi RW (petugas)', async () => {
    await top(page)
      .getByRole('article', { name: 'Laporan Aipda Hendra Gunawan' })
      .getByText('Polisi RW 1')
      .click();
    await expect(page.getByRole('heading', { name: 'Laporan Polisi RW', exact: true })).toBeVisible();
  });
  v.check();
});

test('the feed’s pages', async ({ page, request, signIn }) => {
  const v = new Visits(page, request);
  await signIn('agus.pratama@example.com');
  await page.getByRole('tab', { name: 'Forum' }).click();
  // A locator is looked up anew at each use, so it still finds the first card after every return
  // to the list.
  const first = page.getByRole('list', { name: 'Daftar feed' }).locator('[data-index="0"]');
  await expect(first).toBeVisible();
  await v.open('Detail Feed', async () => {
    // Taps the card's text, because its buttons lead to other pages.
    await first.locator('p').first().click();
    await expect(
      top(page)
        .getByLabel(/komentar/i)
        .first(),
    ).toBeVisible();
  });
  await back(page);
  await v.open('Postingan pengguna', async () => {
    await first.getByRole('button', { name: /lainnya$/ }).click();
    await expect(top(page).getByRole('button', { name: 'Opsi pengguna' })).toBeVisible();
  });
  await back(page);
  await v.open('Laporkan', async () => {
    await first.getByRole('button', { name: 'Opsi postingan' }).click();
    await page.getByRole('button', { name: 'Laporkan' }).click();
    await expect(page.getByRole('heading', { name: 'Laporkan' })).toBeVisible();
  });
  await back(page);
  await v.open('Tambah feed', async () => {
    await page.getByRole('button', { name: 'Tambah feed' }).click();
    await expect(top(page).getByRole('button', { name: 'Tambah foto atau video' })).toBeVisible();
  });
  await back(page);
  await v.open('Cari Feed', async () => {
    // Opened directly by its screen name, here without parameters; the category page below is
    // given its category the same way.
    await openByEntry(page, 'SearchFeedScreen');
    await expect(page.getByRole('heading', { name: 'Cari Feed' })).toBeVisible();
  });
  await back(page);
  await v.open('Feed kategori', async () => {
    await openByEntry(page, 'FeedKategoriScreen', { kategori: 'DPO' });
    await expect(
      top(page).getByRole('list', { name: 'Daftar feed' }).getByRole('listitem').first(),
    ).toBeVisible();
  });
  v.check();
});

test('the sign-in and registration pages', async ({ page, request, signIn }) => {
  const v = new Visits(page, request);
  // Runs before the page's own scripts on each navigation, so the value is already stored when the
  // app first starts. It has to be registered before goto.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.user_terms', 'true'));
  await v.open('Login', async () => {
    // The first load of the app is the action under test, so the quiet wait before it runs on a
    // blank page.
    await page.goto('/');
    await expect(page.getByPlaceholder('8xxxxxxxxx')).toBeVisible();
  });
  await v.open('Verifikasi OTP', async () => {
    await page.getByPlaceholder('8xxxxxxxxx').fill('81234500101');
    await page.getByRole('button', { name: 'Masuk', exact: true }).click();
    await expect(page.getByLabel('Kode verifikasi')).toBeVisible();
  });
  // Signs in with an address that has no account yet, which ends on the registration page instead
  // of the home screen.
  await v.open('Register', () => signIn('warga.baru@example.com', { newAccount: true }));
  v.check();
});

test('the identity-card and domicile pages', async ({ page, request, signIn }) => {
  const v = new Visits(page, request);
  await signIn('agus.pratama@example.com');
  await v.open('Lengkapi Domisili', async () => {
    // For this person the button leads to the domicile form, while the person in the watch
    // programme test gets the sheet.
    await page
      .getByTestId('home-screen')
      .getByRole('button', { name: /SALVEK/ })
      .click();
    await expect(page.getByRole('heading', { name: 'Lengkapi Domisili' })).toBeVisible();
  });
  await back(page);
  // Only the way to the next page: this tap is not judged here, and the following open waits for
  // its requests first.
  await page.getByTestId('home-screen').getByRole('button', { name: 'SOS', exact: true }).click();
  await v.open('Verifikasi Indentitas', async () => {
    await page.getByRole('button', { name: /Identitasmu Belum Terverifikasi/ }).click();
    await expect(page.getByRole('heading', { name: 'Verifikasi Indentitas' })).toBeVisible();
  });
  v.check();
});
