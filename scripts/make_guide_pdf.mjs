// Writes the election-neutrality guide, public/asset/pdf/buku_netralitas_gandar.pdf: a small PDF
// with real text (so it can be selected and searched), drawn in the standard Helvetica font.
// Run: node scripts/make_guide_pdf.mjs
import { mkdirSync, writeFileSync } from 'node:fs';

const OUT = 'public/asset/pdf/buku_netralitas_gandar.pdf';
/**
 * Page sizes and positions are in PDF points, 1/72 inch, with y counted upwards from the bottom
 * edge.
 */
const W = 420;
const H = 595;
const MARGIN = 40;

const pages = [
  {
    title: 'Buku Pedoman Netralitas GANDAR',
    lines: [
      'Pedoman bagi anggota Polri dalam masa pemilihan umum.',
      '',
      'Setiap anggota Polri wajib menjaga netralitas dalam setiap tahapan pemilihan umum.',
      '',
      'Buku ini menjelaskan apa yang boleh dan tidak boleh dilakukan, bagaimana melaporkan pelanggaran, dan ke mana warga dapat meminta bantuan.',
    ],
  },
  {
    title: 'Bab 1. Prinsip netralitas',
    lines: [
      'Anggota Polri tidak memihak kepada peserta pemilihan umum mana pun, baik partai politik maupun calon perseorangan.',
      'Anggota tidak menghadiri kampanye kecuali sedang bertugas mengamankan kegiatan tersebut.',
      'Anggota tidak memasang, membagikan atau menyukai materi kampanye di media sosial.',
      'Anggota tidak menggunakan fasilitas dinas untuk kepentingan peserta pemilihan umum.',
      'Anggota menjaga keamanan, ketertiban dan kelancaran setiap tahapan secara adil bagi semua pihak.',
    ],
  },
  {
    title: 'Bab 2. Melaporkan pelanggaran',
    lines: [
      'Warga yang melihat dugaan pelanggaran netralitas dapat melaporkannya melalui menu laporan pada aplikasi.',
      'Sertakan waktu, tempat, uraian singkat kejadian dan foto atau video bila ada.',
      'Identitas pelapor dijaga kerahasiaannya dan setiap laporan ditindaklanjuti oleh petugas yang berwenang.',
      'Dalam keadaan darurat hubungi layanan 110 yang aktif 24 jam dan tanpa biaya.',
    ],
  },
];

// Helvetica glyph widths (per 1000 units) for the characters this guide uses; others count as 556.
const WIDTHS = {
  ' ': 278,
  '.': 278,
  ',': 278,
  '-': 333,
  '(': 333,
  ')': 333,
  1: 556,
  2: 556,
  0: 556,
  a: 556,
  b: 556,
  c: 500,
  d: 556,
  e: 556,
  f: 278,
  g: 556,
  h: 556,
  i: 222,
  j: 222,
  k: 500,
  l: 222,
  m: 833,
  n: 556,
  o: 556,
  p: 556,
  q: 556,
  r: 333,
  s: 500,
  t: 278,
  u: 556,
  v: 500,
  w: 722,
  x: 500,
  y: 500,
  z: 500,
  A: 667,
  B: 667,
  G: 778,
  D: 722,
  N: 722,
  R: 722,
  P: 667,
  S: 667,
  I: 278,
};
/**
 * For example "Bab" is 667 + 556 + 556 = 1779 units, or about 19.6 points at size 11. The digit
 * keys in the table are stored as strings, so looking them up by character works.
 */
const textWidth = (s, size) => [...s].reduce((w, c) => w + (WIDTHS[c] ?? 556), 0) * (size / 1000);

/**
 * Fills each line greedily. An empty text gives one empty line, so the caller still moves down for
 * it. A word wider than the limit gets a line of its own and is not split; the check on line
 * avoids pushing an empty line before it.
 */
function wrap(text, size, width) {
  if (text === '') return [''];
  const out = [];
  let line = '';
  for (const word of text.split(' ')) {
    const next = line ? `${line} ${word}` : word;
    if (textWidth(next, size) > width && line) {
      out.push(line);
      line = word;
    } else line = next;
  }
  out.push(line);
  return out;
}

/**
 * Parentheses delimit a PDF string and the backslash escapes, so all three need a backslash in
 * front.
 */
const esc = (s) => s.replace(/[\\()]/g, (c) => `\\${c}`);

function pageStream({ title, lines }, index) {
  const ops = [];
  // The title's baseline is at 595 - 40 - 10 = 545 and the text starts at 515. y is only lowered,
  // with no page break, so a page's lines must fit above the footer at y = 20.
  let y = H - MARGIN - 10;
  ops.push('BT', '/F2 16 Tf', `${MARGIN} ${y} Td`, `(${esc(title)}) Tj`, 'ET');
  y -= 30;
  for (const para of lines) {
    for (const l of wrap(para, 11, W - 2 * MARGIN)) {
      // Each BT resets the text position, so every Td gives absolute page coordinates. An empty
      // line draws nothing but still takes its 16 points.
      if (l) ops.push('BT', '/F1 11 Tf', `${MARGIN} ${y} Td`, `(${esc(l)}) Tj`, 'ET');
      y -= 16;
    }
    y -= 4;
  }
  ops.push('BT', '/F1 9 Tf', `${W / 2 - 10} ${MARGIN / 2} Td`, `(${index + 1} / ${pages.length}) Tj`, 'ET');
  return ops.join('\n');
}

// Objects: 1 catalog, 2 pages, 3 regular font, 4 bold font, then a page and its stream per page.
const objects = [];
/**
 * Page objects get the ids 5, 7 and 9, and each one's stream the id after it.
 */
const pageIds = pages.map((_, i) => 5 + i * 2);
objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages.length} >>`;
objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>';
objects[4] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>';
pages.forEach((p, i) => {
  const id = pageIds[i];
  const stream = pageStream(p, i);
  objects[id] =
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${W} ${H}] ` +
    `/Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${id + 1} 0 R >>`;
  // Length must count bytes in the encoding the file is written with, or readers would look for
  // the stream's end in the wrong place.
  objects[id + 1] = `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`;
});

/**
 * The four characters above 127 mark the file as binary for tools that inspect it, and become one
 * byte each in Latin-1.
 */
let pdf = '%PDF-1.4\n%\xE2\xE3\xCF\xD3\n';
const offsets = [];
for (let id = 1; id < objects.length; id++) {
  // The offset is taken before the object is appended: object 1 starts at byte 15, right after the
  // header.
  offsets[id] = Buffer.byteLength(pdf, 'latin1');
  pdf += `${id} 0 obj\n${objects[id]}\nendobj\n`;
}
const xref = Buffer.byteLength(pdf, 'latin1');
pdf += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
// Each entry must be exactly 20 bytes, which is why the offset is padded to ten digits and a space
// precedes the newline.
for (let id = 1; id < objects.length; id++) pdf += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
pdf += `trailer\n<< /Size ${objects.length} /Root 1 0 R /Info << /Title (${esc(pages[0].title)}) >> >>\nstartxref\n${xref}\n%%EOF\n`;

mkdirSync('public/asset/pdf', { recursive: true });
writeFileSync(OUT, Buffer.from(pdf, 'latin1'));
console.log(`wrote ${OUT} (${pages.length} pages)`);
