// Draws the app's pictures (public/asset/images) and its loading animation
// (public/asset/animation/loading_lottie.json). Vector pictures are written as SVG; the PNG ones
// are the same drawings rendered by Chromium. Run: node scripts/make_assets.mjs
// With --android it writes only the Android project's notification resources: the small icon
// "app_logo" (the logo's ring and shield as a white vector drawable) and the sound "gendrik_sfx".
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';

/**
 * Both output paths are relative to the working directory, so the script has to be started from
 * the project root.
 */
const OUT = 'public/asset/images';
const ANIM = 'public/asset/animation';

/**
 * Colours that banner receives as its accent must stay six-digit hex, because it appends two alpha
 * digits to them. The loading animation repeats accent by hand as fractions (1, 0.867, 0.173), so
 * a new accent has to be changed there too.
 */
const C = {
  page: '#242424',
  card: '#444444',
  bar: '#232227',
  accent: '#FFDD2C',
  accentDeep: '#E8B800',
  red: '#FF2C2C',
  orange: '#FF4423',
  grey: '#9B9B9B',
  light: '#E7E7E7',
  white: '#FFFFFF',
  blue: '#4A90E2',
  green: '#2FB36D',
};

// ---- drawing helpers (a 100 × 100 box unless said otherwise) ----
const line = (color = C.white, w = 7) =>
  `fill="none" stroke="${color}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;
/**
 * Like line, this returns attribute text for the last argument of circle, rect and path. A shape
 * takes one or the other: line already sets fill="none", and a second fill attribute would make
 * the SVG invalid.
 */
const fill = (color) => `fill="${color}"`;
/**
 * The transform attribute is left out when t is empty. In a list such as "translate(…) scale(…)"
 * the scale acts on the body first, so the translation stays in units of the outer box.
 */
const g = (body, t = '') => `<g${t ? ` transform="${t}"` : ''}>${body}</g>`;
const circle = (cx, cy, r, a) => `<circle cx="${cx}" cy="${cy}" r="${r}" ${a}/>`;
const rect = (x, y, w, h, rx, a) => `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${rx}" ${a}/>`;
const path = (d, a) => `<path d="${d}" ${a}/>`;
/**
 * y is the baseline, not the middle, which is why labels meant to look centred on 50 are placed at
 * 57. The string goes into the markup as it stands, so it must not hold & or <.
 */
const text = (x, y, s, size, color, weight = 700, anchor = 'middle') =>
  `<text x="${x}" y="${y}" font-family="DejaVu Sans, Liberation Sans, sans-serif" font-size="${size}" font-weight="${weight}" fill="${color}" text-anchor="${anchor}">${s}</text>`;

