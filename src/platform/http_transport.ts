import { Capacitor, CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import type { FileTransferError, UploadFileOptions, UploadFileResult } from '@capacitor/file-transfer';
import { androidSdkLevel } from './device';

/**
 * How a request leaves the app. A browser sends with `fetch`; on a phone the WebView would ask each
 * back end for a CORS answer it does not give, so requests go through the platform's own HTTP
 * client (Capacitor's native HTTP) instead. Both take the same request and give the answer's text.
 */

/** The bytes of a file part, read only by the way that carries them. */
export interface FileSource {
  /** In bytes; NaN when not known before reading. */
  readonly size: number;
  read(): Promise<Blob>;
  /** Where the platform can stream the file from itself, if it can. */
  readonly devicePath?: string;
}

/** One part of a multipart form: a text field or a file. */
export type FormPart =
  { name: string; value: string } | { name: string; file: FileSource; fileName: string; contentType: string };

export interface HttpRequest {
  method: string;
  /** The whole address, query string included. */
  url: string;
  /** In order; a later name (in any case) replaces an earlier one. */
  headers: readonly (readonly [string, string])[];
  /** A JSON text body, sent with the request's own "Content-type". */
  json?: string;
  /** A multipart body; its content type and boundary replace any "Content-type" given. */
  form?: readonly FormPart[];
  /** The longest wait for an answer; none: as long as the platform allows. */
  timeoutMs?: number;
}

export interface HttpAnswer {
  status: number;
  /** Empty where the platform does not give the reason phrase. */
  statusText: string;
  contentType: string;
  /** The body as text (see NativeHttpTransport for what a phone hands over for JSON). */
  text: string;
}

export type TransportFailureKind = 'connect-timeout' | 'receive-timeout' | 'too-large' | 'failed';

/** The HTTP client failed: nothing usable came back. */
export class TransportFailure extends Error {
  constructor(
    readonly kind: TransportFailureKind,
    message: string,
    /** For 'too-large': the most file bytes the request could have carried. */
    readonly limitBytes?: number,
  ) {
    super(message);
  }
}

export interface HttpTransport {
  /** Fails with a TransportFailure when the client fails; any other error comes from the request itself. */
  send(req: HttpRequest): Promise<HttpAnswer>;
  /** Whether this client can send a header with this name or value at all. */
  carries(text: string): boolean;
}

function sameName(a: string, b: string): boolean {
  return a.toLowerCase() === b.toLowerCase();
}

/** The headers as one record, a later name (in any case) replacing an earlier one. */
function headerRecord(
  headers: HttpRequest['headers'],
  drop?: (name: string) => boolean,
): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of headers) {
    if (drop?.(k)) continue;
    for (const old of Object.keys(out)) if (sameName(old, k)) delete out[old];
    out[k] = v;
  }
  return out;
}

const isContentType = (name: string) => sameName(name, 'content-type');

/** `fetch` of a browser (and of Node, under test). */
export class FetchHttpTransport implements HttpTransport {
  carries(text: string): boolean {
    // fetch refuses line breaks, NUL and characters above U+00FF.
    // eslint-disable-next-line no-control-regex
    return !/[\r\n\0]|[^\u0000-\u00ff]/.test(text);
  }

  async send(req: HttpRequest): Promise<HttpAnswer> {
    const headers = new Headers();
    for (const [k, v] of req.headers) headers.set(k, v);
    let body: BodyInit | undefined;
    if (req.form) {
      const fd = new FormData();
      for (const p of req.form) {
        if ('file' in p) {
          const bytes = await p.file.read();
          const file = bytes.type === p.contentType ? bytes : bytes.slice(0, bytes.size, p.contentType);
          fd.append(p.name, file, p.fileName);
        } else {
          fd.append(p.name, p.value);
        }
      }
      body = fd;
      // fetch writes the multipart type with its boundary.
      headers.delete('Content-Type');
    } else {
      body = req.json;
    }
    const init: RequestInit = {
      method: req.method,
      headers,
      body,
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
      signal: req.timeoutMs === undefined ? undefined : AbortSignal.timeout(req.timeoutMs),
    };
    try {
      const res = await fetch(req.url, init);
      const text = await res.text();
      return {
        status: res.status,
        statusText: res.statusText,
        contentType: res.headers.get('content-type') ?? '',
        text,
      };
    } catch (e) {
      throw new TransportFailure(fetchFailureKind(e), String(e));
    }
  }
}

