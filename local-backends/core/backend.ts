import { randomBytes, timingSafeEqual } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** The header that carries the control key; a page elsewhere cannot send it without a preflight. */
export const CONTROL_KEY_HEADER = 'x-control-key';
/** The one control path that answers without the key: a liveness probe that tells nothing. */
export const CONTROL_HEALTH = '/__control/health';

/** A fresh random control key (256 bits, hex). */
export function newControlKey(): string {
  return randomBytes(32).toString('hex');
}

function sameSecret(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** One part of a recorded multipart body. */
export interface RecordedPart {
  name: string;
  /** Text value for a field, undefined for a file part. */
  value?: string;
  fileName?: string;
  contentType?: string;
  size?: number;
  /** File content, kept so uploads can be served back. */
  data?: Buffer;
}

/** A request as the back ends saw it; what tests read back through the control interface. */
export interface RecordedRequest {
  method: string;
  /** Path without the query string. */
  path: string;
  /** Raw query string without "?", in the order sent. */
  rawQuery: string;
  query: [string, string][];
  headers: Record<string, string>;
  /** Raw body text (multipart bodies are summarised in `parts`). */
  bodyText?: string;
  json?: unknown;
  parts?: RecordedPart[];
  time: number;
}

export interface Reply {
  status?: number;
  json?: unknown;
  /** Raw body; sent as is with `contentType`. */
  body?: string | Buffer;
  contentType?: string;
  headers?: Record<string, string>;
}

export type Params = Record<string, string>;
export type Handler = (
  req: RecordedRequest,
  params: Params,
  res: ServerResponse,
) => Reply | Promise<Reply> | 'handled';

interface Route {
  method: string;
  /** Routes ending in "*" are tried after every exact route, whatever the registration order. */
  wildcard: boolean;
  regex: RegExp;
  names: string[];
  handler: Handler;
}

export interface Fault {
  method?: string;
  /** Exact path, or a prefix when it ends with "*". */
  path: string;
  status?: number;
  body?: string;
  contentType?: string;
  delayMs?: number;
  /** Destroy the socket instead of answering. */
  reset?: boolean;
  /** How many requests it hits; absent: until reset. */
  times?: number;
}

/**
 * The local back ends: a tiny router with request recording, fault injection and reset hooks.
 * Route modules register on it; state lives in the modules and is rebuilt by `reset`.
 */
export class Backend {
  private routes: Route[] = [];
  private resetHooks: (() => void)[] = [];
  readonly requests: RecordedRequest[] = [];
  faults: Fault[] = [];
  /** Base URL of the running server, e.g. http://127.0.0.1:8787 */
  url = '';

  /** The key every control request must carry (made for each run). */
  constructor(readonly controlKey: string = newControlKey()) {
    if (controlKey.length < 16) throw new Error('the control key is too short');
  }

  /**
   * Control requests are answered only when addressed to this server's own port (not through the
   * app's dev or preview server) and only with this run's key.
   */
  private controlAllowed(req: IncomingMessage, path: string): boolean {
    if (path === CONTROL_HEALTH) return true;
    const own = this.url ? new URL(this.url).port : '';
    const host = req.headers.host ?? '';
    const port = /:(\d+)$/.exec(host)?.[1] ?? '';
    if (!own || port !== own) return false;
    const given = req.headers[CONTROL_KEY_HEADER];
    return typeof given === 'string' && sameSecret(given, this.controlKey);
  }

  route(method: string, pattern: string, handler: Handler): void {
    const names: string[] = [];
    const src = pattern
      .split('/')
      .map((seg) => {
        if (seg.startsWith(':')) {
          names.push(seg.slice(1));
          return '([^/]+)';
        }
        if (seg === '*') {
          names.push('rest');
          return '(.*)';
        }
        return seg.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    this.routes.push({
      method: method.toUpperCase(),
      wildcard: names.includes('rest'),
      regex: new RegExp(`^${src}$`),
      names,
      handler,
    });
    // Stable sort: exact routes keep their order, wildcard routes go after them.
    this.routes.sort((a, b) => Number(a.wildcard) - Number(b.wildcard));
  }

  get(p: string, h: Handler) {
    this.route('GET', p, h);
  }
  post(p: string, h: Handler) {
    this.route('POST', p, h);
  }
  put(p: string, h: Handler) {
    this.route('PUT', p, h);
  }
  delete(p: string, h: Handler) {
    this.route('DELETE', p, h);
  }

  /** Called at start and on every reset: rebuild the module's state from its fixtures. */
  onReset(hook: () => void): void {
    this.resetHooks.push(hook);
    hook();
  }

  reset(): void {
    this.requests.length = 0;
    this.faults = [];
    for (const h of this.resetHooks) h();
  }

  private takeFault(method: string, path: string): Fault | undefined {
    const i = this.faults.findIndex(
      (f) =>
        (!f.method || f.method.toUpperCase() === method) &&
        (f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : f.path === path),
    );
    if (i < 0) return undefined;
    const f = this.faults[i];
    if (f.times !== undefined) {
      f.times -= 1;
      if (f.times <= 0) this.faults.splice(i, 1);
    }
    return f;
  }

  async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const chunks: Buffer[] = [];
    for await (const c of req) chunks.push(c as Buffer);
    const raw = Buffer.concat(chunks);
    const full = req.url ?? '/';
    const qi = full.indexOf('?');
    const path = decodePathKeepingSlashes(qi < 0 ? full : full.slice(0, qi));
    const rawQuery = qi < 0 ? '' : full.slice(qi + 1);
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers))
      headers[k] = Array.isArray(v) ? v.join(', ') : (v ?? '');
    const method = (req.method ?? 'GET').toUpperCase();
    const rec: RecordedRequest = {
      method,
      path,
      rawQuery,
      query: [...new URLSearchParams(rawQuery)],
      headers,
      time: Date.now(),
    };
    const ctype = headers['content-type'] ?? '';
    if (raw.length > 0) {
      if (ctype.startsWith('multipart/form-data')) {
        rec.parts = await parseMultipart(raw, ctype);
      } else {
        rec.bodyText = raw.toString('utf8');
        if (ctype.includes('json')) {
          try {
            rec.json = JSON.parse(rec.bodyText);
          } catch {
            // left as text
          }
        }
      }
    }
    const isControl = path.startsWith('/__control');
    if (isControl && !this.controlAllowed(req, path)) {
      send(res, { status: 403, json: { message: 'Forbidden' } });
      return;
    }
    if (!isControl) this.requests.push(rec);

    if (!isControl) {
      const fault = this.takeFault(method, path);
      if (fault) {
        if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
        if (fault.reset) {
          req.socket.destroy();
          return;
        }
        if (fault.status !== undefined || fault.body !== undefined) {
          res.writeHead(fault.status ?? 200, { 'content-type': fault.contentType ?? 'application/json' });
          res.end(fault.body ?? '');
          return;
        }
      }
    }

    for (const r of this.routes) {
      if (r.method !== method) continue;
      const m = r.regex.exec(path);
      if (!m) continue;
      const params: Params = {};
      r.names.forEach((n, i) => (params[n] = m[i + 1]));
      try {
        const reply = await r.handler(rec, params, res);
        if (reply === 'handled') return;
        send(res, reply);
      } catch (e) {
        send(res, { status: 500, json: { message: `local back end failed: ${String(e)}` } });
      }
      return;
    }
    send(res, { status: 404, json: { code: 0, message: `Not found: ${method} ${path}` } });
  }
}

