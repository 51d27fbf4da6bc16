/**
 * A stand-in for Capacitor's native HTTP plugin as the Android side answers it: a real request over
 * Node's http client, with the platform's rules where they differ from fetch (header characters,
 * trimmed header values, multipart headers written a byte per character, JSON answers decoded
 * before they reach the app, lines of a text answer joined by "\n", failures named by the Java
 * exception). `failing` makes the requests to matching addresses fail as the platform would.
 */
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import type { HttpOptions, HttpResponse, PluginListenerHandle } from '@capacitor/core';
import type { ProgressStatus, UploadFileOptions, UploadFileResult } from '@capacitor/file-transfer';
import type { NativeFileBridge, NativeHttpBridge } from '../src/platform/http_transport';

type Rejection = { code: string; message: string };

function reject(code: string, message: string): Error & { code: string } {
  return Object.assign(new Error(message), { code });
}

/** The platform client refuses a header with any character outside printable ASCII. */
function checkHeader(name: string, value: string): void {
  for (const [what, s] of [
    ['name', name],
    ['value', value],
  ] as const) {
    for (let i = 0; i < s.length; i++) {
      const c = s.charCodeAt(i);
      if (c <= 0x1f || c >= 0x7f) {
        throw reject(
          'IllegalArgumentException',
          `Unexpected char 0x${c.toString(16).padStart(2, '0')} at ${i} in header ${what}: ${s}`,
        );
      }
    }
  }
}

/** Writes each character's low byte, as Java's DataOutputStream.writeBytes does. */
function bytesOf(s: string): Buffer {
  return Buffer.from(Array.from(s, (ch) => ch.charCodeAt(0) & 0xff));
}

type Entry = { key: string; value: string; type: string; contentType?: string; fileName?: string };

function multipart(boundary: string, entries: Entry[]): Buffer {
  const out: Buffer[] = [];
  for (const e of entries) {
    out.push(bytesOf(`--${boundary}\r\n`));
    if (e.type === 'string') {
      out.push(bytesOf(`Content-Disposition: form-data; name="${e.key}"\r\n\r\n`));
      out.push(Buffer.from(e.value, 'utf8'), bytesOf('\r\n'));
    } else if (e.type === 'base64File') {
      out.push(
        bytesOf(
          `Content-Disposition: form-data; name="${e.key}"; filename="${e.fileName}"\r\n` +
            `Content-Type: ${e.contentType}\r\nContent-Transfer-Encoding: binary\r\n\r\n`,
        ),
      );
      out.push(Buffer.from(e.value, 'base64'), bytesOf('\r\n'));
    }
  }
  out.push(bytesOf(`--${boundary}--\r\n`));
  return Buffer.concat(out);
}

/** The platform's reading of a JSON answer: decoded when it can, else the raw text. */
function decodeJson(text: string): unknown {
  const t = text.trim();
  if (t === 'null') return null;
  if (t === 'true') return true;
  if (t === 'false') return false;
  if (t === '') return '';
  if (/^".*"$/.test(t)) return t.slice(1, -1);
  try {
    return JSON.parse(t);
  } catch {
    return text;
  }
}

/** Lines read one by one and joined with the platform's line separator. */
function readLines(text: string): string {
  const lines = text.split(/\r\n|\r|\n/);
  if (lines.length > 1 && lines[lines.length - 1] === '') lines.pop();
  return lines.join('\n');
}

/**
 * How the platform's client names the address it could not reach: the host as given, "/", its
 * address and port (Java's InetSocketAddress), the same text for a refused and a timed-out attempt.
 */
export function connectFailedText(url: URL): string {
  const host = url.hostname.replace(/^\[|\]$/g, '');
  const ip = host === 'localhost' ? '127.0.0.1' : host;
  const port = url.port || (url.protocol === 'https:' ? '443' : '80');
  return `Failed to connect to ${host === ip ? '' : host}/${ip}:${port}`;
}

/**
 * Sends with Node's http client as the platform's client would: the connect limit covers the
 * connection attempt, the read limit each wait for the answer after it.
 */