// Glyphs: line drawings in a 100 box, in one colour.
const glyph = {
  envelope: (c) => rect(18, 28, 64, 46, 6, line(c)) + path('M20 32 L50 55 L80 32', line(c)),
  phone: (c) =>
    path(
      'M34 18 L42 34 L35 41 C39 51 49 61 59 65 L66 58 L82 66 L79 78 C77 82 73 84 68 83 C44 79 21 56 17 32 C16 27 18 23 22 21 Z',
      line(c, 6),
    ),
  chat: (c) => path('M20 28 H80 V66 H48 L32 80 V66 H20 Z', line(c)),
  person: (c) => circle(50, 35, 15, line(c)) + path('M22 84 C24 64 36 56 50 56 C64 56 76 64 78 84', line(c)),
  people: (c) =>
    circle(38, 38, 12, line(c, 6)) +
    path('M16 80 C18 64 27 57 38 57 C49 57 58 64 60 80', line(c, 6)) +
    circle(66, 34, 10, line(c, 6)) +
    path('M64 52 C76 52 84 60 86 74', line(c, 6)),
  calendar: (c) =>
    rect(18, 24, 64, 58, 7, line(c)) +
    path('M18 42 H82 M36 16 V30 M64 16 V30', line(c)) +
    circle(38, 60, 3, fill(c)) +
    circle(50, 60, 3, fill(c)) +
    circle(62, 60, 3, fill(c)),
  // The arc of radius 26 runs from (24, 40) over the top to (76, 40), so its centre is (50, 40),
  // the same point the inner circle uses. Move both together.
  pin: (c) =>
    path('M50 88 C34 66 24 54 24 40 A26 26 0 0 1 76 40 C76 54 66 66 50 88 Z', line(c)) +
    circle(50, 40, 9, line(c)),
  heart: (c) =>
    path(
      'M50 82 C30 68 14 56 14 38 C14 26 24 18 34 18 C42 18 47 22 50 28 C53 22 58 18 66 18 C76 18 86 26 86 38 C86 56 70 68 50 82 Z',
      fill(c),
    ),
  bubble: (c) =>
    path(
      'M18 26 C18 21 22 18 27 18 H73 C78 18 82 21 82 26 V58 C82 63 78 66 73 66 H42 L26 80 V66 C21 66 18 63 18 58 Z',
      line(c),
    ),
  bell: (c) =>
    path('M26 70 C30 64 30 58 30 46 C30 34 38 25 50 25 C62 25 70 34 70 46 C70 58 70 64 74 70 Z', line(c)) +
    path('M43 78 C45 84 55 84 57 78 M50 18 V25', line(c)),
  card: (c) =>
    rect(12, 24, 76, 52, 7, line(c)) +
    circle(34, 46, 8, line(c, 5)) +
    path('M22 66 C24 58 44 58 46 66 M56 40 H78 M56 52 H78 M56 64 H70', line(c, 5)),
  play: (c) => rect(14, 22, 72, 56, 10, line(c)) + path('M43 38 L62 50 L43 62 Z', fill(c)),
  playCircle: (c) => circle(50, 50, 40, line(c, 6)) + path('M42 34 L66 50 L42 66 Z', fill(c)),
  upload: (c) =>
    path(
      'M30 70 H24 C16 70 12 64 12 57 C12 50 18 44 25 44 C26 32 36 24 48 24 C60 24 69 32 71 42 C80 42 88 49 88 57 C88 64 83 70 76 70 H70',
      line(c),
    ) + path('M50 80 V48 M38 58 L50 46 L62 58', line(c)),
  home: (c) => path('M16 48 L50 20 L84 48 M26 40 V82 H74 V40', line(c)) + path('M43 82 V62 H57 V82', line(c)),
  clipboard: (c) =>
    rect(22, 20, 56, 66, 7, line(c)) +
    rect(38, 14, 24, 12, 4, line(c, 6)) +
    path('M34 44 H66 M34 58 H66 M34 72 H54', line(c, 6)),
  feeds: (c) =>
    rect(16, 18, 68, 64, 8, line(c)) +
    rect(26, 28, 48, 24, 4, line(c, 5)) +
    path('M26 64 H74 M26 74 H58', line(c, 5)),
  // This stroke is heavier than the default 7 because the mark is also used very small: at
  // statusPicture's scale of 0.22 it is 2.2 units wide, about 4.4 pixels of a 200 pixel picture.
  check: (c) => path('M26 52 L43 68 L76 34', line(c, 10)),
  cross: (c) => path('M32 32 L68 68 M68 32 L32 68', line(c, 10)),
  question: (c) =>
    path('M36 38 C36 28 43 22 51 22 C60 22 66 28 66 36 C66 46 52 48 52 60', line(c, 9)) +
    circle(52, 76, 5, fill(c)),
  exclamation: (c) => path('M50 24 V58', line(c, 10)) + circle(50, 75, 6, fill(c)),
  info: (c) => path('M50 44 V74', line(c, 10)) + circle(50, 28, 6, fill(c)),
  book: (c) =>
    path(
      'M50 28 C40 20 26 20 16 24 V78 C26 74 40 74 50 82 C60 74 74 74 84 78 V24 C74 20 60 20 50 28 Z',
      line(c),
    ) + path('M50 28 V82', line(c, 5)),
  shield: (c) => path('M50 12 L82 24 V48 C82 68 68 82 50 90 C32 82 18 68 18 48 V24 Z', line(c)),
  star: (c) => path('M50 14 L60 38 L86 40 L66 57 L72 83 L50 69 L28 83 L34 57 L14 40 L40 38 Z', fill(c)),
  camera: (c) =>
    rect(14, 28, 56, 30, 6, line(c)) +
    path('M70 36 L86 30 V56 L70 50', line(c)) +
    path('M30 58 V72 H14 M30 72 V66', line(c)) +
    circle(30, 43, 6, fill(c)),
  // The roof light is red whatever colour is asked for; only the rest of the car follows c.
  car: (c) =>
    path('M14 66 V54 L24 34 H76 L86 54 V66 Z', line(c)) +
    circle(30, 68, 8, fill(c)) +
    circle(70, 68, 8, fill(c)) +
    path('M26 50 H74', line(c, 5)) +
    rect(40, 22, 20, 10, 3, fill(C.red)),
  ballot: (c) =>
    rect(18, 48, 64, 36, 6, line(c)) +
    path('M32 48 V20 H68 V48 M40 58 H60', line(c)) +
    path('M42 32 L48 38 L58 28', line(c, 5)),
  // The pill is drawn level and then turned 35 degrees anticlockwise about the box centre, which
  // keeps its own coordinates simple.
  pill: (c) => g(rect(28, 38, 44, 24, 12, line(c)) + path('M50 38 V62', line(c)), 'rotate(-35 50 50)'),
  // The ring and slash are painted after the pill so that they cross over it, and they stay red
  // whatever c is.
  noPill: (c) =>
    g(rect(34, 42, 32, 16, 8, line(c, 5)) + path('M50 42 V58', line(c, 5)), 'rotate(-35 50 50)') +
    circle(50, 50, 32, line(C.red, 7)) +
    path('M28 28 L72 72', line(C.red, 7)),
  megaphone: (c) =>
    path('M18 42 V58 H30 L66 76 V24 L30 42 Z', line(c)) +
    path('M30 58 L36 80 H46 L42 61 M76 40 C80 44 80 56 76 60', line(c)),
  medical: (c) => path('M42 18 H58 V42 H82 V58 H58 V82 H42 V58 H18 V42 H42 Z', line(c)),
  houses: (c) =>
    path('M10 56 L30 38 L50 56 M16 52 V82 H44 V52', line(c, 6)) +
    path('M50 46 L70 28 L90 46 M56 42 V82 H84 V42', line(c, 6)) +
    path('M26 82 V68 H34 V82 M66 82 V64 H74 V82', line(c, 5)),
  eyeHouse: (c) =>
    path('M14 50 L50 20 L86 50 M24 42 V82 H76 V42', line(c)) +
    path('M32 62 C40 52 60 52 68 62 C60 72 40 72 32 62 Z', line(c, 5)) +
    circle(50, 62, 4, fill(c)),
  trophy: (c) =>
    path(
      'M32 18 H68 V40 C68 52 60 60 50 60 C40 60 32 52 32 40 Z M32 26 H20 C20 38 26 44 34 46 M68 26 H80 C80 38 74 44 66 46 M50 60 V72 M36 82 H64 V72 H36 Z',
      line(c, 6),
    ),
  headset: (c) =>
    path('M20 58 V50 C20 32 33 20 50 20 C67 20 80 32 80 50 V58', line(c)) +
    rect(16, 52, 14, 22, 5, fill(c)) +
    rect(70, 52, 14, 22, 5, fill(c)) +
    path('M77 74 C77 82 68 86 56 86', line(c, 5)),
  // The outline repeats the shield glyph's path with a thinner stroke, leaving room for the
  // padlock. A change to one shape does not reach the other.
  lock: (c) =>
    path('M50 12 L82 24 V48 C82 68 68 82 50 90 C32 82 18 68 18 48 V24 Z', line(c, 6)) +
    rect(37, 46, 26, 22, 4, fill(c)) +
    path('M42 46 V40 C42 35 46 32 50 32 C54 32 58 35 58 40 V46', line(c, 5)),
  magnifier: (c) => circle(44, 44, 22, line(c)) + path('M60 60 L80 80', line(c, 9)),
  drone: (c) =>
    rect(38, 44, 24, 14, 5, fill(c)) +
    path('M24 30 H40 M60 30 H76 M32 30 V44 H38 M68 30 V44 H62 M44 58 L40 68 M56 58 L60 68', line(c, 5)),
  // The cap badge is painted after the cap and is fixed to the accent colour, so on an
  // accent-coloured tile it merges with the background.
  officer: (c) =>
    path('M30 40 C30 28 40 22 50 22 C60 22 70 28 70 40 Z', fill(c)) +
    rect(26, 38, 48, 7, 3, fill(c)) +
    circle(50, 31, 4, fill(C.accent)) +
    circle(50, 54, 11, line(c, 6)) +
    path('M24 86 C26 74 36 68 50 68 C64 68 74 74 76 86', line(c, 6)),
};

