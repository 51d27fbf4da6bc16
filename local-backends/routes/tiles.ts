/*
 * Builds two one-colour PNGs by hand when the module loads and answers every valid tile request
 * with one of those two buffers. The routes bring their differing URL orders to z, x and y, and
 * one shared check decides between image and 404.
 */
import { deflateSync } from 'node:zlib';
import type { Backend, Params, Reply } from '../core/backend';

// Blank map tiles: street tiles under /tiles/street/{z}/{x}/{y}.png and aerial tiles under
// /tiles/aerial/{z}/{y}/{x}, each one plain colour, so the map view works without a tile server.
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // XOR yields a signed number; the shift makes it unsigned, as writeUInt32BE throws on negatives.
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  // The length counts the data alone, while the checksum below covers type and data.
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** A 256 × 256 PNG of one colour. */
export function blankPng(r: number, g: number, b: number): Buffer {
  const size = 256;
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // RGB
  // The extra first byte is PNG's per-row filter type, left at 0 for "none": 1 + 256 × 3 = 769
  // bytes.
  const row = Buffer.alloc(1 + size * 3);
  for (let x = 0; x < size; x++) row.set([r, g, b], 1 + x * 3);
  const raw = Buffer.concat(Array.from({ length: size }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const street = blankPng(0xe8, 0xe4, 0xdc);
const aerial = blankPng(0x3b, 0x4a, 0x3a);

function tile(png: Buffer, p: Params): Reply {
  // Anything but one to nine digits becomes NaN, which fails the comparisons below and ends as a
  // 404. For z = 3, n is 8.
  const [z, x, y] = [p.z, p.x, p.y].map((v) => (/^\d{1,9}$/.test(v) ? Number(v) : NaN));
  const n = 2 ** z;
  if (!(z >= 0 && z <= 22 && x >= 0 && x < n && y >= 0 && y < n)) {
    return { status: 404, body: 'no such tile', contentType: 'text/plain' };
  }
  return { body: png, contentType: 'image/png', headers: { 'cache-control': 'public, max-age=86400' } };
}

export default function register(b: Backend): void {
  b.get('/tiles/street/:z/:x/:file', (_req, p) => {
    const m = /^(\d+)\.png$/.exec(p.file);
    return m
      ? tile(street, { z: p.z, x: p.x, y: m[1] })
      : { status: 404, body: '', contentType: 'text/plain' };
  });
  b.get('/tiles/aerial/:z/:y/:x', (_req, p) => tile(aerial, p));
}
