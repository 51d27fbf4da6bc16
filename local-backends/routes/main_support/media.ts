import type { RecordedPart } from '../../core/backend';

/** Files uploaded to the main back end, served back under its host root ("/main/" + path). */
const uploads = new Map<string, { data: Buffer; contentType: string }>();

export function resetUploads(): void {
  uploads.clear();
}

const TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
  '3gp': 'video/3gpp',
};

/** The extension of an uploaded file's name, if it is one we serve; the name itself is never used. */
function extensionOf(fileName: string | undefined): string {
  const m = /\.([A-Za-z0-9]{1,5})$/.exec(fileName ?? '');
  const ext = m ? m[1].toLowerCase() : '';
  return ext in TYPES ? ext : 'bin';
}

/** Keeps an uploaded part; returns its stored path relative to the host root. */
export function storeUpload(folder: string, stem: string, part: RecordedPart): string {
  const ext = extensionOf(part.fileName);
  const path = `storage/${folder}/${stem}.${ext}`;
  uploads.set(path, {
    data: part.data ?? Buffer.alloc(0),
    contentType: TYPES[ext] ?? 'application/octet-stream',
  });
  return path;
}

export function uploadAt(path: string): { data: Buffer; contentType: string } | undefined {
  return uploads.get(path);
}

export function mediaType(path: string): string | undefined {
  const m = /\.([A-Za-z0-9]{1,5})$/.exec(path);
  return m ? TYPES[m[1].toLowerCase()] : undefined;
}