function decodePathKeepingSlashes(p: string): string {
  try {
    return p
      .split('/')
      .map((s) => decodeURIComponent(s).replace(/\//g, '%2F'))
      .join('/');
  } catch {
    return p;
  }
}

export function send(res: ServerResponse, reply: Reply): void {
  const status = reply.status ?? 200;
  const headers: Record<string, string> = { 'cache-control': 'no-store', ...(reply.headers ?? {}) };
  if (reply.json !== undefined) {
    headers['content-type'] = reply.contentType ?? 'application/json; charset=utf-8';
    res.writeHead(status, headers);
    res.end(JSON.stringify(reply.json));
    return;
  }
  if (reply.contentType) headers['content-type'] = reply.contentType;
  res.writeHead(status, headers);
  res.end(reply.body ?? '');
}

async function parseMultipart(raw: Buffer, ctype: string): Promise<RecordedPart[]> {
  // Node's own fetch types parse multipart bodies for us.
  const form = await new Response(new Uint8Array(raw), { headers: { 'content-type': ctype } }).formData();
  const parts: RecordedPart[] = [];
  for (const [name, v] of form.entries()) {
    if (typeof v === 'string') parts.push({ name, value: v });
    else {
      const data = Buffer.from(await v.arrayBuffer());
      parts.push({ name, fileName: v.name, contentType: v.type, size: data.length, data });
    }
  }
  return parts;
}

/** Header lookup (Node lower-cases header names). */
export function header(req: RecordedRequest, name: string): string | undefined {
  return req.headers[name.toLowerCase()];
}

export function jsonBody(req: RecordedRequest): Record<string, unknown> {
  const j = req.json;
  return j && typeof j === 'object' && !Array.isArray(j) ? (j as Record<string, unknown>) : {};
}

export function listen(backend: Backend, port: number): Promise<Server> {
  const server = createServer((req, res) => {
    backend.handle(req, res).catch(() => {
      if (!res.headersSent) send(res, { status: 500, json: { message: 'local back end failed' } });
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const addr = server.address() as AddressInfo;
      backend.url = `http://127.0.0.1:${addr.port}`;
      resolve(server);
    });
  });
}