function sendOver(
  url: URL,
  method: string,
  headers: Record<string, string>,
  limits: { connectTimeout?: number; readTimeout?: number },
  write: (req: http.ClientRequest) => void,
): Promise<{ status: number; headers: http.IncomingHttpHeaders; text: string }> {
  return new Promise((resolve, rejectWith) => {
    const req = http.request(url, { method, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('error', (e) => rejectWith(reject('SocketException', e.message)));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          text: Buffer.concat(chunks).toString('utf8'),
        }),
      );
    });
    req.on('socket', (socket) => {
      let connectTimer: ReturnType<typeof setTimeout> | undefined;
      if (limits.connectTimeout) {
        connectTimer = setTimeout(
          () => req.destroy(reject('ConnectException', connectFailedText(url))),
          limits.connectTimeout,
        );
      }
      socket.once('connect', () => {
        clearTimeout(connectTimer);
        if (limits.readTimeout) req.setTimeout(limits.readTimeout);
      });
    });
    req.on('timeout', () => req.destroy(reject('SocketTimeoutException', 'timeout')));
    req.on('error', (e: NodeJS.ErrnoException) => {
      if (e.code === 'SocketTimeoutException' || e.code === 'ConnectException') rejectWith(e);
      else if (e.code === 'ECONNREFUSED') rejectWith(reject('ConnectException', connectFailedText(url)));
      else if (e.code === 'ECONNRESET') rejectWith(reject('SocketException', 'Connection reset'));
      else rejectWith(reject('IOException', e.message));
    });
    write(req);
  });
}

export class FakeNativeHttp implements NativeHttpBridge {
  readonly calls: HttpOptions[] = [];
  failing: (Rejection & { url: RegExp }) | undefined;
  /**
   * Addresses whose connection attempt fails: after `afterMs` (none: when the connect limit passes,
   * as a connection that gets no answer).
   */
  unreachable: RegExp | { url: RegExp; afterMs?: number } | undefined;
  /** Addresses whose request never settles, as when the platform's request ran out of memory. */
  neverSettles: RegExp | undefined;

  async request(options: HttpOptions): Promise<HttpResponse> {
    this.calls.push(options);
    const f = this.failing;
    if (f && f.url.test(options.url)) throw reject(f.code, f.message);
    if (this.neverSettles?.test(options.url)) return new Promise<never>(() => {});
    const down = unreachableRule(this.unreachable);
    if (down?.url.test(options.url)) {
      const url = new URL(options.url);
      const after = down.afterMs ?? options.connectTimeout;
      return new Promise<never>((_r, rejectWith) => {
        if (after) setTimeout(() => rejectWith(reject('ConnectException', connectFailedText(url))), after);
      });
    }

    const url = new URL(options.url);
    const method = (options.method ?? 'GET').toUpperCase();
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(options.headers ?? {})) {
      checkHeader(k, v);
      for (const old of Object.keys(headers)) if (old.toLowerCase() === k.toLowerCase()) delete headers[old];
      headers[k] = v.trim();
    }
    if (!Object.keys(headers).some((k) => k.toLowerCase() === 'user-agent'))
      headers['User-Agent'] = 'RonviWebView';

    let body: Buffer | undefined;
    const contentTypeKey = Object.keys(headers).find((k) => k.toLowerCase() === 'content-type');
    const contentType = contentTypeKey ? headers[contentTypeKey] : '';
    const mutates = ['DELETE', 'PATCH', 'POST', 'PUT'].includes(method);
    if (mutates && options.data !== undefined && options.data !== null && contentType) {
      if (contentType.includes('application/json')) {
        body = Buffer.from(
          typeof options.data === 'string' ? options.data : JSON.stringify(options.data),
          'utf8',
        );
      } else if (options.dataType === 'formData') {
        let boundary = /boundary=([^;]+)/.exec(contentType)?.[1]?.trim().replace(/^"|"$/g, '');
        if (!boundary) {
          boundary = randomUUID();
          delete headers[contentTypeKey!];
          headers['Content-Type'] = `multipart/form-data; boundary=${boundary}`;
        }
        body = multipart(boundary, options.data as Entry[]);
      } else {
        body = Buffer.from(String(options.data), 'utf8');
      }
    }

