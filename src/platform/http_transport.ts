import { Capacitor, CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';

/**
 * How a request leaves the app. A browser sends with `fetch`; on a phone the WebView would ask each
 * back end for a CORS answer it does not give, so requests go through the platform's own HTTP
 * client (Capacitor's native HTTP) instead. Both take the same request and give the answer's text.
 */

/** One part of a multipart form: a text field or a file. */
export type FormPart =
  { name: string; value: string } | { name: string; file: Blob; fileName: string; contentType: string };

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

export type TransportFailureKind = 'connect-timeout' | 'receive-timeout' | 'failed';

/** The HTTP client failed: nothing usable came back. */
export class TransportFailure extends Error {
  constructor(
    readonly kind: TransportFailureKind,
    message: string,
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
          const file = p.file.type === p.contentType ? p.file : new Blob([p.file], { type: p.contentType });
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

/**
 * The platform's error names: a time-out names the connection when it happened while connecting;
 * a refused or unreachable address that waited for the system's own limit says "ETIMEDOUT".
 */
function nativeFailure(e: unknown): TransportFailure {
  // eslint-disable-next-line @typescript-eslint/no-base-to-string -- the plugin's error code: a text or a number
  const code = String((e as { code?: unknown } | null)?.code ?? '');
  const message = String((e as { message?: unknown } | null)?.message ?? e);
  const text = code ? `${code}: ${message}` : message;
  if (code === 'SocketTimeoutException') {
    return new TransportFailure(/connect/i.test(message) ? 'connect-timeout' : 'receive-timeout', text);
  }
  if (code === 'ConnectException' && /ETIMEDOUT|timed out/i.test(message)) {
    return new TransportFailure('connect-timeout', text);
  }
  return new TransportFailure('failed', text);
}

/**
 * Capacitor's native HTTP (`CapacitorHttp.request`), which applies no CORS. The platform decodes an
 * answer declared as JSON itself and hands over the decoded value (or the raw text when it could not
 * decode it); that value's JSON text is the answer's text here, so numbers arrive as the platform
 * read them (1.0 as 1). Other answers come as their text.
 */
export class NativeHttpTransport implements HttpTransport {
  constructor(private readonly bridge: NativeHttpBridge = CapacitorHttp) {}

  carries(text: string): boolean {
    // The platform client takes printable ASCII only (no tab, no Latin-1 letters).
    return /^[\x20-\x7e]*$/.test(text);
  }

  async send(req: HttpRequest): Promise<HttpAnswer> {
    const options: HttpOptions = { url: req.url, method: req.method, responseType: 'text' };
    if (req.form) {
      options.headers = {
        ...headerRecord(req.headers, isContentType),
        'Content-Type': 'multipart/form-data',
      };
      options.dataType = 'formData';
      options.data = await Promise.all(
        req.form.map(async (p) =>
          'file' in p
            ? {
                key: multipartHeaderText(p.name),
                value: await base64Of(p.file),
                type: 'base64File',
                contentType: multipartHeaderText(p.contentType),
                fileName: multipartHeaderText(p.fileName),
              }
            : { key: multipartHeaderText(p.name), value: p.value, type: 'string' },
        ),
      );
    } else {
      options.headers = headerRecord(req.headers);
      if (req.json !== undefined) options.data = req.json;
    }
    if (req.timeoutMs !== undefined) {
      options.connectTimeout = req.timeoutMs;
      options.readTimeout = req.timeoutMs;
    }

    let res: HttpResponse;
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const sent = this.bridge.request(options);
      res =
        req.timeoutMs === undefined
          ? await sent
          : await Promise.race([
              sent,
              new Promise<never>((_r, reject) => {
                timer = setTimeout(
                  () => reject(Object.assign(new Error('timeout'), { code: 'SocketTimeoutException' })),
                  req.timeoutMs,
                );
              }),
            ]);
    } catch (e) {
      throw nativeFailure(e);
    } finally {
      clearTimeout(timer);
    }
    const contentType = Object.entries(res.headers ?? {}).find(([k]) => isContentType(k))?.[1] ?? '';
    const data: unknown = res.data;
    const text = typeof data === 'string' ? data : data === undefined ? '' : JSON.stringify(data);
    return { status: res.status, statusText: '', contentType, text };
  }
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
