import { Capacitor } from '@capacitor/core';
import type { MediaResult } from '@capacitor/camera';
import { LocalFile } from './local_file';

export interface ImagePickOptions {
  fromCamera: boolean;
  /** A larger picture is scaled down to fit, keeping its proportions. */
  maxWidth: number;
  maxHeight: number;
}

/**
 * Camera and gallery. Each pick answers one local file, or null when the user cancelled; it
 * rejects when the platform failed.
 */
export interface MediaPicker {
  pickImage(options: ImagePickOptions): Promise<LocalFile | null>;
  pickVideo(options: { fromCamera: boolean }): Promise<LocalFile | null>;
}

/** The size that fits within max × max keeping proportions; never larger than the original. */
export function fitWithin(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  if (scale >= 1) return { width, height };
  return {
    width: Math.max(1, Math.min(maxWidth, Math.round(width * scale))),
    height: Math.max(1, Math.min(maxHeight, Math.round(height * scale))),
  };
}

const VIDEO_EXTENSIONS: Record<string, string> = {
  'video/mp4': 'mp4',
  'video/webm': 'webm',
  'video/quicktime': 'mov',
  'video/x-matroska': 'mkv',
  'video/3gpp': '3gp',
  'video/mpeg': 'mpeg',
};

/** Without the underscores at either end; a scan, as a trailing-run pattern retries every start. */
function trimUnderscores(s: string): string {
  let start = 0;
  let end = s.length;
  while (start < end && s[start] === '_') start++;
  while (end > start && s[end - 1] === '_') end--;
  return s.slice(start, end);
}

/**
 * The file name an upload sends: the original stem reduced to safe characters, and a lowercase
 * extension (`extension` when given, else the original's, else one from the MIME type).
 */
export function pickedFileName(original: string, mimeType: string, extension?: string): string {
  const base = original.split(/[\\/]/).pop() ?? '';
  const dot = base.lastIndexOf('.');
  const rawStem = dot > 0 ? base.slice(0, dot) : base;
  const rawExt = dot > 0 ? base.slice(dot + 1) : '';
  const stem = trimUnderscores(rawStem.replace(/[^A-Za-z0-9_-]+/g, '_')).slice(0, 80) || 'media';
  let ext = (extension ?? rawExt).toLowerCase().replace(/[^a-z0-9]/g, '');
  if (!ext) ext = VIDEO_EXTENSIONS[mimeType] ?? mimeType.split('/')[1]?.replace(/[^a-z0-9]/g, '') ?? '';
  return ext ? `${stem}.${ext}` : stem;
}

/** A made-up local path whose last segment is the file name. */
function localPath(name: string): string {
  return `/picked/${Date.now()}/${name}`;
}

/** Opens the browser's file chooser; null when it is closed without a file. */
export function chooseFile(accept: string, capture: boolean): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    // The capture hint opens the (rear) camera on phones; desktops show the file chooser.
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let done = false;
    const finish = (f: File | null) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(f);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

/** Decodes a picture upright (its orientation tag applied) and scales it to fit. */
export async function scalePicture(
  file: Blob,
  originalName: string,
  maxWidth: number,
  maxHeight: number,
): Promise<LocalFile> {
  const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  try {
    const size = fitWithin(bitmap.width, bitmap.height, maxWidth, maxHeight);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no canvas');
    ctx.imageSmoothingQuality = 'high';
    ctx.drawImage(bitmap, 0, 0, size.width, size.height);
    const png = file.type === 'image/png';
    const type = png ? 'image/png' : 'image/jpeg';
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, type));
    if (!blob) throw new Error('picture could not be encoded');
    const name = pickedFileName(originalName, type, png ? 'png' : 'jpg');
    return new LocalFile(localPath(name), blob);
  } finally {
    bitmap.close();
  }
}

/** A browser: the file chooser, with the capture hint for the camera. */
export class BrowserMediaPicker implements MediaPicker {
  async pickImage(o: ImagePickOptions): Promise<LocalFile | null> {
    const f = await chooseFile('image/*', o.fromCamera);
    if (!f) return null;
    return scalePicture(f, f.name, o.maxWidth, o.maxHeight);
  }

  async pickVideo(o: { fromCamera: boolean }): Promise<LocalFile | null> {
    const f = await chooseFile('video/*', o.fromCamera);
    if (!f) return null;
    return new LocalFile(localPath(pickedFileName(f.name, f.type)), f);
  }
}

