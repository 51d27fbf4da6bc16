/*
 * Checks how picture paths are mapped to served addresses and that the image files on disk match
 * that mapping. Widths are read straight from the file headers, so no image decoder is needed.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { asset } from './asset';

const DIR = join(import.meta.dirname, '../../public/asset/images');

/** The canvas width of a WebP file (simple lossy, lossless or extended). */
function webpWidth(b: Buffer): number {
  expect(b.toString('ascii', 0, 4)).toBe('RIFF');
  expect(b.toString('ascii', 8, 12)).toBe('WEBP');
  const kind = b.toString('ascii', 12, 16);
  // Lossy files hold the width in the low 14 bits; the mask drops the two scaling bits above them.
  // The trailing space belongs to the four-character tag.
  if (kind === 'VP8 ') return b.readUInt16LE(26) & 0x3fff;
  // Lossless and extended files store the width minus one: a stored 374 means 375.
  if (kind === 'VP8L') return (b.readUInt32LE(21) & 0x3fff) + 1;
  if (kind === 'VP8X') return b.readUIntLE(24, 3) + 1;
  throw new Error(`unknown WebP kind ${kind}`);
}

describe('asset pictures', () => {
  it.each([
    ['asset/images/img_null.png', '/asset/images/img_null.webp'],
    ['/asset/images/img_panic_on.png', '/asset/images/img_panic_on.webp'],
    ['asset/images/ic_heart.svg', '/asset/images/ic_heart.svg'],
    ['asset/animation/loading_lottie.json', '/asset/animation/loading_lottie.json'],
    ['asset/pdf/guide.png', '/asset/pdf/guide.png'],
  ])('%s is served as %s', (path, shown) => {
    expect(asset(path)).toBe(shown);
  });

  it('every PNG picture has its WebP, no wider than 375 and smaller than the PNG', () => {
    const pngs = readdirSync(DIR).filter((f) => f.endsWith('.png'));
    // Without this, an empty folder would pass, as the loop would check nothing.
    expect(pngs.length).toBeGreaterThan(0);
    for (const png of pngs) {
      const webp = readFileSync(join(DIR, png.replace(/\.png$/, '.webp')));
      // A PNG's width is a big-endian number at byte 16, after the signature and the first chunk's
      // length and type.
      const pngWidth = readFileSync(join(DIR, png)).readUInt32BE(16);
      // A 1000-wide PNG needs a 375-wide WebP; a 200-wide one keeps its 200.
      expect(webpWidth(webp), png).toBe(Math.min(pngWidth, 375));
      expect(webp.length, png).toBeLessThan(readFileSync(join(DIR, png)).length);
    }
  });

  it("the tab bar's icons in the shell's stylesheet are the pictures' own WebP, small enough to travel inside it", () => {
    const dir = join(import.meta.dirname, '../ui/home/tab_icons');
    for (const n of ['home', 'feeds', 'history', 'profile']) {
      const inside = readFileSync(join(dir, `${n}.webp`));
      expect(inside.equals(readFileSync(join(DIR, `img_navigation_${n}.webp`))), n).toBe(true);
      // The build carries files under 4 KB inside the stylesheet; a bigger one would be fetched.
      expect(inside.length, n).toBeLessThan(4096);
    }
  });
});