/** A browser says nothing about why; Node's fetch names time-outs in the error's cause. */
function fetchFailureKind(e: unknown): TransportFailureKind {
  if (e instanceof DOMException && e.name === 'TimeoutError') return 'receive-timeout';
  const code = (e as { cause?: { code?: unknown } } | null)?.cause?.code;
  if (code === 'UND_ERR_CONNECT_TIMEOUT') return 'connect-timeout';
  if (code === 'UND_ERR_HEADERS_TIMEOUT' || code === 'UND_ERR_BODY_TIMEOUT') return 'receive-timeout';
  return 'failed';
}

/** What the native HTTP plugin offers; tests hand in a fake of it. */
export interface NativeHttpBridge {
  request(options: HttpOptions): Promise<HttpResponse>;
}

/** What the platform's file-transfer plugin offers: one file streamed from the device with its fields. */
export interface NativeFileBridge {
  uploadFile(options: UploadFileOptions): Promise<UploadFileResult>;
}

/**
 * The connect limit of every native request without a limit of its own. The platform reports a
 * refused and a timed-out connection with the same text, so only the time taken tells them apart.
 */
export const CONNECT_LIMIT_MS = 60_000;

/**
 * The most file bytes one bridge message may carry. The native HTTP plugin takes every file of a
 * request as base64 inside one message and holds it several times over on the app's Java heap
 * (the message and two copies of its value while it is read, then the value, the decoded bytes and
 * the whole body); past this, a phone with a small heap (128 MB) runs out of memory and the request
 * never settles. Below SDK 26 each text takes two bytes a character and the decoder makes one more
 * copy: the limit there is lower. Measured with scripts/bridge_upload_heap/.
 */
export const BRIDGE_FILE_CEILING_BYTES = 16 * 1024 * 1024;
export const BRIDGE_FILE_CEILING_BEFORE_26_BYTES = 6 * 1024 * 1024;

/** An unknown level (0) gets the lower ceiling: a phone that cannot say is not assumed to cope. */
export function bridgeFileCeiling(sdkLevel: number): number {
  return sdkLevel < 26 ? BRIDGE_FILE_CEILING_BEFORE_26_BYTES : BRIDGE_FILE_CEILING_BYTES;
}

// A deadline for requests without one: the connect limit, a generous wait for the answer, and
// the files' time on the slowest link a phone keeps (16 KB/s).
const ANSWER_ALLOWANCE_MS = 5 * 60_000;
const SLOWEST_BYTES_PER_MS = 16;

function deadlineFor(req: HttpRequest, bytes: number, connectLimitMs: number): number {
  if (req.timeoutMs !== undefined) return req.timeoutMs;
  // A timer longer than 2^31 - 1 ms would fire at once.
  return Math.min(
    2 ** 31 - 1,
    connectLimitMs + ANSWER_ALLOWANCE_MS + Math.ceil(bytes / SLOWEST_BYTES_PER_MS),
  );
}

