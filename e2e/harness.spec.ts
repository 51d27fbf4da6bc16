// The shared dialogs and views at 375 × 812, on the test-only harness page.
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './a11y';

/**
 * The shape of the object the harness page puts on window. The field names must match the ones
 * written there, because the cast in the reader below checks nothing at run time.
 */
interface Record {
  links: { url: string; external: boolean }[];
  picked: string[];
  /**
   * Entries stay in the order in which they happened, so comparing the whole list also checks
   * order and the absence of extra calls.
   */
  events: string[];
}

/**
 * Opens a view by its key in the harness and returns once it is drawn. The harness sets data-view
 * only for a known key, so a misspelt name fails here and not later in the test.
 */
async function open(page: Page, view: string): Promise<void> {
  await page.goto(`/e2e/harness/?view=${view}`);
  await expect(page.locator(`[data-view="${view}"]`)).toBeVisible();
  // Text measured or captured before the web font has loaded would have the fallback font's
  // widths.
  await page.evaluate(() => document.fonts.ready);
}

/**
 * Waits until pictures no longer change, for use before screenshots and before reading image
 * sources. A failed picture is also "complete" but has a natural width of 0, so the poll goes on
 * until its placeholder has loaded. A view with no images passes at once.
 */
async function settled(page: Page): Promise<void> {
  // Every picture has either loaded or fallen back to its placeholder.
  await expect
    .poll(() => page.evaluate(() => [...document.images].every((i) => i.complete && i.naturalWidth > 0)))
    .toBe(true);
  await expect(page.locator('[data-state="loading"]')).toHaveCount(0);
}

/**
 * Gives a copy of the record as it is at the time of the call. Read it again after further taps,
 * since an earlier copy does not grow.
 */