// A picture in its own box: a glyph on a round or rounded-square tile.
function tile({ size, bg, fg, g: gl, shape = 'circle', inset = 16, ring }) {
  // The glyph's 100 box is shrunk to what the inset leaves on both sides and then moved in by the
  // inset. The default 16 gives s = 68, so the glyph is scaled by 0.68 and spans 16 to 84. Stroke
  // widths shrink by the same factor.
  const s = 100 - inset * 2;
  // With shape "none" there is no background and bg is ignored. A shape other than "circle" or
  // "none" gives the rounded square.
  const back =
    shape === 'circle'
      ? circle(50, 50, 48, fill(bg))
      : shape === 'none'
        ? ''
        : rect(2, 2, 96, 96, 22, fill(bg));
  // The ring is a circle whatever the shape is, so it suits round tiles.
  const outline = ring ? circle(50, 50, 46, line(ring, 3)) : '';
  // Order is depth in SVG: background, ring, then glyph on top. The option g is renamed to gl in
  // the parameters because the helper g is called here, and gl must be a glyph function, not its
  // name.
  return svg(
    100,
    100,
    size,
    size,
    back + outline + g(gl(fg), `translate(${inset} ${inset}) scale(${s / 100})`),
  );
}

/**
 * vw and vh set the coordinate box the body is drawn in, w and h the size in pixels. The root's
 * width and height have to come first in the string, since main reads the first match of each to
 * size the screenshot.
 */
function svg(vw, vh, w, h, body, defs = '') {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${vw} ${vh}">${defs ? `<defs>${defs}</defs>` : ''}${body}</svg>`;
}

