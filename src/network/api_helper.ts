import { getToken, getUser } from '../app/app';
import { FirebaseSend } from '../firebase/firebase_send';
import { JsonNumber, isJsonObject, parseJson, type Json } from '../model/json';
import {
  httpTransport,
  TransportFailure,
  type FormPart,
  type HttpAnswer,
  type HttpRequest,
} from '../platform/http_transport';
import { LocalFile } from '../platform/local_file';
import { Config } from '../utils/config';

export const TEXT_NO_INTERNET = 'Terjadi kesalahan. Silahkan periksa koneksi internet anda';
export const TEXT_NO_INTERNET_OR_LATER =
  'Terjadi kesalahan. Silahkan periksa koneksi internet anda atau coba beberapa saat lagi';
/** The answer did not come in time: the back end is slow, the connection is there. */
export const TEXT_WAIT = 'Terjadi kesalahan. Silahkan tunggu beberapa saat lagi';
/** Files a phone cannot send in one request; the form keeps them, so the user can drop some. */
export function textTooLarge(limitBytes: number): string {
  const mb = Math.floor(limitBytes / (1024 * 1024));
  return `Ukuran berkas terlalu besar. Foto dan video yang dikirim bersama paling besar ${mb} MB`;
}

export type FormValue = string | number | boolean | LocalFile | null | undefined;
export type ApiAnswer = Json | string | undefined;

export interface ApiFlags {
  isFeed?: boolean;
  isDemoru?: boolean;
  isWhatsapp?: boolean;
}

/** A value placed inside a path always stays one path segment. */
export function pathSegment(value: string | number): string {
  return encodeURIComponent(String(value));
}

/** The parts of a multipart form: file parts named by the last segment of their path; empty values left out. */
function formParts(form: Record<string, FormValue>): FormPart[] {
  const parts: FormPart[] = [];
  for (const [k, v] of Object.entries(form)) {
    if (v === null || v === undefined) continue;
    if (v instanceof LocalFile) {
      // Typed as the back ends expect, whatever the picker reported.
      parts.push({ name: k, file: v, fileName: v.name, contentType: 'application/octet-stream' });
    } else {
      parts.push({ name: k, value: String(v) });
    }
  }
  return parts;
}

/** A failure of the HTTP client or a bad status: logged, then its text is thrown. */
class HttpFailure {
  constructor(
    readonly logMessage: string,
    readonly thrown: string,
  ) {}
}

/** Any other failure: logged; a GET then completes with nothing, the others throw. */
class OtherFailure {
  constructor(readonly logMessage: string) {}
}

function textOf(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string') return v;
  return JSON.stringify(v);
}

