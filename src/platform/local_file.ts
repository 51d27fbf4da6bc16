/** A file the platform can read from the device itself, so its bytes need not pass through the app. */
export interface DeviceFile {
  /** The platform's own path or URI of the file. */
  path: string;
  /** In bytes; NaN when the platform did not say. */
  size: number;
  /** The bytes, read into the app only when a request must carry them itself. */
  read(): Promise<Blob>;
}

/**
 * A file picked on the device. `path` is the local path (a blob: URL or a made-up path in a
 * browser); its last segment is the file name a multipart upload sends. A large video picked on a
 * phone is not read into the app at all: `blob` is then absent and `device` says where it lies.
 */
export class LocalFile {
  readonly blob: Blob | undefined;

  constructor(
    readonly path: string,
    blob: Blob | undefined,
    readonly device?: DeviceFile,
  ) {
    this.blob = blob;
  }

  /** The last path segment. */
  get name(): string {
    const parts = this.path.split('/');
    return parts[parts.length - 1] ?? '';
  }

  /** In bytes; NaN when not known before reading. */
  get size(): number {
    return this.blob?.size ?? this.device?.size ?? Number.NaN;
  }

  /** Where the platform can stream the file from, if it can. */
  get devicePath(): string | undefined {
    return this.device?.path;
  }

  read(): Promise<Blob> {
    if (this.blob) return Promise.resolve(this.blob);
    if (this.device) return this.device.read();
    return Promise.resolve(new Blob([]));
  }
}
