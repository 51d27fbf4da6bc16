// Writes a WebP beside each PNG of public/asset/images, sized for a 375-wide screen: pictures wider than
// 375 are scaled down to 375 (the smaller of a lossless and a quality-80 encoding), the others are
// encoded losslessly at their own size, so they draw exactly as the PNG. The app shows the WebP (the
// Android WebView and Chromium read it); the PNG stays as the source and fallback.
// Needs cwebp (Debian: apt-get install webp). Run: node scripts/make_webp.mjs
import { execFileSync } from 'node:child_process';
import { copyFileSync, readdirSync, readFileSync, renameSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

const DIR = 'public/asset/images';
const WIDE = 375;

function pngWidth(file) {
  // The IHDR chunk: width is the big-endian word at byte 16.
  return readFileSync(file).readUInt32BE(16);
}

function encode(src, out, args) {
  execFileSync('cwebp', ['-quiet', '-m', '6', ...args, src, '-o', out]);
  return statSync(out).size;
}

for (const name of readdirSync(DIR)
  .filter((f) => f.endsWith('.png'))
  .sort()) {
  const src = join(DIR, name);
  const out = src.replace(/\.png$/, '.webp');
  const wide = pngWidth(src) > WIDE;
  const resize = wide ? ['-resize', String(WIDE), '0'] : [];
  const lossless = encode(src, out, ['-lossless', '-z', '9', ...resize]);
  if (wide) {
    const lossy = encode(src, `${out}.lossy`, ['-q', '80', '-alpha_q', '100', ...resize]);
    if (lossy < lossless) renameSync(`${out}.lossy`, out);
    else rmSync(`${out}.lossy`);
  }
  console.log(`${name}: ${statSync(src).size} -> ${statSync(out).size}`);
}

// The tab bar's icons travel inside the shell's stylesheet, which takes them from beside it.
for (const n of ['home', 'feeds', 'history', 'profile'])
  copyFileSync(join(DIR, `img_navigation_${n}.webp`), `src/ui/home/tab_icons/${n}.webp`);