const record = (page: Page) => page.evaluate(() => (window as unknown as { harness: Record }).harness);
/**
 * The exact match matters: "success" would otherwise also find "success exit", and "loading" would
 * find "loading then error".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test.describe('look', () => {
  test('scaling unit, font and the sixteen text styles', async ({ page }) => {
    await open(page, 'text');
    const u = await page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue('--u').trim(),
    );
    expect(u).toBe('1px');
    // The elements come back in document order, which is the key order of CustomTextStyle. The
    // list of weights further down relies on that.
    const styles = await page.locator('[data-style]').evaluateAll((els) =>
      els.map((e) => {
        const s = getComputedStyle(e);
        return {
          name: e.getAttribute('data-style'),
          size: s.fontSize,
          line: s.lineHeight,
          weight: s.fontWeight,
          family: s.fontFamily,
          color: s.color,
          spacing: s.letterSpacing,
        };
      }),
    );
    expect(styles).toHaveLength(16);
    for (const s of styles) {
      // The digits at the end of the style name are its size: "bold12" gives 12, so a 12px font
      // and an 18px line are expected at a unit of 1px.
      const size = Number(/\d+$/.exec(s.name!)![0]);
      expect(s.size).toBe(`${size}px`);
      expect(s.line).toBe(`${size * 1.5}px`);
      expect(s.family).toContain('DM Sans');
      expect(s.color).toBe('rgb(255, 255, 255)');
      expect(s.spacing).toBe('0.5px');
    }
    // In page order: six at 700, five at 600, one at 500 and four at 400. Reordering the styles
    // breaks this check even when no style has changed.
    expect(styles.map((s) => s.weight)).toEqual([
      '700',
      '700',
      '700',
      '700',
      '700',
      '700',
      '600',
      '600',
      '600',
      '600',
      '600',
      '500',
      '400',
      '400',
      '400',
      '400',
    ]);
    // The computed family only shows what was asked for. This check shows that the bold face is
    // loaded, so the text is not waiting for it.
    expect(await page.evaluate(() => document.fonts.check('700 14px "DM Sans"'))).toBe(true);
    await expect(page).toHaveScreenshot('text-styles.png');
  });

  test('lengths scale with the viewport width', async ({ page }) => {
    // Twice the 375 × 812 of the other tests. The size is set before the page opens, so the first
    // layout already has it.
    await page.setViewportSize({ width: 750, height: 1624 });
    await open(page, 'buttons');
    expect(
      await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--u').trim()),
    ).toBe('2px');
    // The full-size button is 55 units high, so at 2px a unit it measures 110px.
    const box = await button(page, 'Kirim').boundingBox();
    expect(box!.height).toBe(110);
  });

  test('check boxes and radios: white when unselected, the primary when selected', async ({ page }) => {
    await open(page, 'controls');
    // The harness renders the inputs in this order: check box off, check box on, radio off, radio
    // on. The indexes below stand for those four.
    const boxes = await page.locator('input').evaluateAll((els) =>
      els.map((e) => {
        const s = getComputedStyle(e);
        return [s.borderTopColor, s.backgroundColor];
      }),
    );
    expect(boxes[0][0]).toBe('rgb(255, 255, 255)');
    expect(boxes[1]).toEqual(['rgb(255, 221, 44)', 'rgb(255, 221, 44)']);
    expect(boxes[2][0]).toBe('rgb(255, 255, 255)');
    expect(boxes[3][0]).toBe('rgb(255, 221, 44)');
    await expect(page).toHaveScreenshot('form-controls.png');
  });
});

test.describe('ButtonPrimary', () => {
  test('sizes, colours, and a grey button that still taps', async ({ page }) => {
    await open(page, 'buttons');
    const full = await button(page, 'Kirim').boundingBox();
    // The section pads 16 units on each side, which leaves 375 - 32 = 343 for a button of full
    // width.
    expect(full).toMatchObject({ width: 343, height: 55 });
    const small = await button(page, 'Ok').boundingBox();
    expect(small!.height).toBeLessThan(55);
    expect(small!.width).toBeLessThan(80);
    // The harness gives this disabled button a red colour, so the grey shows that being disabled
    // wins over the colour passed in.
    await expect(button(page, 'Setuju')).toHaveCSS('background-color', 'rgb(223, 225, 243)');
    await expect(button(page, 'Kirim')).toHaveCSS('border-radius', '12px');
    // Disabled changes the look but not the tap: the click must still reach onPressed.
    await button(page, 'Setuju').click();
    expect((await record(page)).events).toEqual(['tap disabled']);
    const fab = page.getByRole('button', { name: 'Tambah' });
    // The button sits 16px from the right and bottom edges: 375 - 56 - 16 = 303 and 812 - 56 - 16
    // = 740.
    expect(await fab.boundingBox()).toMatchObject({ x: 303, y: 740, width: 56, height: 56 });
    await expect(fab).toHaveCSS('border-radius', '50%');
    await expect(page).toHaveScreenshot('buttons.png');
  });
});

test.describe('dialogs', () => {
  // Tests in this group that need another view or flag load the page again, which also starts a
  // new, empty record.
  test.beforeEach(async ({ page }) => open(page, 'dialogs'));

  // Each name is both the label of the harness button that opens the dialog and part of the
  // screenshot's file name, so renaming one means new pictures too.
  const frames = [
    { name: 'success', heading: 'Success', texts: ['Berhasil Membuat Laporan', 'Ok'] },
    {
      name: 'error',
      heading: 'Oops! Something went wrong',
      texts: ['Terjadi kesalahan. Silahkan periksa koneksi internet anda', 'Close'],
    },
    {
      name: 'message',
      heading: 'Success',
      texts: ['Silahkan Berikan Izin Aplikasi Untuk Mengambil Gambar', 'Ok'],
    },
    {
      name: 'choice',
      heading: 'Confirmation',
      texts: ['Apakah anda yakin ingin keluar dari aplikasi?', 'Cancel', 'Ok'],
    },
  ];
  for (const f of frames) {
    test(`${f.name} dialog`, async ({ page }) => {
      await button(page, f.name).click();
      const dialog = page.getByRole('dialog', { name: f.heading });
      await expect(dialog.getByRole('heading', { name: f.heading })).toBeVisible();
      for (const t of f.texts) await expect(dialog.getByText(t, { exact: true })).toBeVisible();
      // The dialog role is on the outer element; the visible frame inside it is found by the
      // ending of its test id, whatever the kind of dialog.
      const frame = await dialog.locator('[data-testid$="-dialog"]').boundingBox();
      expect(frame!.width).toBe(295);
      await expect(dialog.locator('[data-testid$="-dialog"]')).toHaveCSS('border-radius', '20px');
      await expect(dialog.locator('[data-testid$="-dialog"]')).toHaveCSS(
        'background-color',
        'rgb(36, 36, 36)',
      );
      await settled(page);
      await expect(page).toHaveScreenshot(`dialog-${f.name}.png`);
      await expectAccessible(page, `${f.name} dialog`);
    });
  }

  test('loading dialog: the animation in its box; a tap outside leaves it, the back button closes it', async ({
    page,
  }) => {
    await button(page, 'loading').click();
    const box = page.getByTestId('loading-dialog');
    await expect(box).toBeVisible();
    await expect(box.locator('svg')).toHaveCount(1);
    expect(await box.boundingBox()).toMatchObject({ width: 150, height: 150 });
    await expect(page).toHaveScreenshot('dialog-loading.png');
    // The top left corner lies outside the box. Unlike the choice dialog, the loading dialog must
    // survive such a tap.
    await page.mouse.click(10, 10);
    await expect(box).toBeVisible();
    // Going back must use up the dialog's own history entry. The heading checked at the end shows
    // that the page under it is still there.
    await page.goBack();
    await expect(box).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Dialog', exact: true })).toBeVisible();
  });

  test('the loading animation plays in the app', async ({ page }) => {
    // Written out instead of calling open, which would look for a data-view of "dialogs&animate"
    // while the harness reports just "dialogs".
    await page.goto('/e2e/harness/?view=dialogs&animate');
    await button(page, 'loading').click();
    const dots = page.getByTestId('loading-dialog').locator('svg g[transform]').first();
    await expect(dots).toHaveCount(1);
    // The test only asks that the transform changes from its first value, so it does not depend on
    // the speed or the path of the animation.
    const first = await dots.getAttribute('transform');
    await expect.poll(() => dots.getAttribute('transform')).not.toBe(first);
  });

  // The harness makes the three calls in one handler without waiting. The dismissal must take away
  // the loading dialog alone, even though the error is asked for straight after it.
  test('loading, dismiss and error in one turn leave the error open', async ({ page }) => {
    await button(page, 'loading then error').click();
    await expect(page.getByText('Gagal memuat data')).toBeVisible();
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  });

  // The dialog is opened three times and closed in three ways: Cancel, a tap outside, and Ok. A
  // single "choice ok" at the end proves that the first two did not run the action.
  test('choice: Cancel and a tap outside never run the action, Ok runs it once', async ({ page }) => {
    await button(page, 'choice').click();
    await button(page, 'Cancel').click();
    await button(page, 'choice').click();
    // A tap outside counts once the dialog has been shown for a moment.
    await page.mouse.click(10, 10);
    // The first tap comes right after opening and must be ignored. Once the guard is hidden, the
    // same tap counts and closes the dialog.
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await expect(page.getByTestId('barrier-guard')).toBeHidden();
    await page.mouse.click(10, 10);
    await button(page, 'choice').click();
    await button(page, 'Ok').click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect((await record(page)).events).toEqual(['choice ok']);
  });

  test('success with exit closes the page that owns it, then runs onExit', async ({ page }) => {
    // The dialog needs an owner above the root that can be closed, so the test starts from the
    // view that can push a second page.
    await page.goto('/e2e/harness/?view=appbar');
    await button(page, 'Buka halaman').click();
    await expect(page.getByRole('heading', { name: 'Photo Viewer' })).toBeVisible();
    // One Ok takes away both the dialog and the second page. The depth of 1 logged by onExit means
    // that only the root was left when it ran.
    await button(page, 'success exit').click();
    await button(page, 'Ok').click();
    await expect(page.getByRole('heading', { name: 'Notifikasi' })).toBeVisible();
    // onExit runs once the owner is gone (its opener's callback follows in a later turn).
    expect((await record(page)).events).toEqual(['onExit depth 1', 'success closed', 'second popped']);
  });
});

test.describe('navigation', () => {
  test('app bar, back arrow, browser back; the root stays', async ({ page }) => {
    await open(page, 'appbar');
    const bar = page.locator('header').first();
    expect(await bar.boundingBox()).toMatchObject({ height: 60, width: 375 });
    await expect(bar).toHaveCSS('background-color', 'rgb(35, 34, 39)');
    // The root has nothing to go back to, so it shows no arrow. The arrow is expected only after
    // the second page has been pushed.
    await expect(page.getByRole('button', { name: 'Kembali' })).toHaveCount(0);
    await expect(page).toHaveScreenshot('app-bar.png');
    await button(page, 'Buka halaman').click();
    const back = page.getByRole('button', { name: 'Kembali' });
    expect(await back.locator('svg').boundingBox()).toMatchObject({ width: 30, height: 30 });
    // The page below stays mounted but is hidden from assistive technology.
    await expect(page.getByRole('heading', { name: 'Notifikasi' })).toHaveCount(0);
    // A CSS locator ignores aria-hidden where a role locator obeys it. The two checks together
    // tell "mounted but hidden" from "removed".
    await expect(page.locator('h1', { hasText: 'Notifikasi' })).toHaveCount(1);
    await back.click();
    await expect(page.getByRole('heading', { name: 'Notifikasi' })).toBeVisible();
    await button(page, 'Buka halaman').click();
    // With a dialog on the second page, the first browser back closes just the dialog and the next
    // one closes the page.
    await button(page, 'error').click();
    await page.goBack();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Photo Viewer' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Notifikasi' })).toBeVisible();
    // At the root a further back must neither empty the stack nor leave the harness, hence the
    // check of the address below.
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Notifikasi' })).toBeVisible();
    expect(page.url()).toContain('view=appbar');
  });
});

test.describe('shared views', () => {
  test('pictures: loaded, host-root avatar and failures fall back, a local file wins', async ({ page }) => {
    await open(page, 'pictures');
    await settled(page);
    // The origin is cut off so that the expected paths hold on any host and port. A blob address
    // still begins with "blob:" after the cut.
    const srcs = await page
      .locator('img')
      .evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src.replace(location.origin, '')));
    // In page order: a good avatar, the bare host root, a broken address, a broken address with a
    // local file, then a good and a broken plain picture. Avatars and plain pictures have
    // different placeholders.
    expect(srcs).toEqual([
      '/asset/images/img_bg_feed.png',
      '/asset/images/img_profil_default.webp',
      '/asset/images/img_profil_default.webp',
      expect.stringMatching(/^blob:/),
      '/asset/images/img_bg_feed.png',
      '/asset/images/img_null.webp',
    ]);
    await expect(page).toHaveScreenshot('pictures.png');
  });

  test('ViewKosong', async ({ page }) => {
    await open(page, 'kosong');
    await settled(page);
    expect(await page.locator('img').boundingBox()).toMatchObject({ width: 120, height: 120 });
    await expect(page.getByText('Tidak Menemukan Data', { exact: true })).toHaveCSS('font-size', '14px');
    await expect(page).toHaveScreenshot('view-kosong.png');
  });

  test('NoInternetView: "Panggil !" dials 110, reload runs', async ({ page }) => {
    await open(page, 'nointernet');
    await settled(page);
    await expect(page.getByText('110', { exact: true })).toHaveCSS('font-size', '30px');
    await expect(page.getByText('HOTLINE')).toHaveCSS('color', 'rgb(255, 221, 44)');
    await expect(page).toHaveScreenshot('no-internet.png');
    await button(page, 'Panggil !').click();
    await button(page, 'Muat ulang halaman').click();
    const r = await record(page);
    // The harness has a fake link opener, so the tap is recorded and no dialler starts.
    expect(r.links).toEqual([{ url: 'tel:110', external: false }]);
    expect(r.events).toEqual(['reload']);
  });

  test('StringItem, file tiles and the horizontal list', async ({ page }) => {
    await open(page, 'items');
    await settled(page);
    const tiles = page.locator('[data-kind]');
    // This check has to come before the loop. It waits for the tile whose picture is fetched
    // first, whereas all() takes what is there at that moment and does not wait.
    await expect(tiles).toHaveCount(5);
    for (const t of await tiles.all()) expect(await t.boundingBox()).toMatchObject({ width: 67, height: 67 });
    // Only the stored file with a delete action and the two picked files carry a cross.
    await expect(page.getByRole('button', { name: 'Hapus' })).toHaveCount(3);
    await expect(page.getByRole('button', { name: 'Lihat foto' })).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'Lihat video' })).toHaveCount(1);
    await expect(page).toHaveScreenshot('items.png');
  });

  test('SelectStringSheet stays open until its action closes it', async ({ page }) => {
    await open(page, 'sheet');
    await button(page, 'Pilih Kategori').click();
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByRole('heading', { name: 'Pilih Kategori Feed' })).toBeVisible();
    await expect(sheet.getByRole('listitem')).toHaveCount(14);
    await expect(sheet.locator('> div')).toHaveCSS('background-color', 'rgb(35, 34, 39)');
    await expect(page).toHaveScreenshot('select-string-sheet.png');
    // The harness closes the sheet for every category but this one, so the sheet must still be
    // open after the pick.
    await button(page, 'PEMILU').click();
    await expect(sheet).toBeVisible();
    await button(page, 'NARKOBA').click();
    await expect(sheet).toHaveCount(0);
    const r = await record(page);
    // Both taps are reported as picks, but only the second one closes the sheet, and its text
    // becomes the sheet's result.
    expect(r.picked).toEqual(['PEMILU', 'NARKOBA']);
    expect(r.events).toEqual(['sheet closed NARKOBA']);
  });

  test('toasts: at the bottom, white on black; a second one replaces the first at once', async ({ page }) => {
    await open(page, 'toast');
    // One tap shows two toasts in a row. The status locator must match a single element, so the
    // text check also fails if both stay on screen.
    await button(page, 'Toast').click();
    const toast = page.getByRole('status');
    await expect(toast).toHaveText('Silahkan pilih kategori');
    await expect(toast).toHaveCSS('background-color', 'rgb(0, 0, 0)');
    await expect(toast).toHaveCSS('color', 'rgb(255, 255, 255)');
    const box = await toast.boundingBox();
    expect(box!.y + box!.height).toBeGreaterThan(700);
    await expect(toast).toBeHidden({ timeout: 4000 });
  });
});

test('a long list keeps only the rows near the visible ones, asks for more at its end, and pulls to refresh', async ({
  page,
}) => {
  // Counts every element in the document, as a measure of how much the list keeps mounted.
  const nodes = async () => page.evaluate(() => document.querySelectorAll('*').length);
  const scrollToEnd = async () => {
    // The element that scrolls is the parent of the list, not the list itself.
    await page.getByRole('list', { name: 'Daftar uji' }).evaluate((el) => {
      const s = el.parentElement!;
      s.scrollTop = s.scrollHeight;
    });
    // Gives the end callback time to run and the new rows time to render, so that the next call
    // scrolls to the new end.
    await page.waitForTimeout(150);
  };
  await page.goto('/e2e/harness/?view=list&rows=120');
  await expect(page.getByText('Baris 0', { exact: true })).toBeVisible();
  // The view starts with 20 rows and the first end adds the other 100. The remaining scrolls reach
  // the footer of the longer list.
  for (let i = 0; i < 5; i++) await scrollToEnd();
  await expect(page.getByText('Akhir daftar')).toBeInViewport();
  const small = await nodes();

  await page.goto('/e2e/harness/?view=list&rows=1000');
  const last = page.getByText('Baris 999', { exact: true });
  // Each scroll loads at most one page, so the number needed is not fixed. count() does not wait,
  // and the limit of 40 stops the loop if the last row never comes.
  for (let i = 0; i < 40 && !(await last.count()); i++) await scrollToEnd();
  await scrollToEnd();
  await expect(last).toBeInViewport();
  await expect(page.getByText('Akhir daftar')).toBeInViewport();
  // With over eight times the rows, the document may have at most a fifth more elements than the
  // short list had at its end.
  expect(await nodes()).toBeLessThanOrEqual(small * 1.2);
  const events = await page.evaluate(
    () => (window as unknown as { harness: { events: string[] } }).harness.events,
  );
  // One request for each new end: 20, then ten pages of 100 (the last end finds nothing more).
  expect(events.filter((e) => e.startsWith('end')).slice(0, 3)).toEqual(['end 20', 'end 120', 'end 220']);

  // Back at the top, a pull down refreshes.
  await page.getByRole('list', { name: 'Daftar uji' }).evaluate((el) => (el.parentElement!.scrollTop = 0));
  const box = (await page.getByText('Kepala daftar').boundingBox())!;
  // Sends the touch events by hand, all with identifier 1 so that they read as one finger. At
  // touchend no finger is left on the screen, so touches is empty and the position is only in
  // changedTouches.
  const touch = async (type: string, y: number) =>
    page.getByText('Kepala daftar').dispatchEvent(type, {
      touches: type === 'touchend' ? [] : [{ identifier: 1, clientX: box.x + 10, clientY: y }],
      changedTouches: [{ identifier: 1, clientX: box.x + 10, clientY: y }],
    });
  await touch('touchstart', box.y);
  // A pull of 200px straight down, starting from the header at the top of the list.
  await touch('touchmove', box.y + 200);
  await touch('touchend', box.y + 200);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { harness: { events: string[] } }).harness.events))
    .toContain('refresh');
});