// A dialog or status illustration: soft rings, a big badge and a few sparkles.
function illustration({ size = 400, badge, mark, accent = C.accent }) {
  // A four-pointed star around (x, y): its tips lie at distance r and the notches between them at
  // r / 3 on both axes. For (14, 18, 5) the top tip is (14, 13) and the next notch is about
  // (15.67, 16.33).
  const sparkle = (x, y, r, c) =>
    path(
      `M${x} ${y - r} L${x + r / 3} ${y - r / 3} L${x + r} ${y} L${x + r / 3} ${y + r / 3} L${x} ${y + r} L${x - r / 3} ${y + r / 3} L${x - r} ${y} L${x - r / 3} ${y - r / 3} Z`,
      fill(c),
    );
  // Scaled by 0.36 and moved to (32, 34), the mark covers 32 to 68 across and 34 to 70 down, so
  // its centre (50, 52) is that of the three discs. The mark is passed as a key of glyph, unlike
  // tile's glyph function.
  const body =
    circle(50, 52, 44, fill('rgba(255,255,255,0.05)')) +
    circle(50, 52, 36, fill('rgba(255,255,255,0.06)')) +
    circle(50, 52, 28, fill(badge)) +
    g(glyph[mark]('#FFFFFF'), 'translate(32 34) scale(0.36)') +
    sparkle(14, 18, 5, accent) +
    sparkle(88, 24, 3.5, C.white) +
    circle(88, 84, 2.5, fill(accent)) +
    circle(10, 80, 2, fill(C.white)) +
    circle(74, 14, 1.6, fill(accent));
  return svg(100, 100, size, size, body);
}

// A status picture of the report timeline: an object glyph in a tinted disc with a small badge.
function statusPicture(gl, badgeColor, badgeMark) {
  // Both glyphs are given by name. The small one spans 63 to 85 after scaling by 0.22, so it is
  // centred on the badge at (74, 74). The badge is painted last and covers part of the main glyph
  // where they meet.
  const body =
    circle(50, 50, 46, fill(C.card)) +
    g(glyph[gl](C.white), 'translate(22 20) scale(0.56)') +
    circle(74, 74, 16, fill(badgeColor)) +
    g(glyph[badgeMark](C.page), 'translate(63 63) scale(0.22)');
  return svg(100, 100, 200, 200, body);
}

/**
 * The drawing box is w by h, but the picture comes out at twice that size: 160 by 90 gives 320 by
 * 180 pixels. An optional motif is SVG markup in the same box and is painted over everything else.
 */