    const res = await sendOver(url, method, headers, options, (req) => req.end(body));
    const status = res.status;
    const text = readLines(res.text);
    const type = String(res.headers['content-type'] ?? '');
    const isJson =
      status >= 400
        ? type.includes('application/json') || type.includes('application/vnd.api+json')
        : type.includes('application/json');
    // The bridge carries the decoded value as JSON to the WebView.
    const data: unknown = isJson ? JSON.parse(JSON.stringify(decodeJson(text)) ?? 'null') : text;
    return { status, headers: answerHeaders(res.headers), url: url.href, data };
  }
}

function answerHeaders(headers: http.IncomingHttpHeaders): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) {
    if (v !== undefined) out[k.replace(/(^|-)([a-z])/g, (m) => m.toUpperCase())] = [v].flat().join(', ');
  }
  return out;
}

function unreachableRule(
  u: RegExp | { url: RegExp; afterMs?: number } | undefined,
): { url: RegExp; afterMs?: number } | undefined {
  return u instanceof RegExp ? { url: u } : u;
}

const FILE_DOES_NOT_EXIST = 'Operation failed because file does not exist.';

function transferError(code: string, message: string, extra: Record<string, unknown> = {}): Error {
  return Object.assign(new Error(message), { code, data: { code, message, ...extra } });
}

/**
 * A stand-in for the platform's file-transfer plugin (`uploadFile`) as its Android library writes the
 * body: with chunked mode off (the plugin's default) a fixed-length multipart body of one part under
 * `fileKey` (default "file"), named by the path's last segment, typed by `mimeType`; with chunked mode
 * on, the file's raw bytes under a multipart type, with no part at all; with a "Content-Type" header
 * given, the raw bytes under that type. `params` are appended to the address. A bad status, a refused
 * connection and a missing file are rejected with the plugin's own codes and texts. A bad status
 * with an empty body is rejected as the library is reported to read it through Java's client: a 404
 * or 410 as a missing file, any other as a failure that names the status.
 * With `progress`, "progress" events go to the listeners as the plugin sends them: at most one
 * each 100 ms while the file is written, and a last one of the whole size once answered.
 */
export class FakeFileTransfer implements NativeFileBridge {
  readonly calls: UploadFileOptions[] = [];
  /**
   * Addresses whose connection attempt fails: after `afterMs` (none: when the connect limit passes,
   * as a connection that gets no answer).
   */
  unreachable: RegExp | { url: RegExp; afterMs?: number } | undefined;
  private readonly listeners = new Set<(p: ProgressStatus) => void>();
  // The plugin keeps one throttle time for all its transfers.
  private lastProgressUpdate = 0;

  get listening(): number {
    return this.listeners.size;
  }

  addListener(
    eventName: 'progress',
    listenerFunc: (p: ProgressStatus) => void,
  ): Promise<PluginListenerHandle> {
    if (eventName === 'progress') this.listeners.add(listenerFunc);
    return Promise.resolve({ remove: () => Promise.resolve(void this.listeners.delete(listenerFunc)) });
  }

  private notifyProgress(url: string, bytes: number, contentLength: number, force = false): void {
    const now = Date.now();
    if (!force && now - this.lastProgressUpdate < 100) return;
    const status: ProgressStatus = { type: 'upload', url, bytes, contentLength, lengthComputable: true };
    for (const l of this.listeners) l({ ...status });
    this.lastProgressUpdate = now;
  }

