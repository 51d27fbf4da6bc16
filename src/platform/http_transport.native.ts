import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import { bridgeFileCeiling, tooLarge } from './bridge_ceiling';
import { androidSdkLevel } from './device';
import { headerRecord, headerValue, isContentType } from './http_headers';
import {
  isFilePart,
  type FilePart,
  type HttpAnswer,
  type HttpRequest,
  type HttpTransport,
} from './http_transport_interface';
import { multipartHeaderText } from './multipart_header_text';
import { CONNECT_LIMIT_MS, deadlineFor, withDeadline } from './native_deadline';
import { nativeFailure } from './native_failure';
import { loadFileTransfer, streamFile, type NativeFileBridge } from './native_file_stream';

/** What the native HTTP plugin offers; tests hand in a fake of it. */
export interface NativeHttpBridge {
  request(options: HttpOptions): Promise<HttpResponse>;
}

async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let bin = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) bin += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  return btoa(bin);
}

/**
 * Capacitor's native HTTP (`CapacitorHttp.request`), which applies no CORS. The platform decodes an
 * answer declared as JSON itself and hands over the decoded value (or the raw text when it could not
 * decode it); that value's JSON text is the answer's text here, so numbers arrive as the platform
 * read them (1.0 as 1). Other answers come as their text.
 *
 * A form with one file the platform can read from the device goes through the file-transfer
 * plugin instead, which streams it; any other form carries its files inside one bridge message,
 * and is refused before sending when they pass the bridge ceiling.
 */
export class NativeHttpTransport implements HttpTransport {
  constructor(
    private readonly bridge: NativeHttpBridge = CapacitorHttp,
    files?: NativeFileBridge | (() => Promise<NativeFileBridge>),
    private readonly connectLimitMs = CONNECT_LIMIT_MS,
    private readonly sdkLevel: () => Promise<number> = () => androidSdkLevel(0),
  ) {
    this.loadFiles =
      typeof files === 'function' ? files : files ? () => Promise.resolve(files) : loadFileTransfer;
  }

  private readonly loadFiles: () => Promise<NativeFileBridge>;

  carries(text: string): boolean {
    // The platform client takes printable ASCII only (no tab, no Latin-1 letters).
    return /^[\x20-\x7e]*$/.test(text);
  }

  async send(req: HttpRequest): Promise<HttpAnswer> {
    const fileParts = req.form?.filter(isFilePart) ?? [];
    const connectLimit = req.timeoutMs ?? this.connectLimitMs;
    // Streamed only when the file is the whole form: the plugin documents its "params" as
    // address parameters, and a form's fields (a camera's login, a profile) must not travel in
    // an address nor go missing from the body the back end reads.
    if (req.form && req.form.length === 1 && fileParts.length === 1 && fileParts[0].file.devicePath) {
      return streamFile(this.loadFiles, req, fileParts[0], connectLimit);
    }

    const options: HttpOptions = { url: req.url, method: req.method, responseType: 'text' };
    let bytes = 0;
    if (req.form) {
      // Known sizes are checked before anything is read, read ones before anything is sent.
      const ceiling = fileParts.length > 0 ? bridgeFileCeiling(await this.sdkLevel()) : Infinity;
      const known = fileParts.reduce((n, p) => n + (Number.isNaN(p.file.size) ? 0 : p.file.size), 0);
      if (known > ceiling) throw tooLarge(known, ceiling);
      const blobs = new Map<FilePart, Blob>();
      for (const p of fileParts) blobs.set(p, await p.file.read());
      bytes = [...blobs.values()].reduce((n, b) => n + b.size, 0);
      if (bytes > ceiling) throw tooLarge(bytes, ceiling);
      options.headers = {
        ...headerRecord(req.headers, isContentType),
        'Content-Type': 'multipart/form-data',
      };
      options.dataType = 'formData';
      options.data = await Promise.all(
        req.form.map(async (p) =>
          isFilePart(p)
            ? {
                key: multipartHeaderText(p.name),
                value: await base64Of(blobs.get(p)!),
                type: 'base64File',
                contentType: multipartHeaderText(p.contentType),
                fileName: multipartHeaderText(p.fileName),
              }
            : { key: multipartHeaderText(p.name), value: p.value, type: 'string' },
        ),
      );
    } else {
      options.headers = headerRecord(req.headers);
      if (req.json !== undefined) {
        options.data = req.json;
        bytes = req.json.length;
      }
    }
    options.connectTimeout = connectLimit;
    if (req.timeoutMs !== undefined) options.readTimeout = req.timeoutMs;

    let res: HttpResponse;
    const started = Date.now();
    try {
      res = await withDeadline(this.bridge.request(options), deadlineFor(req, bytes, connectLimit));
    } catch (e) {
      throw nativeFailure(e, Date.now() - started, connectLimit);
    }
    const contentType = headerValue(res.headers, 'content-type');
    const data: unknown = res.data;
    const text = typeof data === 'string' ? data : data === undefined ? '' : JSON.stringify(data);
    return { status: res.status, statusText: '', contentType, text };
  }
}