/** Android: the camera plugin (rear camera, scaled and turned upright by the plugin). */
export class CapacitorMediaPicker implements MediaPicker {
  private static original(uri: string | undefined, src: string, fallbackName: string): string {
    return decodeURIComponent((uri ?? src).split('?')[0].split('/').pop() || fallbackName);
  }

  /** A picture is small: read at once, for its preview; an upload may still stream it from the device. */
  private static async picture(r: MediaResult | undefined): Promise<LocalFile | null> {
    const src = r?.webPath ?? r?.uri;
    if (!r || !src) return null;
    const blob = await (await fetch(src)).blob();
    const name = pickedFileName(CapacitorMediaPicker.original(r.uri, src, 'image.jpg'), blob.type, undefined);
    const device = r.uri ? { path: r.uri, size: blob.size, read: () => Promise.resolve(blob) } : undefined;
    return new LocalFile(localPath(name), blob, device);
  }

  /**
   * A video may be hundreds of megabytes: it stays on the device, and is read into the app only
   * when a request cannot stream it.
   */
  private static video(r: MediaResult | undefined): LocalFile | null {
    const src = r?.webPath ?? r?.uri;
    if (!r || !src) return null;
    const format = r.metadata?.format ? `video/${r.metadata.format}` : '';
    const name = pickedFileName(CapacitorMediaPicker.original(r.uri, src, 'video.mp4'), format);
    const read = async () => (await fetch(src)).blob();
    if (!r.uri) return new LocalFile(localPath(name), undefined, { path: '', size: Number.NaN, read });
    return new LocalFile(localPath(name), undefined, {
      path: r.uri,
      size: typeof r.metadata?.size === 'number' ? r.metadata.size : Number.NaN,
      read,
    });
  }

  async pickImage(o: ImagePickOptions): Promise<LocalFile | null> {
    const { Camera, CameraDirection, MediaTypeSelection } = await import('@capacitor/camera');
    const size = { targetWidth: o.maxWidth, targetHeight: o.maxHeight, correctOrientation: true };
    const r = o.fromCamera
      ? await Camera.takePhoto({ ...size, cameraDirection: CameraDirection.Rear })
      : (
          await Camera.chooseFromGallery({
            ...size,
            mediaType: MediaTypeSelection.Photo,
            allowMultipleSelection: false,
          })
        ).results[0];
    return CapacitorMediaPicker.picture(r);
  }

  async pickVideo(o: { fromCamera: boolean }): Promise<LocalFile | null> {
    const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
    const r = o.fromCamera
      ? await Camera.recordVideo({ isPersistent: false, includeMetadata: true })
      : (
          await Camera.chooseFromGallery({
            mediaType: MediaTypeSelection.Video,
            allowMultipleSelection: false,
            includeMetadata: true,
          })
        ).results[0];
    return CapacitorMediaPicker.video(r);
  }
}

type FakeAnswer = LocalFile | null | Error;

/** Answers from queues (the last answer repeats); records every pick. */
export class FakeMediaPicker implements MediaPicker {
  readonly picks: { kind: 'image' | 'video'; fromCamera: boolean; maxWidth?: number; maxHeight?: number }[] =
    [];
  images: FakeAnswer[] = [null];
  videos: FakeAnswer[] = [null];

  private static next(q: FakeAnswer[]): Promise<LocalFile | null> {
    const a = q.length > 1 ? q.shift()! : q[0];
    return a instanceof Error ? Promise.reject(a) : Promise.resolve(a ?? null);
  }

  pickImage(o: ImagePickOptions): Promise<LocalFile | null> {
    this.picks.push({ kind: 'image', ...o });
    return FakeMediaPicker.next(this.images);
  }

  pickVideo(o: { fromCamera: boolean }): Promise<LocalFile | null> {
    this.picks.push({ kind: 'video', ...o });
    return FakeMediaPicker.next(this.videos);
  }
}

let service: MediaPicker | null = null;

export function mediaPicker(): MediaPicker {
  service ??= Capacitor.isNativePlatform() ? new CapacitorMediaPicker() : new BrowserMediaPicker();
  return service;
}

export function setMediaPicker(m: MediaPicker | null): void {
  service = m;
}