/** Rejects with a receive time-out when `ms` pass first: a native call may never settle at all. */
async function withDeadline<T>(sent: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    return await Promise.race([
      sent,
      new Promise<never>((_r, reject) => {
        timer = setTimeout(
          () => reject(new TransportFailure('receive-timeout', `no answer within ${ms} ms`)),
          ms,
        );
      }),
    ]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The text as the platform writes it into a multipart header: it writes each character as one byte,
 * so a name goes over as its UTF-8 bytes, one character each, with quotes and line breaks escaped
 * as a browser escapes them.
 */
function multipartHeaderText(s: string): string {
  const escaped = s.replace(/\r/g, '%0D').replace(/\n/g, '%0A').replace(/"/g, '%22');
  let out = '';
  for (const b of new TextEncoder().encode(escaped)) out += String.fromCharCode(b);
  return out;
}

async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let bin = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) bin += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  return btoa(bin);
}

type FilePart = Extract<FormPart, { file: FileSource }>;
const isFilePart = (p: FormPart): p is FilePart => 'file' in p;

function errorParts(e: unknown): { code: string; message: string; data: unknown } {
  // eslint-disable-next-line @typescript-eslint/no-base-to-string -- the plugin's error code: a text or a number
  const code = String((e as { code?: unknown } | null)?.code ?? '');
  const message = String((e as { message?: unknown } | null)?.message ?? e);
  return { code, message, data: (e as { data?: unknown } | null)?.data };
}

/** A failed connection that took the whole connect limit timed out; sooner, it was refused. */
function connectFailure(text: string, elapsedMs: number, limitMs: number): TransportFailure {
  return new TransportFailure(elapsedMs >= limitMs * 0.95 ? 'connect-timeout' : 'failed', text);
}

/** The native HTTP plugin's failures, named by the Java exception. */
function nativeFailure(e: unknown, elapsedMs: number, connectLimitMs: number): TransportFailure {
  if (e instanceof TransportFailure) return e;
  const { code, message } = errorParts(e);
  const text = code ? `${code}: ${message}` : message;
  if (code === 'SocketTimeoutException') {
    return new TransportFailure(/connect/i.test(message) ? 'connect-timeout' : 'receive-timeout', text);
  }
  if (code === 'ConnectException') return connectFailure(text, elapsedMs, connectLimitMs);
  return new TransportFailure('failed', text);
}

function headerValue(headers: Record<string, string> | undefined, name: string): string {
  return Object.entries(headers ?? {}).find(([k]) => sameName(k, name))?.[1] ?? '';
}

async function loadFileTransfer(): Promise<NativeFileBridge> {
  return (await import('@capacitor/file-transfer')).FileTransfer;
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
    // Streamed only when the file is the whole form: the plugin documents its "params" as
    // address parameters, and a form's fields (a camera's login, a profile) must not travel in
    // an address nor go missing from the body the back end reads.
    if (req.form && req.form.length === 1 && fileParts.length === 1 && fileParts[0].file.devicePath) {
      return this.stream(req, fileParts[0]);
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
    const connectLimit = req.timeoutMs ?? this.connectLimitMs;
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

  /** A form of one file, streamed by the platform from the device. */
  private async stream(req: HttpRequest, part: FilePart): Promise<HttpAnswer> {
    const connectLimit = req.timeoutMs ?? this.connectLimitMs;
    const deadline = deadlineFor(req, Number.isNaN(part.file.size) ? 0 : part.file.size, connectLimit);
    const options: UploadFileOptions = {
      url: req.url,
      method: req.method,
      path: part.file.devicePath!,
      fileKey: part.name,
      mimeType: part.contentType,
      // Off, the platform writes the one multipart part "file" with its name and type, streamed
      // from the file at a fixed length; on, it sends the file's raw bytes and no part at all.
      chunkedMode: false,
      // The multipart type is the plugin's own; a "Content-type" given would make it send raw bytes.
      headers: headerRecord(req.headers, isContentType),
      connectTimeout: connectLimit,
      // The plugin's own default (a minute) would cut a slow answer short before the deadline.
      readTimeout: deadline,
      progress: false,
    };
    const started = Date.now();
    let res: UploadFileResult;
    try {
      res = await withDeadline(
        this.loadFiles().then((files) => files.uploadFile(options)),
        deadline,
      );
    } catch (e) {
      if (e instanceof TransportFailure) throw e;
      const { code, message, data } = errorParts(e);
      const info = (data ?? {}) as Partial<FileTransferError>;
      // A bad status comes back as an error that carries the answer.
      if (typeof info.httpStatus === 'number') {
        return {
          status: info.httpStatus,
          statusText: '',
          contentType: headerValue(info.headers, 'content-type'),
          text: info.body ?? '',
        };
      }
      const text = `${code}: ${message}`;
      if (code === 'OS-PLUG-FLTR-0008') throw connectFailure(text, Date.now() - started, connectLimit);
      throw new TransportFailure('failed', text);
    }
    return {
      status: Number(res.responseCode),
      statusText: '',
      contentType: headerValue(res.headers, 'content-type'),
      text: res.response ?? '',
    };
  }
}

function tooLarge(bytes: number, ceiling: number): TransportFailure {
  return new TransportFailure(
    'too-large',
    `files of ${bytes} bytes pass the bridge ceiling of ${ceiling} bytes`,
    ceiling,
  );
}

let current: HttpTransport | undefined;

/** Chosen once, by the platform the app runs on. */
export function httpTransport(): HttpTransport {
  current ??= Capacitor.isNativePlatform() ? new NativeHttpTransport() : new FetchHttpTransport();
  return current;
}

/** Test hook; undefined chooses by the platform again. */
export function setHttpTransport(t: HttpTransport | undefined): void {
  current = t;
}