/** The query string: each key with its value's text; a list repeats its key; empty values are left out. */
function queryOf(parameters: Map<string, unknown>): string {
  const parts: string[] = [];
  const add = (k: string, v: unknown) => {
    if (v === undefined || v === null) return;
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(textOf(v))}`);
  };
  for (const [k, v] of parameters) {
    if (Array.isArray(v)) for (const e of v) add(k, e);
    else add(k, v);
  }
  return parts.join('&');
}

// Keys whose values never go to the error log, wherever they stand in an answer.
const SECRET_KEY =
  /token|secret|password|passwd|^pass$|^pin$|otp|kode|api[-_]?key|^key$|authorization|^headers?$|proof|credential|cookie|session/i;

function redactJson(v: Json): Json {
  if (Array.isArray(v)) return v.map(redactJson);
  if (isJsonObject(v)) {
    const out: Record<string, Json> = {};
    for (const [k, e] of Object.entries(v)) out[k] = SECRET_KEY.test(k) ? '[redacted]' : redactJson(e);
    return out;
  }
  return v;
}

/** The shortest secret removed by value: shorter ones would blank ordinary words and numbers. */
const MIN_SECRET = 4;

/**
 * A date a request sent may come back in the other common order or with the other separator:
 * "30-09-1992" also as "30/09/1992", "1992-09-30" and "1992/09/30".
 */
function dateOrders(value: string): string[] {
  if (value.length !== 10) return [];
  const dmy = /^(\d{2})[-/](\d{2})[-/](\d{4})$/.exec(value);
  const ymd = dmy ? null : /^(\d{4})[-/](\d{2})[-/](\d{2})$/.exec(value);
  const parts = dmy ? [dmy[1], dmy[2], dmy[3]] : ymd ? [ymd[3], ymd[2], ymd[1]] : null;
  if (!parts) return [];
  const [d, m, y] = parts;
  return ['-', '/'].flatMap((sep) => [`${d}${sep}${m}${sep}${y}`, `${y}${sep}${m}${sep}${d}`]);
}

/**
 * A secret as it may stand in an echoed request: raw, JSON-escaped (with or without escaped
 * slashes), URL- or form-encoded, HTML-escaped; a date in its other orders too.
 */
function secretForms(secret: string): string[] {
  const forms = new Set<string>();
  for (const v of [secret, ...dateOrders(secret)]) {
    const json = JSON.stringify(v).slice(1, -1);
    forms.add(v);
    forms.add(json);
    forms.add(json.replaceAll('/', '\\/'));
    forms.add(encodeURIComponent(v));
    forms.add(new URLSearchParams({ v }).toString().slice(2));
    forms.add(
      v
        .replace(/&/g, '&amp;')
        .replace(/</g, '&lt;')
        .replace(/>/g, '&gt;')
        .replace(/"/g, '&quot;')
        .replace(/'/g, '&#039;'),
    );
  }
  return [...forms];
}

/**
 * Takes each secret out of `text` by value, in every form an echo may give it. With `cutTail`, a
 * text that ends inside a secret (an answer cut short) loses that beginning of the secret too.
 */
export function removeSecrets(text: string, secrets: readonly string[], cutTail = false): string {
  const forms = [...new Set(secrets.filter((s) => s.length >= MIN_SECRET).flatMap(secretForms))].sort(
    (a, b) => b.length - a.length,
  );
  let out = text;
  for (const f of forms) out = out.split(f).join('[redacted]');
  if (cutTail) {
    for (const f of forms) {
      const n = prefixAtEnd(out, f);
      if (n >= 3) out = `${out.slice(0, out.length - n)}[redacted]`;
    }
  }
  return out;
}

/**
 * The length of the longest beginning of `word`, shorter than all of it, that `text` ends with. In
 * time linear in the word's length (the text's prefix-function walk): sent values can be long.
 */
function prefixAtEnd(text: string, word: string): number {
  const p = word.length - 1;
  if (p <= 0) return 0;
  const fail = new Int32Array(p);
  for (let i = 1, k = 0; i < p; i++) {
    while (k > 0 && word[i] !== word[k]) k = fail[k - 1];
    if (word[i] === word[k]) k++;
    fail[i] = k;
  }
  let q = 0;
  for (let i = Math.max(0, text.length - p); i < text.length; i++) {
    if (q === p) q = fail[q - 1];
    while (q > 0 && text[i] !== word[q]) q = fail[q - 1];
    if (text[i] === word[q]) q++;
  }
  return q;
}

/**
 * The "data" of an error-log message: keys, tokens, codes and passwords taken out, whether the
 * answer is JSON (by key) or any other text (by value: the secrets this instance and the failing
 * request carried).
 */
export function redactForLog(body: Json | string, secrets: string[]): string {
  const text =
    typeof body === 'string'
      ? body.replace(/"([^"\\]*)"\s*:\s*("(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*)/g, (m, k: string) =>
          SECRET_KEY.test(k) ? `"${k}":"[redacted]"` : m,
        )
      : JSON.stringify(redactJson(body));
  return removeSecrets(text, secrets, typeof body === 'string');
}

/** Sent values shorter than this (ids, small counts, page numbers) stay readable in the log. */
const MIN_SENT = 5;
/** The most values looked at in what one request sent; a body may be huge, deep or refer to itself. */
const MAX_SENT_VALUES = 10_000;

/**
 * What a request sent (body, form, query, headers) that must not be echoed into the log: every value
 * under a secret-named key, and every other text or number of some length. Flags and empty values
 * are left, and so are short values unless a secret-named key holds them. Walks without recursion,
 * each object once, and stops after a bounded number of values.
 */
function sentValuesOf(root: unknown, out: string[]): void {
  const seen = new Set<object>();
  const stack: [unknown, boolean][] = [[root, false]];
  let budget = MAX_SENT_VALUES;
  const push = (e: unknown, secretKey: boolean): boolean =>
    stack.length < MAX_SENT_VALUES && stack.push([e, secretKey]) > 0;
  while (stack.length > 0 && budget-- > 0) {
    const [v, secretKey] = stack.pop()!;
    if (v === null || v === undefined || typeof v === 'boolean') continue;
    if (typeof v === 'object' || typeof v === 'function') {
      if (seen.has(v)) continue;
      seen.add(v);
      if (v instanceof LocalFile) {
        if (v.name.length >= MIN_SENT) out.push(v.name);
      } else if (Array.isArray(v)) {
        for (const e of v) if (!push(e, secretKey)) break;
      } else if (v instanceof Map) {
        for (const [k, e] of v) if (!push(e, secretKey || SECRET_KEY.test(String(k)))) break;
      } else if (v instanceof JsonNumber) {
        push(v.text, secretKey);
      } else if (typeof v === 'object') {
        for (const k in v) {
          if (!Object.prototype.hasOwnProperty.call(v, k)) continue;
          if (!push((v as Record<string, unknown>)[k], secretKey || SECRET_KEY.test(k))) break;
        }
      }
      continue;
    }
    // eslint-disable-next-line @typescript-eslint/no-base-to-string -- a text, number or flag here; objects were walked above
    const text = String(v);
    if (secretKey || text.length >= MIN_SENT) out.push(text);
  }
}

// Headers whose values are secrets of the app or the user.
const SECRET_HEADER = /^(x-api-key|authorization|token|apikey|app_token)$/i;

/**
 * The one HTTP client layer. One instance per repository; headers and query parameters merged
 * by a call stay for later calls of the same instance, and each request sends the maps as they
 * are when it starts. Failures throw a user-facing text after one error-log record.
 */
export class ApiBaseHelper {
  readonly baseUrl: string;
  readonly headers = new Map<string, string>();
  readonly parameters = new Map<string, unknown>();
  /** The headers every request of this back end carries; the others were merged in by a call. */
  private readonly standing: Set<string>;

  constructor(flags: ApiFlags = {}) {
    if (flags.isDemoru) {
      this.baseUrl = Config.demoruBaseUrl;
      this.headers.set('Authorization', `Bearer ${Config.demoruToken}`);
      this.headers.set('Content-type', 'application/json');
      this.headers.set('Accept', 'application/json');
      this.headers.set('apikey', Config.demoruKey);
    } else if (flags.isWhatsapp) {
      this.baseUrl = Config.otpBaseUrl;
      this.headers.set('X-API-KEY', Config.otpApiKey);
      this.headers.set('Content-type', 'application/json');
      this.headers.set('Accept', 'application/json');
    } else {
      // Read once: an instance built before sign-in keeps the empty token for its whole life.
      const token = getToken();
      this.baseUrl = flags.isFeed ? Config.feedBaseUrl : Config.mainBaseUrl;
      this.headers.set('X-API-KEY', Config.mainApiKey);
      this.headers.set('Authorization', `Bearer ${token}`);
      this.headers.set('Content-type', 'application/json');
      this.headers.set('Accept', 'application/json');
      this.headers.set('iduser', getUser()?.id ?? '');
      this.headers.set('token', token);
    }
    this.standing = new Set(this.headers.keys());
  }

  get(path: string, opts: { parameter?: Record<string, unknown> } = {}): Promise<ApiAnswer> {
    return this.run('GET', path, { parameter: opts.parameter });
  }

  post(
    path: string,
    opts: {
      body?: Record<string, unknown>;
      extraHeader?: Record<string, string>;
      parameter?: Record<string, unknown>;
    } = {},
  ): Promise<ApiAnswer> {
    return this.run('POST', path, opts);
  }

  postFormData(
    form: Record<string, FormValue>,
    path: string,
    opts: { extraHeader?: Record<string, string> } = {},
  ): Promise<ApiAnswer> {
    return this.run('POST', path, { ...opts, form });
  }

  delete(path: string): Promise<ApiAnswer> {
    return this.run('DELETE', path, {});
  }

  /**
   * What the error log must not show of a request of this instance: its secret headers, the values
   * of the headers a call merged in, its query and what it sent.
   */
  private secrets(sent: unknown[] = []): string[] {
    const out: string[] = [];
    for (const [k, v] of this.headers) {
      if (SECRET_HEADER.test(k) || SECRET_KEY.test(k)) {
        out.push(v);
        if (/^bearer /i.test(v)) out.push(v.slice(7));
      } else if (!this.standing.has(k) && v.length >= MIN_SENT) {
        out.push(v);
      }
    }
    sentValuesOf([this.parameters, ...sent], out);
    return out;
  }

  private async run(
    method: string,
    path: string,
    opts: {
      body?: Record<string, unknown>;
      form?: Record<string, FormValue>;
      extraHeader?: Record<string, string>;
      parameter?: Record<string, unknown>;
    },
  ): Promise<ApiAnswer> {
    // The log's place is the address without any query string.
    const place = (this.baseUrl + path).split('?')[0];
    const isGet = method === 'GET';
    const clientText = isGet ? TEXT_NO_INTERNET : TEXT_NO_INTERNET_OR_LATER;
    const fail = (f: HttpFailure | OtherFailure): undefined => {
      // Whatever the log writes, no secret this request carried goes with it.
      const secrets = this.secrets([opts.body, opts.form]);
      FirebaseSend.send(removeSecrets(place, secrets), removeSecrets(f.logMessage, secrets));
      // eslint-disable-next-line @typescript-eslint/only-throw-error -- the helper's contract: it throws the user-facing text
      if (f instanceof HttpFailure) throw f.thrown;
      if (isGet) return undefined;
      // eslint-disable-next-line @typescript-eslint/only-throw-error -- the helper's contract: it throws the user-facing text
      throw TEXT_NO_INTERNET_OR_LATER;
    };

    // A header the HTTP client cannot send fails this request only, and is never kept.
    const transport = httpTransport();
    for (const [k, v] of Object.entries(opts.extraHeader ?? {})) {
      if (!transport.carries(k) || !transport.carries(String(v))) {
        return fail(
          new HttpFailure(`invalid request header "${transport.carries(k) ? k : '?'}"`, clientText),
        );
      }
    }
    for (const [k, v] of Object.entries(opts.extraHeader ?? {})) this.headers.set(k, String(v));
    for (const [k, v] of Object.entries(opts.parameter ?? {})) this.parameters.set(k, v);

    // Each request takes its own snapshot of the shared maps when it starts.
    let req: HttpRequest;
    try {
      const query = queryOf(this.parameters);
      req = {
        method,
        url: this.baseUrl + path + (query ? `${path.includes('?') ? '&' : '?'}${query}` : ''),
        headers: [...this.headers],
        form: opts.form ? formParts(opts.form) : undefined,
        // Empty values stay in the body as null.
        json:
          !opts.form && opts.body !== undefined
            ? JSON.stringify(opts.body, (_k, v: unknown) => (v === undefined ? null : v))
            : undefined,
      };
    } catch (e) {
      return fail(new OtherFailure(String(e)));
    }

    let res: HttpAnswer;
    try {
      res = await transport.send(req);
    } catch (e) {
      if (!(e instanceof TransportFailure)) return fail(new OtherFailure(String(e)));
      if (e.kind === 'connect-timeout') return fail(new HttpFailure('Connect Timeout', TEXT_NO_INTERNET));
      if (e.kind === 'receive-timeout') return fail(new HttpFailure('Receive Timeout', TEXT_WAIT));
      if (e.kind === 'too-large') return fail(new HttpFailure(e.message, textTooLarge(e.limitBytes ?? 0)));
      return fail(new HttpFailure(e.message, clientText));
    }
    const text = res.text;

    const status = res.status;
    if (status >= 200 && status <= 299) {
      if (!/json/i.test(res.contentType) || text === '') return text;
      try {
        return parseJson(text);
      } catch (e) {
        return fail(new HttpFailure(`cannot decode the answer: ${String(e)}`, clientText));
      }
    }

    let decoded: Json | undefined;
    try {
      decoded = parseJson(text);
    } catch {
      decoded = undefined;
    }
    const data = redactForLog(decoded === undefined ? text : decoded, this.secrets([opts.body, opts.form]));
    const logMessage = `code : ${status}. data : ${data}. msg :HTTP ${status} ${res.statusText}`.trimEnd();
    if (isJsonObject(decoded)) {
      const message = decoded['message'];
      return fail(
        new HttpFailure(
          logMessage,
          `Error ${status}, ${message instanceof JsonNumber ? message.text : textOf(message)}`,
        ),
      );
    }
    return fail(new HttpFailure(logMessage, `Terjadi kesalahan, Error ${status}`));
  }
}
