/*
 * Opens the video, PDF, web and photo viewers from a harness page and checks what they show for
 * good and bad input. A test loads the harness, fills in an address if the viewer takes one,
 * presses the viewer's button, and then reads the state from data attributes or from the elements
 * themselves. Screenshots and accessibility checks are taken between the steps. Fixture addresses
 * are built from the page's current address, so the harness has to be loaded before one is made.
 */
import { expect, test, type Page } from '@playwright/test';
import { snap } from './support';
import { expectAccessible } from './a11y';

const HARNESS = '/e2e/picker_harness/';

async function open(page: Page, button: string, address = '') {
  await page.goto(HARNESS);
  if (address) await page.getByLabel('Alamat').fill(address);
  // The exact match is needed: "PDF" is also part of "PDF hilang", and a loose match would find
  // both buttons.
  await page.getByRole('button', { name: button, exact: true }).click();
}

/**
 * The leading slash replaces the whole path, so only the origin of the current page is kept. A new
 * page stands at about:blank, which cannot serve as a base, so callers go to the harness first
 * although open() loads it again.
 */
const fixture = (page: Page, name: string) =>
  new URL(`/main/viewer-fixtures/${name}`, page.url() || 'http://127.0.0.1').href;

test('the WebM fixture plays in the video viewer, with speeds and mute', async ({ page }) => {
  await page.goto(HARNESS);
  await open(page, 'Video', fixture(page, 'sample.webm'));
  await expect(page.getByRole('heading', { name: 'Video Viewer' })).toBeVisible();
  const view = page.getByTestId('video-view');
  await expect(view).toHaveAttribute('data-ready', 'true');
  const video = page.getByTestId('video');
  // no automatic start
  expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  await snap(page, 'video_viewer');
  await expectAccessible(page, 'video_viewer');

  await page.getByRole('button', { name: 'Options' }).click();
  const speeds = page.getByRole('menuitemradio');
  // Given an array, toHaveText checks the number and the order of the entries too.
  await expect(speeds).toHaveText(['0.25x', '0.5x', '0.75x', 'Normal', '1.25x', '1.5x', '1.75x', '2x']);
  await snap(page, 'video_viewer_speeds');
  await expectAccessible(page, 'video_viewer_speeds');
  await page.getByRole('menuitemradio', { name: '1.5x' }).click();
  expect(await video.evaluate((v: HTMLVideoElement) => v.playbackRate)).toBe(1.5);
  await page.getByRole('button', { name: 'Mute' }).click();
  expect(await video.evaluate((v: HTMLVideoElement) => v.muted)).toBe(true);

  await page.getByRole('button', { name: 'Play' }).first().click();
  // Playback starts some time after the click, so the position is polled; passing 0.2 s shows that
  // the video really advances.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 })
    .toBeGreaterThan(0.2);
  // A width above 0 means that a picture track was found, not sound alone.
  expect(await video.evaluate((v: HTMLVideoElement) => v.videoWidth > 0 && !v.error)).toBe(true);

  // closing the viewer releases the player
  await page.getByRole('button', { name: 'Kembali', exact: true }).click();
  await expect(page.getByTestId('video')).toHaveCount(0);
});

test('a video that cannot be loaded keeps its spinner', async ({ page }) => {
  await page.goto(HARNESS);
  await open(page, 'Video', fixture(page, 'broken.webm'));
  // data-ready is expected to be false while loading as well, so without the pause the check would
  // pass before the load had failed.
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('video-view')).toHaveAttribute('data-ready', 'false');
  await expect(page.getByRole('progressbar', { name: 'Memuat video' })).toBeVisible();
});