function banner(w, h, { from, to, accent, motif }) {
  const defs = `<linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;
  // The two digits added to the accent are its alpha: 33 is 20 percent, 44 about 27 and 22 about
  // 13. This works only for a #RRGGBB accent, not for an rgba() value. The circles reach past the
  // edges on purpose of their size and are cut off by the picture's box.
  const body =
    rect(0, 0, w, h, 0, 'fill="url(#bg)"') +
    circle(w * 0.88, h * 0.1, h * 0.7, fill(accent + '33')) +
    circle(w * 0.98, h * 0.9, h * 0.45, fill(accent + '44')) +
    circle(w * 0.06, h * 1.05, h * 0.35, fill(accent + '22')) +
    (motif ?? '');
  return svg(w, h, w * 2, h * 2, body, defs);
}

// The shield of the app's logos, also the notification icon's.
const SHIELD = 'M50 18 L74 27 V47 C74 63 64 74 50 80 C36 74 26 63 26 47 V27 Z';

/**
 * The option fill is renamed to f because the helper fill is needed in the body.
 */
function logo({ size = 200, ring, fill: f, letter, sub }) {
  // The shield is painted twice from the same path, first filled and then outlined in the ring's
  // colour, so the outline lies on top of the fill. The letter takes the ring's colour as well,
  // and the small second line appears only when sub is given.
  const body =
    circle(50, 50, 47, fill(f)) +
    circle(50, 50, 42, line(ring, 3)) +
    path(SHIELD, fill(C.page)) +
    path(SHIELD, line(ring, 2.5)) +
    text(50, 57, letter, 24, ring) +
    (sub ? text(50, 70, sub, 6, C.white, 700) : '');
  return svg(100, 100, size, size, body);
}

/**
 * Only the colours depend on the state. The geometry is shared, so replacing one picture by the
 * other does not move or resize the button.
 */
function sosButton(on) {
  const main = on ? C.red : '#6E6E6E';
  const glow = on ? 'rgba(255,44,44,0.25)' : 'rgba(155,155,155,0.18)';
  const glow2 = on ? 'rgba(255,44,44,0.12)' : 'rgba(155,155,155,0.08)';
  // The gradient's centre is up and to the left of the middle, which makes the disc look lit from
  // there. The id has to match the url(#b) used below.
  const defs = `<radialGradient id="b" cx="0.4" cy="0.35" r="0.7"><stop offset="0" stop-color="${on ? '#FF6B6B' : '#8C8C8C'}"/><stop offset="1" stop-color="${main}"/></radialGradient>`;
  const body =
    circle(50, 50, 49, fill(glow2)) +
    circle(50, 50, 42, fill(glow)) +
    circle(50, 50, 34, 'fill="url(#b)"') +
    circle(50, 50, 34, line('rgba(255,255,255,0.35)', 1.5)) +
    text(50, 57, 'SOS', 19, C.white, 800);
  return svg(100, 100, 500, 500, body, defs);
}

function placeholderPicture() {
  const body =
    rect(0, 0, 100, 100, 0, fill(C.card)) +
    circle(66, 34, 9, fill(C.grey)) +
    path('M10 82 L38 48 L56 68 L66 58 L90 82 Z', fill(C.grey));
  return svg(100, 100, 300, 300, body);
}

/**
 * The disc touches the edges of the box, so the corners stay transparent in the PNG, whereas
 * placeholderPicture fills its whole square.
 */
function avatar() {
  const body =
    circle(50, 50, 50, fill(C.card)) +
    circle(50, 40, 17, fill(C.grey)) +
    path('M18 88 C22 68 34 62 50 62 C66 62 78 68 82 88 Z', fill(C.grey));
  return svg(100, 100, 300, 300, body);
}

/**
 * The box is the same in both pictures; the flag chooses what floats above it, a filled clock face
 * with hands or an outlined ring with a short handle. The flaps are painted last so that they
 * cover the rim.
 */
function emptyPicture(withClock) {
  const body =
    path('M14 70 L50 86 L86 70 L86 50 L50 66 L14 50 Z', fill(C.card)) +
    path('M14 50 L50 34 L86 50 L50 66 Z', fill('#5A5A5A')) +
    path('M14 50 L6 38 L42 22 L50 34 Z M86 50 L94 38 L58 22 L50 34 Z', fill('#6A6A6A')) +
    (withClock
      ? circle(74, 22, 14, fill(C.accent)) + path('M74 14 V22 L80 26', line(C.page, 3.5))
      : circle(72, 22, 10, line(C.accent, 4)) + path('M79 29 L86 36', line(C.accent, 4)));
  return svg(100, 100, 360, 360, body);
}

function googleMark() {
  // Draws a ring segment from a0 to a1, with a1 the larger. Angles are in degrees and grow
  // clockwise, because SVG's y axis points down: 45 to 135 runs from (71.21, 71.21) through the
  // bottom to (28.79, 71.21). The round caps are swapped for flat ones, since they would spill
  // into the neighbouring segments; the replacement depends on the exact text line returns.
  const arc = (a0, a1, color) => {
    const r = 30;
    const p = (a) => [50 + r * Math.cos((a * Math.PI) / 180), 50 + r * Math.sin((a * Math.PI) / 180)];
    const [x0, y0] = p(a0);
    const [x1, y1] = p(a1);
    return path(
      `M${x0.toFixed(2)} ${y0.toFixed(2)} A${r} ${r} 0 ${a1 - a0 > 180 ? 1 : 0} 1 ${x1.toFixed(2)} ${y1.toFixed(2)}`,
      line(color, 14).replace('stroke-linecap="round"', 'stroke-linecap="butt"'),
    );
  };
  // The spans of 85, 90, 65 and 120 degrees add up to 360, so the ring closes at 320, which is the
  // same point as -40. The bar is 14 high to match the stroke width and runs from the centre to
  // radius 30, the middle of the stroke.
  const body =
    arc(-40, 45, '#4285F4') +
    arc(45, 135, '#34A853') +
    arc(135, 200, '#FBBC05') +
    arc(200, 320, '#EA4335') +
    rect(50, 43, 30, 14, 0, fill('#4285F4'));
  return svg(100, 100, 96, 96, body);
}

// ---- the list of pictures ----
const T = (gl, o = {}) => tile({ size: 96, bg: C.accent, fg: C.page, g: glyph[gl], ...o });
/**
 * An inset of 6 draws the glyph at 0.88 of the box. The background value has no effect here,
 * because the shape is "none".
 */
const W = (gl, size = 96) => tile({ size, bg: 'none', fg: C.white, g: glyph[gl], shape: 'none', inset: 6 });

/**
 * Keys are output file names and values are finished SVG strings, built while the module loads. A
 * misspelt glyph name therefore stops the script before it writes a file, even with --android. The
 * constants and glyphs used here must be defined above this point.
 */
const pictures = {
  // dialogs
  'img_dialog_success.png': illustration({ badge: '#2FB36D', mark: 'check' }),
  'img_dialog_error.png': illustration({ badge: C.orange, mark: 'exclamation', accent: '#FFB199' }),
  'img_dialog_general.png': illustration({ badge: C.accentDeep, mark: 'info' }),
  'img_dialog_choice.png': illustration({ badge: C.blue, mark: 'question', accent: '#D6E6FF' }),
  // placeholders and empty states
  'img_null.png': placeholderPicture(),
  'img_profil_default.png': avatar(),
  'img_empty.png': emptyPicture(false),
  'img_empty_riwayat.png': emptyPicture(true),
  // small icons
  'ic_video.png': tile({ size: 130, bg: 'none', fg: C.white, g: glyph.playCircle, shape: 'none', inset: 22 }),
  'ic_upload_file.png': tile({
    size: 130,
    bg: 'none',
    fg: C.white,
    g: glyph.upload,
    shape: 'none',
    inset: 14,
  }),
  'ic_bantuan_email.png': T('envelope'),
  'ic_bantuan_telpon.png': T('phone'),
  'ic_bantuan_whatsapp.png': tile({ size: 96, bg: '#25D366', fg: C.white, g: glyph.chat }),
  'ic_gendrik.png': T('eyeHouse', { shape: 'square' }),
  'ic_profil_gendrik.png': tile({
    size: 120,
    bg: 'none',
    fg: C.white,
    g: glyph.eyeHouse,
    shape: 'none',
    inset: 8,
  }),
  'ic_login_google.png': googleMark(),
  'ic_register_date.png': W('calendar', 72),
  'ic_register_email.png': W('envelope', 72),
  'ic_register_nama.png': W('person', 72),
  'ic_register_telpon.png': W('phone', 72),
  'img_hotline.png': T('phone'),
  // tabs
  'img_navigation_home.png': W('home'),
  'img_navigation_feeds.png': W('feeds'),
  'img_navigation_history.png': W('clipboard'),
  'img_navigation_profile.png': W('person'),
  // report timeline
  'img_aktifitas_kosong.png': statusPicture('magnifier', C.accent, 'person'),
  'img_aktifitas_ditindaklanjuti.png': statusPicture('clipboard', C.accent, 'check'),
  'img_aktifitas_petugas_sampai.png': statusPicture('pin', C.accent, 'officer'),
  'img_aktifitas_selesai.png': statusPicture('clipboard', '#2FB36D', 'check'),
  'img_laporan_ditolak.png': statusPicture('clipboard', C.red, 'cross'),
  // home tiles and programme pictures
  'img_logo_vantri.png': logo({ size: 260, ring: C.accent, fill: C.bar, letter: 'V', sub: 'VANTRI' }),
  'img_logo_gandar.png': logo({ ring: C.accent, fill: C.bar, letter: 'G' }),
  'img_logo_bintar.png': logo({ ring: C.white, fill: C.card, letter: 'B' }),
  'img_bintar.png': tile({ size: 120, bg: C.bar, fg: C.accent, g: glyph.star, ring: C.accent, inset: 22 }),
  'img_polisi_rw_circle.png': tile({ size: 160, bg: C.accent, fg: C.page, g: glyph.officer, inset: 14 }),
  'img_fondi.png': tile({ size: 160, bg: C.bar, fg: C.white, g: glyph.noPill, ring: C.accent, inset: 14 }),
  'img_morik.png': T('trophy', { size: 160 }),
  'img_patroli_kaldero.png': T('car', { size: 160 }),
  'img_kampung_lumiro.png': T('houses', { size: 160 }),
  'img_liputan_mirto_lorvana.png': T('camera', { size: 160 }),
  'img_non_kejahatan.png': T('clipboard', { size: 160 }),
  'img_pemilu.png': T('ballot', { size: 160 }),
  'img_forum_anti_narkoba.png': tile({
    size: 160,
    bg: C.bar,
    fg: C.accent,
    g: glyph.bubble,
    ring: C.accent,
    inset: 18,
  }),
  'img_penyuluhan_anti_narkoba.png': tile({
    size: 160,
    bg: C.bar,
    fg: C.accent,
    g: glyph.megaphone,
    ring: C.accent,
    inset: 18,
  }),
  'img_permohonan_rehabilitasi_narkoba.png': tile({
    size: 160,
    bg: C.bar,
    fg: C.accent,
    g: glyph.medical,
    ring: C.accent,
    inset: 20,
  }),
  'img_buku_saku.png': tile({
    size: 200,
    bg: C.accent,
    fg: C.page,
    g: glyph.book,
    shape: 'square',
    inset: 16,
  }),
  'img_profile_privacy.png': T('lock', { size: 120 }),
  'img_profile_faq.png': T('question', { size: 120 }),
  'img_profile_bantuan.png': T('headset', { size: 120 }),
  // SOS
  'img_panic_on.png': sosButton(true),
  'img_panic_off.png': sosButton(false),
  // backgrounds
  'img_bg_feed.png': banner(160, 90, { from: '#3A3A3A', to: C.bar, accent: C.accent }),
  'img_bg_gendrik.png': banner(160, 90, { from: '#4A2626', to: C.bar, accent: C.red }),
  'img_header_feed.png': banner(375, 140, {
    from: '#3A3422',
    to: C.bar,
    accent: C.accent,
    motif: g(glyph.drone('rgba(255,255,255,0.18)'), 'translate(24 30) scale(0.9)'),
  }),
};

// Vector pictures the app draws as SVG (tinted where the screens ask).
const vectors = {
  'ic_cctv.svg': svg(100, 100, 24, 24, g(glyph.camera(C.white), 'translate(2 2) scale(0.96)')),
  'ic_comment.svg': svg(100, 100, 24, 24, glyph.bubble(C.card)),
  'ic_heart.svg': svg(100, 100, 24, 24, glyph.heart(C.red)),
  'ic_notifikasi.svg': svg(100, 100, 24, 24, glyph.bell(C.white)),
  'ic_picker_laporan.svg': svg(100, 100, 24, 24, glyph.pin(C.accent)),
  'ic_verifikasi_ktp.svg': svg(100, 100, 24, 24, glyph.card(C.white)),
};

// ---- the loading animation: three accent dots that rise and fade in turn, looping ----
function loadingLottie() {
  // 72 frames at 60 per second make a loop of 1.2 seconds.
  const fr = 60;
  const op = 72;
  const ease = { i: { x: [0.45], y: [1] }, o: { x: [0.55], y: [0] } };
  // Position is eased as one value along its path, so it takes plain numbers, while opacity takes
  // arrays with one entry per component.
  const easeP = { i: { x: 0.45, y: 1 }, o: { x: 0.55, y: 0 } };
  // Each dot brightens and rises 22 units in 18 frames, then returns in the next 18. The last
  // keyframe repeats the resting values, so the loop has no jump. delay + 36 must stay below op:
  // the largest delay, 20, ends its movement at frame 56 of 72.
  const dot = (ind, x, delay) => ({
    ddd: 0,
    ind,
    ty: 4,
    nm: `dot${ind}`,
    sr: 1,
    ks: {
      o: {
        a: 1,
        k: [
          { t: delay, s: [45], ...ease },
          { t: delay + 18, s: [100], ...ease },
          { t: delay + 36, s: [45], ...ease },
          { t: op, s: [45] },
        ],
      },
      r: { a: 0, k: 0 },
      p: {
        a: 1,
        k: [
          { t: delay, s: [x, 84, 0], ...easeP },
          { t: delay + 18, s: [x, 62, 0], ...easeP },
          { t: delay + 36, s: [x, 84, 0], ...easeP },
          { t: op, s: [x, 84, 0] },
        ],
      },
      a: { a: 0, k: [0, 0, 0] },
      s: { a: 0, k: [100, 100, 100] },
    },
    ao: 0,
    shapes: [
      {
        ty: 'gr',
        nm: 'dot',
        it: [
          { ty: 'el', nm: 'circle', d: 1, p: { a: 0, k: [0, 0] }, s: { a: 0, k: [22, 22] } },
          { ty: 'fl', nm: 'fill', c: { a: 0, k: [1, 0.867, 0.173, 1] }, o: { a: 0, k: 100 }, r: 1 },
          {
            ty: 'tr',
            p: { a: 0, k: [0, 0] },
            a: { a: 0, k: [0, 0] },
            s: { a: 0, k: [100, 100] },
            r: { a: 0, k: 0 },
            o: { a: 0, k: 100 },
          },
        ],
      },
    ],
    ip: 0,
    op,
    st: 0,
    bm: 0,
  });
  // The dots sit 36 apart around the middle of the 150 wide box, and each starts 10 frames after
  // the one to its left, which makes the wave.
  return {
    v: '5.7.4',
    fr,
    ip: 0,
    op,
    w: 150,
    h: 150,
    nm: 'loading',
    ddd: 0,
    assets: [],
    layers: [dot(1, 39, 0), dot(2, 75, 10), dot(3, 111, 20)],
  };
}

/**
 * The environment variable wins. Otherwise the path comes from which, whose trailing newline has
 * to be trimmed; if it finds nothing, execFileSync throws and the run ends.
 */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

// ---- Android notification resources ----
const RES = 'android/app/src/main/res';

/** The status bar draws a small icon from its alpha only: the logo's ring and shield in white. */
function appLogoDrawable() {
  // The XML declaration must be the very first characters, so nothing may come between the
  // backtick and it. The ring is two half arcs from x = 8 to 92 and back, because a single arc
  // whose ends coincide draws nothing. The shield shares its path with logo, so editing that
  // constant changes both.
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Made by scripts/make_assets.mjs (its Android resources): the logo's ring and shield. -->
<vector xmlns:android="http://schemas.android.com/apk/res/android"
    android:width="24dp"
    android:height="24dp"
    android:viewportWidth="100"
    android:viewportHeight="100">
    <path
        android:strokeColor="#FFFFFF"
        android:strokeWidth="6"
        android:pathData="M8,50 A42,42 0 1,1 92,50 A42,42 0 1,1 8,50 Z" />
    <path
        android:fillColor="#FFFFFF"
        android:pathData="${SHIELD}" />
</vector>
`;
}

