/**
 * A stand-in for Capacitor's native HTTP plugin as the Android side answers it: a real request over
 * Node's http client, with the platform's rules where they differ from fetch (header characters,
 * trimmed header values, multipart headers written a byte per character, JSON answers decoded
 * before they reach the app, lines of a text answer joined by "\n", failures named by the Java
 * exception). `failing` makes the requests to matching addresses fail as the platform would.
 */
import { randomUUID } from 'node:crypto';
import http from 'node:http';
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import type { NativeHttpBridge } from '../src/platform/http_transport';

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

export class FakeNativeHttp implements NativeHttpBridge {
  readonly calls: HttpOptions[] = [];
  failing: (Rejection & { url: RegExp }) | undefined;

  async request(options: HttpOptions): Promise<HttpResponse> {
    this.calls.push(options);
    const f = this.failing;
    if (f && f.url.test(options.url)) throw reject(f.code, f.message);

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

    return new Promise<HttpResponse>((resolve, rejectWith) => {
      const req = http.request(url, { method, headers, agent: false }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('error', (e) => rejectWith(reject('SocketException', e.message)));
        res.on('end', () => {
          const status = res.statusCode ?? 0;
          const text = readLines(Buffer.concat(chunks).toString('utf8'));
          const type = String(res.headers['content-type'] ?? '');
          const isJson =
            status >= 400
              ? type.includes('application/json') || type.includes('application/vnd.api+json')
              : type.includes('application/json');
          const outHeaders: Record<string, string> = {};
          for (const [k, v] of Object.entries(res.headers)) {
            if (v !== undefined)
              outHeaders[k.replace(/(^|-)([a-z])/g, (m) => m.toUpperCase())] = [v].flat().join(', ');
          }
          // The bridge carries the decoded value as JSON to the WebView.
          const data: unknown = isJson ? JSON.parse(JSON.stringify(decodeJson(text)) ?? 'null') : text;
          resolve({ status, headers: outHeaders, url: url.href, data });
        });
      });
      if (options.connectTimeout) req.setTimeout(options.connectTimeout);
      req.on('timeout', () => req.destroy(reject('SocketTimeoutException', 'timeout')));
      req.on('error', (e: NodeJS.ErrnoException) => {
        if ('code' in e && e.code === 'SocketTimeoutException') rejectWith(e);
        else if (e.code === 'ECONNREFUSED') {
          rejectWith(
            reject(
              'ConnectException',
              `failed to connect to /${url.hostname} (port ${url.port}) after 0ms: isConnected failed: ECONNREFUSED (Connection refused)`,
            ),
          );
        } else if (e.code === 'ECONNRESET') rejectWith(reject('SocketException', 'Connection reset'));
        else rejectWith(reject('IOException', e.message));
      });
      req.end(body);
    });
  }
}