test('the PDF guide loads on demand; its known sentence is in the text layer; double tap zooms', async ({
  page,
}) => {
  const scripts: string[] = [];
  // Collects the address of every request, not only of scripts, and is attached before the first
  // load so that nothing requested early is missed.
  page.on('request', (r) => scripts.push(r.url()));
  await page.goto(HARNESS);
  expect(scripts.filter((u) => /pdf_viewer_screen|pdf\.worker/.test(u))).toEqual([]);
  await page.getByRole('button', { name: 'PDF', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Buku Pedoman Netralitas GANDAR' })).toBeVisible();
  const text = page.getByTestId('pdf-text').first();
  await expect(text).toContainText('Setiap anggota Polri wajib menjaga netralitas');
  await expect(page.getByTestId('pdf-page')).toHaveText('1 / 3');
  expect(scripts.some((u) => /pdf\.worker/.test(u))).toBe(true);
  await page.waitForTimeout(400);
  await snap(page, 'pdf_viewer');
  await expectAccessible(page, 'pdf_viewer');

  // the text can be selected
  const selected = await text.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const sel = window.getSelection()!;
    sel.removeAllRanges();
    sel.addRange(range);
    return sel.toString();
  });
  expect(selected).toContain('netralitas');

  const scroller = page.getByTestId('pdf-scroller');
  // The point is measured from the scroller's top left corner. The same double tap is used both
  // ways: from 1 to 2 here, then from 2 back to 1.
  await scroller.dblclick({ position: { x: 180, y: 300 } });
  await expect(scroller).toHaveAttribute('data-zoom', '2');
  await page.waitForTimeout(400);
  await snap(page, 'pdf_viewer_zoomed');
  await expectAccessible(page, 'pdf_viewer_zoomed');
  await scroller.dblclick({ position: { x: 180, y: 300 } });
  await expect(scroller).toHaveAttribute('data-zoom', '1');
});

test("a missing PDF asset shows the viewer's own load failure", async ({ page }) => {
  await open(page, 'PDF hilang');
  await expect(page.getByTestId('pdf-error')).toBeVisible();
});

test.describe('web view', () => {
  for (const address of [
    'javascript:alert(document.domain)',
    'data:text/html,<h1>x</h1>',
    'www.example.com',
    'file:///etc/passwd',
  ]) {
    test(`"${address}" shows an empty view`, async ({ page }) => {
      const dialogs: string[] = [];
      // Playwright dismisses dialogs by itself when nobody listens. With a listener the test sees
      // an alert raised by the address, but must dismiss it or the page stays blocked.
      page.on('dialog', (d) => {
        dialogs.push(d.message());
        void d.dismiss();
      });
      await open(page, 'Web', address);
      await expect(page.getByRole('heading', { name: 'Halaman Web' })).toBeVisible();
      await expect(page.getByTestId('webview-empty')).toBeVisible();
      await expect(page.locator('iframe')).toHaveCount(0);
      expect(dialogs).toEqual([]);
    });
  }

  test('an http page loads in a sandboxed frame: scripts run, links stay inside, the app is not navigated', async ({
    page,
  }) => {
    await page.goto(HARNESS);
    const harness = page.url();
    await open(page, 'Web', fixture(page, 'page.html'));
    const frame = page.frameLocator('[data-testid="webview"]');
    await expect(frame.getByText('Skrip berjalan')).toBeVisible();
    await expect(frame.locator('body')).toHaveAttribute('data-top-blocked', 'true');
    expect(page.url()).toBe(harness);
    // Without allow-same-origin the framed page gets an opaque origin, and without
    // allow-top-navigation it cannot move the app's own window.
    await expect(page.getByTestId('webview')).toHaveAttribute('sandbox', 'allow-scripts allow-forms');
    await snap(page, 'webview');
    await expectAccessible(page, 'webview');
    await frame.getByRole('link', { name: 'Halaman berikutnya' }).click();
    await expect(frame.getByRole('heading', { name: 'Halaman kedua' })).toBeVisible();
    expect(page.url()).toBe(harness);
    await page.getByRole('button', { name: 'Kembali', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Halaman Web' })).toHaveCount(0);
  });
});

test('the photo viewer shows the picture and zooms on a double tap; a bad address shows the error mark', async ({
  page,
}) => {
  await page.goto(HARNESS);
  await open(page, 'Foto', fixture(page, 'photo_1.jpg'));
  await expect(page.getByRole('heading', { name: 'Photo Viewer' })).toBeVisible();
  const photo = page.getByTestId('photo');
  await expect(photo).toHaveAttribute('data-status', 'ready');
  await snap(page, 'photo_viewer');
  await expectAccessible(page, 'photo_viewer');
  // The first matrix entry is the horizontal scale of the photo's parent; a transform of "none"
  // parses to the identity, which gives 1.
  const scale = () =>
    photo.evaluate((img) => new DOMMatrix(getComputedStyle(img.parentElement!).transform).a);
  expect(await scale()).toBe(1);
  const box = (await photo.boundingBox())!;
  await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
  await expect.poll(scale).toBeGreaterThan(1.5);
  await page.getByRole('button', { name: 'Kembali', exact: true }).click();

  await open(page, 'Foto', fixture(page, 'tidak_ada.jpg'));
  await expect(page.getByTestId('photo-error')).toBeVisible();
});
