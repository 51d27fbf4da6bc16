import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorMediaPicker, fitWithin, pickedFileName } from './media_picker';

// The camera plugin's answer for one gallery pick, as its Android side builds it: "uri" the path
// of the app's own copy, "webPath" the WebView's address of it, and the metadata asked for.
const gallery = vi.hoisted(() => ({ results: [] as unknown[] }));
vi.mock('@capacitor/camera', () => ({
  Camera: { chooseFromGallery: () => Promise.resolve({ results: gallery.results }) },
  CameraDirection: { Rear: 'REAR' },
  MediaTypeSelection: { Photo: 'photo', Video: 'video' },
}));
afterEach(() => vi.restoreAllMocks());

describe('photo scaling', () => {
  // One scale serves both sides: 1201 × 1599 takes 800/1599, about 0.5003, so the width of 600.9
  // rounds to 601.
  it.each([
    [4000, 3000, 800, 600],
    [3000, 4000, 600, 800],
    [800, 800, 800, 800],
    [640, 480, 640, 480],
    [10000, 10, 800, 1],
    [1201, 1599, 601, 800],
  ])('%i × %i fits in 800 × 800 as %i × %i', (w, h, ew, eh) => {
    expect(fitWithin(w, h, 800, 800)).toEqual({ width: ew, height: eh });
  });
});

describe('picked file names', () => {
  // A dot at the very start begins no extension, so ".mp4" gives the stem "mp4" and the MIME type
  // supplies the ending.
  it.each([
    ['IMG_0001.JPG', 'image/jpeg', 'jpg', 'IMG_0001.jpg'],
    ['foto ktp (1).jpeg', 'image/jpeg', 'jpg', 'foto_ktp_1.jpg'],
    ['scan.PNG', 'image/png', 'png', 'scan.png'],
    ['VID_2024.MP4', 'video/mp4', undefined, 'VID_2024.mp4'],
    ['rekaman', 'video/webm', undefined, 'rekaman.webm'],
    ['a"b\r\nc.MOV', 'video/quicktime', undefined, 'a_b_c.mov'],
    ['../../etc/passwd.mp4', 'video/mp4', undefined, 'passwd.mp4'],
    ['.mp4', 'video/mp4', undefined, 'mp4.mp4'],
    ['', 'video/mp4', undefined, 'media.mp4'],
  ])('%j (%s) is sent as %j', (original, type, ext, expected) => {
    expect(pickedFileName(original, type, ext)).toBe(expected);
  });

  it('takes time in proportion to the name: eight times the name, not sixty-four times the time', () => {
    /** The least time of one call over a few rounds, each repeated until it lasts 30 ms. */
    const timeOf = (name: string) => {
      let best = Infinity;
      for (let round = 0; round < 3; round++) {
        let calls = 0;
        const started = performance.now();
        do {
          pickedFileName(name, 'image/jpeg');
          calls++;
        } while (performance.now() - started < 30);
        best = Math.min(best, (performance.now() - started) / calls);
      }
      return best;
    };
    // A long run of "_" before one letter: a trailing-run pattern retries it from every start.
    const shape = (n: number) => `${'_'.repeat(n)}x.jpg`;
    // Eight times the name: about 8 when linear, about 64 when quadratic; the bound leaves room for a loaded machine.
    const ratio = timeOf(shape(64_000)) / timeOf(shape(8_000));
    expect(ratio).toBeLessThan(24);
    expect(pickedFileName(shape(64_000), 'image/jpeg')).toBe('x.jpg');
  });
});

describe('picks on a phone', () => {
  it('a video stays on the device: not read into the app, its path and size kept for the upload', async () => {
    const fetched = vi.spyOn(globalThis, 'fetch');
    gallery.results = [
      {
        type: 'video',
        uri: '/data/user/0/com.tolvaris.ronvi/cache/VID_2027.MP4',
        webPath: 'https://localhost/_capacitor_file_/data/user/0/com.tolvaris.ronvi/cache/VID_2027.MP4',
        metadata: { size: 209_715_200, format: 'mp4' },
        saved: false,
      },
    ];
    const f = await new CapacitorMediaPicker().pickVideo({ fromCamera: false });
    expect(fetched).not.toHaveBeenCalled();
    expect(f?.blob).toBeUndefined();
    expect(f?.name).toBe('VID_2027.mp4');
    expect(f?.size).toBe(209_715_200);
    expect(f?.devicePath).toBe('/data/user/0/com.tolvaris.ronvi/cache/VID_2027.MP4');
  });

  it('a photo is read at once for its preview, and can still stream from its path', async () => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(new Blob(['jpeg'], { type: 'image/jpeg' })));
    gallery.results = [
      { type: 'photo', uri: '/data/cache/IMG_1.jpg', webPath: 'https://localhost/x/IMG_1.jpg', saved: false },
    ];
    const f = await new CapacitorMediaPicker().pickImage({
      fromCamera: false,
      maxWidth: 800,
      maxHeight: 800,
    });
    expect(f?.blob?.size).toBe(4);
    expect(f?.devicePath).toBe('/data/cache/IMG_1.jpg');
  });
});
