/**
 * A file picked on the device. `path` is the local path (a blob: URL or a made-up path in a
 * browser); its last segment is the file name a multipart upload sends.
 */
export class LocalFile {
  constructor(
    readonly path: string,
    readonly blob: Blob,
  ) {}

  /** The last path segment. */
  get name(): string {
    const parts = this.path.split('/');
    return parts[parts.length - 1] ?? '';
  }
}