  async uploadFile(options: UploadFileOptions): Promise<UploadFileResult> {
    this.calls.push(options);
    if (!options.url) throw transferError('OS-PLUG-FLTR-0004', 'URL is required');
    if (!options.path) throw transferError('OS-PLUG-FLTR-0004', 'Path is required');
    const filePath = options.path.replace(/^file:\/\//, '');
    const where = { source: options.path, target: options.url };
    if (!fs.existsSync(filePath)) {
      throw transferError('OS-PLUG-FLTR-0007', FILE_DOES_NOT_EXIST, where);
    }
    const url = new URL(options.url);
    for (const [k, v] of Object.entries(options.params ?? {})) {
      for (const one of [v].flat()) url.searchParams.append(k, one);
    }
    const connectTimeout = options.connectTimeout ?? 60_000;
    const down = unreachableRule(this.unreachable);
    if (down?.url.test(options.url)) {
      await new Promise((r) => setTimeout(r, down.afterMs ?? connectTimeout));
      throw transferError('OS-PLUG-FLTR-0008', 'Failed to connect to server.', where);
    }
    const headers: Record<string, string> = { ...(options.headers ?? {}) };
    const givenType = Object.keys(headers).find((k) => k.toLowerCase() === 'content-type');
    const size = fs.statSync(filePath).size;
    let head = '';
    let tail = '';
    if (givenType) {
      // A type of the caller's own: the bytes go as they are.
    } else if (options.chunkedMode) {
      headers['Content-Type'] = `multipart/form-data; boundary=++++${randomUUID()}`;
      headers['Transfer-Encoding'] = 'chunked';
    } else {
      const boundary = `++++${randomUUID()}`;
      headers['Content-Type'] = `multipart/form-data; boundary=${boundary}`;
      const name = filePath.split('/').pop() ?? '';
      head =
        `--${boundary}\r\nContent-Disposition: form-data; name="${options.fileKey ?? 'file'}"; filename="${name}"\r\n` +
        `Content-Type: ${options.mimeType ?? 'application/octet-stream'}\r\n\r\n`;
      tail = `\r\n--${boundary}--\r\n`;
      headers['Content-Length'] = String(Buffer.byteLength(head) + size + Buffer.byteLength(tail));
    }
    if (!headers['Content-Length'] && !headers['Transfer-Encoding']) headers['Content-Length'] = String(size);
    let res: Awaited<ReturnType<typeof sendOver>>;
    try {
      res = await sendOver(
        url,
        (options.method ?? 'POST').toUpperCase(),
        headers,
        { connectTimeout, readTimeout: options.readTimeout ?? 60_000 },
        (req) => {
          if (head) req.write(head);
          const file = fs.createReadStream(filePath);
          let read = 0;
          file.on('data', (chunk) => {
            read += chunk.length;
            if (options.progress) this.notifyProgress(options.url, read, size);
          });
          file.pipe(req, { end: false });
          file.on('end', () => req.end(tail || undefined));
        },
      );
    } catch (e) {
      const code = (e as { code?: string }).code;
      if (code === 'ConnectException')
        throw transferError('OS-PLUG-FLTR-0008', 'Failed to connect to server.', where);
      const message = `The operation failed with an error - ${(e as Error).message}`;
      throw transferError('OS-PLUG-FLTR-0011', message, { ...where, exception: (e as Error).message });
    }
    const firstValues: Record<string, string> = {};
    for (const [k, v] of Object.entries(res.headers))
      if (v !== undefined) firstValues[k] = [v].flat()[0] ?? '';
    if (res.status >= 400 && res.text === '') {
      // Java's client has no error stream to read, and reading the answer throws.
      if (res.status === 404 || res.status === 410)
        throw transferError('OS-PLUG-FLTR-0007', FILE_DOES_NOT_EXIST, where);
      const thrown = `Server returned HTTP response code: ${res.status} for URL: ${url.href}`;
      throw transferError('OS-PLUG-FLTR-0011', `The operation failed with an error - ${thrown}`, {
        ...where,
        exception: thrown,
      });
    }
    if (res.status >= 400) {
      const message = `HTTP error: ${res.status}`;
      throw transferError('OS-PLUG-FLTR-0010', message, {
        ...where,
        httpStatus: res.status,
        body: res.text,
        headers: firstValues,
        exception: message,
      });
    }
    if (options.progress) this.notifyProgress(options.url, size, size, true);
    return {
      bytesSent: size,
      responseCode: String(res.status),
      response: res.text,
      headers: firstValues,
    };
  }
}
