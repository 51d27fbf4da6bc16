/**
 * Media of the main back end under its host root: "/main/storage/…". Uploaded files are served
 * back as stored; any other picture path gets a generated placeholder, a video path a short clip.
 */
import { readFileSync } from 'node:fs';
import type { Backend } from '../core/backend';
import { fixturePath } from '../core/fixtures';
import { mediaType, resetUploads, uploadAt } from './main_support/media';
import { placeholderPng } from './main_support/png';

let clip: Buffer | undefined;
function placeholderClip(): Buffer {
  clip ??= readFileSync(fixturePath('main/media/placeholder.mp4'));
  return clip;
}

export default function register(b: Backend): void {
  b.onReset(resetUploads);

  b.get('/main/storage/*', (_req, params) => {
    const path = `storage/${params.rest}`;
    const stored = uploadAt(path);
    if (stored) return { body: stored.data, contentType: stored.contentType };
    const type = mediaType(path);
    if (type?.startsWith('image/')) return { body: placeholderPng(path), contentType: 'image/png' };
    if (type?.startsWith('video/')) return { body: placeholderClip(), contentType: 'video/mp4' };
    return { status: 404, json: { code: 0, message: 'File tidak ditemukan' } };
  });
}
