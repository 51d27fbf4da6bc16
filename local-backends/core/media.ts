import { randomBytes } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import type { RecordedPart, RecordedRequest, Reply } from './backend';

// Seeded media files (photos, the sample video) under fixtures/media/, looked up by exact name
// only, so a request path can never reach another file.
const mediaDir = new URL('../fixtures/media/', import.meta.url);
let seeded: Set<string> | undefined;

function seededNames(): Set<string> {
  if (!seeded) {
    try {
      seeded = new Set(readdirSync(mediaDir));
    } catch {
      seeded = new Set();
    }
  }
  return seeded;
}

export function seededMedia(name: string): Buffer | undefined {
  return seededNames().has(name) ? readFileSync(new URL(name, mediaDir)) : undefined;
}

const TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  webm: 'video/webm',
  mp4: 'video/mp4',
  mkv: 'video/x-matroska',
  mov: 'video/quicktime',
  mpeg: 'video/mpeg',
};
export const IMAGE_EXTS = ['jpg', 'jpeg', 'png', 'gif', 'webp'];
export const VIDEO_EXTS = ['webm', 'mp4', 'mkv', 'mov', 'mpeg'];

export function extOf(name: string | undefined): string {
  const m = /\.([A-Za-z0-9]{1,5})$/.exec(name ?? '');
  return m ? m[1].toLowerCase() : '';
}

export function contentTypeOf(name: string): string {
  return TYPES[extOf(name)] ?? 'application/octet-stream';
}

/**
 * A name the server makes for an upload: never the client's file name, only its extension when
 * it is one of the allowed ones (the app tells photos from videos by the extension).
 */
export function storedName(
  prefix: string,
  part: RecordedPart,
  allowed: readonly string[],
  fallback: string,
): string {
  const ext = extOf(part.fileName);
  return `${prefix}_${randomBytes(8).toString('hex')}.${allowed.includes(ext) ? ext : fallback}`;
}

/** Largest upload the local back ends keep. */
export const MAX_UPLOAD = 25 * 1024 * 1024;

/** Serves bytes, with single byte ranges so video players can seek. */
export function serveBytes(req: RecordedRequest, data: Buffer, contentType: string): Reply {
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers['range'] ?? '');
  if (range && (range[1] !== '' || range[2] !== '')) {
    const size = data.length;
    let start = range[1] === '' ? size - Number(range[2]) : Number(range[1]);
    let end = range[1] === '' || range[2] === '' ? size - 1 : Number(range[2]);
    start = Math.max(0, start);
    end = Math.min(size - 1, end);
    if (start > end || start >= size) {
      return { status: 416, body: '', headers: { 'content-range': `bytes */${size}` } };
    }
    return {
      status: 206,
      body: data.subarray(start, end + 1),
      contentType,
      headers: { 'accept-ranges': 'bytes', 'content-range': `bytes ${start}-${end}/${size}` },
    };
  }
  return { body: data, contentType, headers: { 'accept-ranges': 'bytes' } };
}

/** A media route: the bytes found by name (uploads first, then the seeded files), else 404. */
export function mediaRoute(uploaded: (name: string) => Buffer | undefined = () => undefined) {
  return (req: RecordedRequest, params: Record<string, string>): Reply => {
    const data = uploaded(params.name) ?? seededMedia(params.name);
    return data
      ? serveBytes(req, data, contentTypeOf(params.name))
      : { status: 404, body: 'Not found', contentType: 'text/plain' };
  };
}

/** The value of a query parameter (the first one of that name). */
export function queryValue(req: RecordedRequest, name: string): string | undefined {
  return new URLSearchParams(req.rawQuery).get(name) ?? undefined;
}

/** A whole number sent as a text (query, header or form field); undefined when it is not one. */
export function wholeNumber(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : undefined;
  if (typeof v !== 'string' || !/^-?\d{1,15}$/.test(v.trim())) return undefined;
  return Number(v.trim());
}

/** Local time stamp "yyyy-MM-dd HH:mm:ss". */
export function nowStamp(d = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}
