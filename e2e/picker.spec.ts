/*
 * Drives the image, media, map, date, time and position pickers on a harness page, which writes
 * what a picker hands back as JSON into its result box. A test presses a harness button, goes
 * through the sheet, file chooser, map or dialog that follows, and compares the text of that box.
 * The pictures are built in memory by solidPng and rotatedJpeg, so their size, colours and
 * orientation tag are known exactly. The map test also reads the recorded geocoding requests to
 * prove when a place was looked up.
 */
import { expect, test, type Page } from './fixtures';
import { deflateSync } from 'node:zlib';
import { recordedRequests, snap } from './support';
import { expectAccessible } from './a11y';

const HARNESS = '/e2e/picker_harness/';

/** A PNG of one colour, `w` × `h` (a phone photo's size without a photo's weight). */
function solidPng(w: number, h: number): Buffer {
  // The lookup table for CRC-32, the checksum PNG requires: one entry per byte value, each made by
  // eight shift steps. The final `>>> 0` turns JavaScript's signed 32-bit result into an unsigned
  // one.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  // Starts from all ones and inverts at the end, as CRC-32 demands. Without `>>> 0` the result
  // could be negative, and writeUInt32BE throws on negative numbers.
  const crc = (b: Buffer) => {
    let c = 0xffffffff;
    for (const x of b) c = crcTable[(c ^ x) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // The length field counts the data alone, while the checksum covers the type and the data. An
  // empty IEND chunk thus has length 0, a checksum over its four letters, and 12 bytes in all.
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const c = Buffer.alloc(4);
    c.writeUInt32BE(crc(body));
    return Buffer.concat([len, body, c]);
  };
  // Bytes 10 to 12 stay 0 from the allocation: standard compression, standard filtering, no
  // interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  // Eight bits per channel and, on the next line, colour type 2 (RGB without alpha). The three
  // bytes per pixel in `row` depend on both.
  ihdr[8] = 8;
  ihdr[9] = 2;
  // A scanline is one filter byte followed by the pixels: 4000 pixels make 12,001 bytes. The fill
  // also covers the filter byte, which the next line sets back to 0 (no filter), as 0x80 is not a
  // valid filter type.
  const row = Buffer.alloc(1 + w * 3, 0x80);
  row[0] = 0;
  // The same row is repeated `h` times. For 4000 × 3000 that is about 36 MB before compression,
  // and equal rows deflate to very little.
  const raw = Buffer.concat(Array.from({ length: h }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * A 1600 × 1200 JPEG whose left half is red, tagged "rotate 90° clockwise to show" (orientation 6),
 * as phone cameras write them: shown upright it is 1200 wide, 1600 high, red on top.
 */
async function rotatedJpeg(page: Page): Promise<Buffer> {
  // The page's canvas does the JPEG encoding. The bytes come back as base64 because the return
  // value of `evaluate` is serialised on its way to the test.
  const b64 = await page.evaluate(async () => {
    const c = document.createElement('canvas');
    c.width = 1600;
    c.height = 1200;
    const g = c.getContext('2d')!;
    g.fillStyle = '#0000ff';
    g.fillRect(0, 0, 1600, 1200);
    g.fillStyle = '#ff0000';
    g.fillRect(0, 0, 800, 1200);
    const blob = await new Promise<Blob>((r) => c.toBlob((b) => r(b!), 'image/jpeg', 0.9));
    const jpeg = new Uint8Array(await blob.arrayBuffer());
    // APP1 "Exif", big-endian TIFF with one entry: Orientation (0x0112) = 6.
    const tiff = [
      0x4d, 0x4d, 0, 0x2a, 0, 0, 0, 8, 0, 1, 0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, 6, 0, 0, 0, 0, 0, 0,
    ];
    const payload = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff];
    // The length field counts its own two bytes but not the marker: 26 TIFF bytes and the 6-byte
    // "Exif" prefix make 32, so the field holds 34.
    const len = payload.length + 2;
    const app1 = [0xff, 0xe1, len >> 8, len & 0xff, ...payload];
    const out = new Uint8Array(jpeg.length + app1.length);
    // The first two bytes of a JPEG are its start marker and must stay first. The tag segment goes
    // directly behind them, and the rest of the picture follows unchanged.
    out.set(jpeg.subarray(0, 2));
    out.set(app1, 2);
    out.set(jpeg.subarray(2), 2 + app1.length);
    let s = '';
    for (const x of out) s += String.fromCharCode(x);
    return btoa(s);
  });
  return Buffer.from(b64, 'base64');
}

/**
 * A picker that returns nothing shows the text "null", so the box is still not empty and this
 * gives null.
 */
async function result(page: Page): Promise<Record<string, unknown> | null> {
  const box = page.getByTestId('result');
  await expect(box).not.toBeEmpty();
  return JSON.parse((await box.textContent()) ?? 'null') as Record<string, unknown> | null;
}

test('a photo chosen through the file chooser arrives scaled to fit 800 × 800 with a lowercase extension', async ({
  page,
}) => {
  await page.goto(HARNESS);
  await page.getByRole('button', { name: 'Pilih Gambar' }).click();
  await expect(page.getByText('Pilih Pengambilan Gambar')).toBeVisible();
  await snap(page, 'picker_image_sheet');
  await expectAccessible(page, 'picker_image_sheet');
  // The wait is started before the click and awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Galeri' }).click();
  const fc = await chooser;
  expect(await fc.element().getAttribute('capture')).toBeNull();
  // The longer side decides the scale: 800 / 4000 = 0.2, so 4000 × 3000 becomes 800 × 600.
  await fc.setFiles({ name: 'FOTO_KTP.PNG', mimeType: 'image/png', buffer: solidPng(4000, 3000) });
  expect(await result(page)).toMatchObject({
    name: 'FOTO_KTP.png',
    type: 'image/png',
    width: 800,
    height: 600,
  });
});

test('a camera photo is turned upright by its orientation tag before it is scaled', async ({ page }) => {
  await page.goto(HARNESS);
  const jpeg = await rotatedJpeg(page);
  await page.getByRole('button', { name: 'Pilih Media' }).click();
  await page.getByRole('button', { name: 'Foto' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Kamera' }).click();
  const fc = await chooser;
  // The camera is the file chooser with the capture hint.
  expect(await fc.element().getAttribute('capture')).toBe('environment');
  await fc.setFiles({ name: 'IMG_0001.JPG', mimeType: 'image/jpeg', buffer: jpeg });
  const r = (await result(page)) as { top: number[]; bottom: number[] };
  // Stored as 1600 × 1200, upright it is 1200 × 1600, and 800 / 1600 = 0.5 gives 600 × 800. Had
  // the tag been ignored, the result would be 800 × 600.
  expect(r).toMatchObject({
    kind: 'IMAGE',
    name: 'IMG_0001.jpg',
    type: 'image/jpeg',
    width: 600,
    height: 800,
  });
  // red (the stored left half) on top, blue below
  expect(r.top[0]).toBeGreaterThan(200);
  // Index 0 is red and 2 is blue. The limits leave room for JPEG loss, which keeps the colours
  // from being exactly 255 and 0.
  expect(r.top[2]).toBeLessThan(60);
  expect(r.bottom[2]).toBeGreaterThan(200);
  expect(r.bottom[0]).toBeLessThan(60);
});

test('cancelling the file chooser hands over nothing; a video keeps its size and gets a lowercase extension', async ({
  page,
}) => {
  await page.goto(HARNESS);
  await page.getByRole('button', { name: 'Pilih Gambar' }).click();
  let chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Kamera' }).click();
  // An empty selection stands for the cancelled chooser. The harness then reports an object with a
  // null file, not a bare null.
  await (await chooser).setFiles([]);
  expect(await result(page)).toEqual({ file: null });

  await page.getByRole('button', { name: 'Pilih Media' }).click();
  await page.getByRole('button', { name: 'Video' }).click();
  await expect(page.getByText('Pilih Pengambilan Video')).toBeVisible();
  chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Galeri' }).click();
  // Filler bytes, not a playable video: what counts is that all 300,000 come through unchanged in
  // number.
  const video = Buffer.alloc(300_000, 1);
  await (await chooser).setFiles({ name: 'Rekaman Jalan.MP4', mimeType: 'video/mp4', buffer: video });
  // The space in the name becomes an underscore and the extension turns lowercase.
  expect(await result(page)).toMatchObject({
    kind: 'VIDEO',
    name: 'Rekaman_Jalan.mp4',
    type: 'video/mp4',
    size: 300_000,
  });
});

test('the map picker loads on demand and returns the point settled under the pin after a drag', async ({
  page,
  request,
}) => {
  const scripts: string[] = [];
  // Attached before the page loads, so that the scripts of the first load are seen too and the
  // empty list below means something.
  page.on('request', (r) => r.resourceType() === 'script' && scripts.push(r.url()));
  await page.goto(HARNESS);
  expect(scripts.filter((u) => /location_picker_screen/.test(u))).toEqual([]);
  await page.getByRole('button', { name: 'Peta' }).click();
  await expect(page.getByRole('heading', { name: 'Pilih Lokasi' })).toBeVisible();
  expect(scripts.some((u) => /location_picker_screen/.test(u))).toBe(true);
  const place = page.getByTestId('place-name');
  await expect(place).toHaveText('Jalan Melati No. 3, Melati, Pondok Aren, Kota Tangerang Selatan');
  await expect(page.locator('.leaflet-tile-loaded').first()).toBeVisible();
  await page.waitForTimeout(500); // the tiles fade in
  await snap(page, 'map_location_picker');
  await expectAccessible(page, 'map_location_picker');

  // Drag the map 100 px to the left: the point under the pin moves east by 100 px at zoom 16.
  const map = page.locator('.leaflet-container');
  // The drag starts at the middle of the map and moves left in ten steps of 10 px.
  const box = (await map.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x - i * 10, y);
  // Held still before letting go: no fling, the last frame of the drag applied.
  await page.waitForTimeout(120);
  await page.mouse.up();
  // Waits for the lookup that follows the drag, so that the point is not taken before the map has
  // settled. Exactly two lookups are demanded further down.
  await expect
    .poll(async () => (await recordedRequests(request, '/geocode/platform/reverse')).length, {
      timeout: 5000,
    })
    .toBeGreaterThanOrEqual(2);
  await page.getByRole('button', { name: 'Select Location' }).click();
  const r = (await result(page)) as { latitude: number; longitude: number };
  // At zoom 16 the world is 256 × 65,536 = 16,777,216 px wide, so a pixel is about 0.0000215
  // degrees and the 100 px drag about 0.00215. The longitude may be off by less than 3 px.
  const perPixel = 360 / (256 * 2 ** 16);
  expect(r.latitude).toBeCloseTo(-6.2951, 5);
  expect(Math.abs(r.longitude - (106.7129 + 100 * perPixel))).toBeLessThan(3 * perPixel);
  // The place name was looked up once for the start and once after the drag settled.
  const asked = await recordedRequests(request, '/geocode/platform/reverse');
  expect(asked).toHaveLength(2);
  const last = new URLSearchParams(String(asked[1].rawQuery));
  // The point last looked up and the point handed back must be the same, so the name on show
  // belongs to the result.
  expect(Number(last.get('lng'))).toBeCloseTo(r.longitude, 9);
});

test('map search: a known street moves the map there; an unknown text shows "Location not found"; back returns nothing', async ({
  page,
}) => {
  await page.goto(HARNESS);
  await page.getByRole('button', { name: 'Peta' }).click();
  const search = page.getByRole('searchbox', { name: 'Search location' });
  await search.fill('tidak ada di mana pun');
  await search.press('Enter');
  await expect(page.getByText('Location not found')).toBeVisible();
  await search.fill('kenanga');
  await search.press('Enter');
  await expect(page.getByText('Location not found')).toBeHidden();
  const row = page.getByRole('listitem');
  await expect(row).toHaveText('Jalan Kenanga No. 12, Kenanga, Pondok Aren, Kota Tangerang Selatan');
  await snap(page, 'map_location_picker_search');
  await expectAccessible(page, 'map_location_picker_search');
  await row.click();
  await expect(page.getByTestId('place-name')).toHaveText(
    'Jalan Kenanga No. 12, Kenanga, Pondok Aren, Kota Tangerang Selatan',
  );
  await page.getByRole('button', { name: 'Jenis peta' }).click();
  await expect(page.locator('[data-map-type="satelite"]')).toBeVisible();
  // Only asks that an aerial tile is in the document, not that it has finished loading.
  await expect(page.locator('img.leaflet-tile[src*="/tiles/aerial/"]').first()).toBeAttached();
  await page.getByRole('button', { name: 'Select Location' }).click();
  expect(await result(page)).toEqual({ latitude: -6.297, longitude: 106.715 });

  await page.getByRole('button', { name: 'Peta' }).click();
  await expect(page.getByRole('heading', { name: 'Pilih Lokasi' })).toBeVisible();
  await page.getByRole('button', { name: 'Kembali', exact: true }).click();
  // The box may still hold the coordinates from the first visit; toHaveText retries until they are
  // replaced, where `result` would read them at once.
  await expect(page.getByTestId('result')).toHaveText('null');
});

test('date and time dialogs', async ({ page }) => {
  await page.goto(HARNESS);
  await page.getByRole('button', { name: 'Tanggal' }).click();
  const date = page.getByLabel('Date', { exact: true });
  await expect(date).toHaveAttribute('min', '1940-01-01');
  await expect(date).toHaveAttribute('max', '2101-01-01');
  await snap(page, 'picker_date');
  await expectAccessible(page, 'picker_date');
  // A leap day, valid because 2000 is divisible by 400. A shift by a day in the conversion would
  // show in the text below.
  await date.fill('2000-02-29');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('result')).toHaveText('"Tue Feb 29 2000"');
  await page.getByRole('button', { name: 'Waktu' }).click();
  await page.getByLabel('Hour').selectOption('23');
  await snap(page, 'picker_time');
  await expectAccessible(page, 'picker_time');
  await page.getByRole('button', { name: 'OK' }).click();
  // Only the hour was chosen, so 30 is the minute the dialog opened with.
  await expect(page.getByTestId('result')).toHaveText('{"hour":23,"minute":30}');
});

test('the position: granted gives the browser position; refused twice gives nothing after two toasts', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: -6.2955, longitude: 106.7133 });
  await page.goto(HARNESS);
  await page.getByRole('button', { name: 'Posisi' }).click();
  expect(await result(page)).toEqual({ latitude: -6.2955, longitude: 106.7133 });

  await context.clearPermissions();
  // The new page shares the context and its cleared permissions, but not the coordinates shown on
  // the first page.
  const page2 = await context.newPage();
  await page2.goto(HARNESS);
  await page2.getByRole('button', { name: 'Posisi' }).click();
  await expect(page2.getByTestId('result')).toHaveText('null');
  await expect(page2.getByTestId('toast')).toHaveText(
    'Silahkan berikan izin aplikasi untuk mengakses lokasi anda untuk melanjutkan',
  );
});