/** The alarm channel's sound: a two-tone call, four times, as 16-bit mono PCM. */
function gendrikSound() {
  const rate = 22050;
  const toneS = 0.18;
  const tones = [988, 740, 988, 740, 988, 740, 988, 740];
  // Each tone is 3969 samples, so the eight together are 31752 samples, or 1.44 seconds.
  const n = Math.round(rate * toneS);
  const samples = new Int16Array(n * tones.length);
  tones.forEach((hz, t) => {
    for (let i = 0; i < n; i++) {
      // Short fades at both ends of each tone keep it free of clicks.
      const env = Math.min(1, i / 200, (n - i) / 200);
      // The tone plus a quieter one an octave above. Their weights add up to at most 0.75, and
      // with the later factor of 0.8 the peak stays below 0.6 of full scale, about 19660, so the
      // 16-bit value cannot overflow. The fades last 200 samples, about 9 milliseconds.
      const v = Math.sin((2 * Math.PI * hz * i) / rate) * 0.6 + Math.sin((4 * Math.PI * hz * i) / rate) * 0.15;
      samples[t * n + i] = Math.round(v * env * 32767 * 0.8);
    }
  });
  // This is a view of the same memory, not a copy, so it is taken after the samples are filled in.
  // WAV expects little-endian samples, and the typed array uses the machine's own byte order.
  const data = Buffer.from(samples.buffer);
  const head = Buffer.alloc(44);
  head.write('RIFF', 0);
  // The RIFF size leaves out its own first 8 bytes: the other 36 header bytes plus the data, here
  // 36 + 63504 = 63540.
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVEfmt ', 8);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20); // PCM
  head.writeUInt16LE(1, 22); // mono
  head.writeUInt32LE(rate, 24);
  // Bytes per second, at two bytes per mono sample: 44100. The block size and bit depth written
  // below must agree with it if the format changes.
  head.writeUInt32LE(rate * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36);
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

/**
 * The file names are the resource names Android code refers to, without their extensions, so they
 * must stay lowercase letters, digits and underscores. Existing files are overwritten.
 */
function androidResources() {
  mkdirSync(`${RES}/drawable`, { recursive: true });
  mkdirSync(`${RES}/raw`, { recursive: true });
  writeFileSync(`${RES}/drawable/app_logo.xml`, appLogoDrawable());
  writeFileSync(`${RES}/raw/gendrik_sfx.wav`, gendrikSound());
  console.log('Android: drawable/app_logo.xml, raw/gendrik_sfx.wav');
}

async function main() {
  // Returning here means the Android resources can be made without Chromium being installed.
  if (process.argv.includes('--android')) {
    androidResources();
    return;
  }
  mkdirSync(OUT, { recursive: true });
  mkdirSync(ANIM, { recursive: true });
  // The vector pictures and the animation need no browser, so they are already written if Chromium
  // cannot be found or started.
  for (const [name, s] of Object.entries(vectors)) writeFileSync(`${OUT}/${name}`, s + '\n');
  writeFileSync(`${ANIM}/loading_lottie.json`, JSON.stringify(loadingLottie()) + '\n');

  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run'],
  });
  // A scale factor of 1 makes one CSS pixel one PNG pixel, so a tile of size 96 becomes a 96 pixel
  // picture.
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const [name, s] of Object.entries(pictures)) {
    // The first match is the root element's size in pixels, not the viewBox: img_bg_feed.png gives
    // 320 by 180. One page is reused for all pictures, so each step is awaited before the next
    // picture replaces its content.
    const w = Number(/width="([\d.]+)"/.exec(s)[1]);
    const h = Number(/height="([\d.]+)"/.exec(s)[1]);
    await page.setViewportSize({ width: Math.ceil(w), height: Math.ceil(h) });
    await page.setContent(`<html><body style="margin:0;background:transparent">${s}</body></html>`);
    // omitBackground keeps undrawn areas transparent, which also needs the body's transparent
    // background. The clip cuts to the picture's exact size, and the zero margin puts its corner
    // at (0, 0).
    await page.screenshot({
      path: `${OUT}/${name}`,
      omitBackground: true,
      clip: { x: 0, y: 0, width: w, height: h },
    });
  }
  await browser.close();
  console.log(
    `${Object.keys(pictures).length} PNG and ${Object.keys(vectors).length} SVG pictures, 1 animation`,
  );
}

// This stays at the end because main uses constants such as RES, which cannot be read before their
// declarations have run.
await main();
