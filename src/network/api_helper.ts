import { getToken, getUser } from '../app/app';
import { FirebaseSend } from '../firebase/firebase_send';
import { isJsonObject, parseJson, type Json } from '../model/json';
import { LocalFile } from '../platform/local_file';
import { Config } from '../utils/config';

export const TEXT_NO_INTERNET = 'Terjadi kesalahan. Silahkan periksa koneksi internet anda';
export const TEXT_NO_INTERNET_OR_LATER =
  'Terjadi kesalahan. Silahkan periksa koneksi internet anda atau coba beberapa saat lagi';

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

/** A header value fetch would refuse (line breaks, NUL, characters above U+00FF). */
function badHeaderValue(v: string): boolean {
  // eslint-disable-next-line no-control-regex
  return /[\r\n\0]|[^\u0000-\u00ff]/.test(v);
}

/** The answer decoded, or the failure to hand on. */
class HttpFailure {
  constructor(
    readonly logMessage: string,
    readonly thrown: string,
  ) {}
}

/** Another failure, not of the HTTP client (a GET then completes with nothing). */
class OtherFailure {
  constructor(readonly logMessage: string) {}
}

function textOf(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string') return v;
  return JSON.stringify(v);
}

/**
 * The one HTTP client layer. One instance per repository; headers and query parameters merged
 * by a call stay for later calls of the same instance. Failures throw a user-facing text after
 * one error-log record.
 */
export class ApiBaseHelper {
  readonly baseUrl: string;
  readonly headers = new Map<string, string>();
  readonly parameters = new Map<string, unknown>();
  private readonly isWhatsapp: boolean;

  constructor(flags: ApiFlags = {}) {
    this.isWhatsapp = flags.isWhatsapp === true;
    const token = getToken();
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
      this.baseUrl = flags.isFeed ? Config.feedBaseUrl : Config.mainBaseUrl;
      this.headers.set('X-API-KEY', Config.mainApiKey);
      this.headers.set('Authorization', `Bearer ${token}`);
      this.headers.set('Content-type', 'application/json');
      this.headers.set('Accept', 'application/json');
      this.headers.set('iduser', getUser()?.id ?? '');
      this.headers.set('token', token);
    }
  }

  get(path: string, opts: { parameter?: Record<string, unknown> } = {}): Promise<ApiAnswer> {
    return this.run('GET', path, { parameter: opts.parameter });
  }

  post(
    path: string,
    opts: { body?: Record<string, unknown>; extraHeader?: Record<string, string>; parameter?: Record<string, unknown> } = {},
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
    const place = this.baseUrl + path;
    const isGet = method === 'GET';
    const fail = (f: HttpFailure | OtherFailure): undefined => {
      FirebaseSend.send(place, f.logMessage);
      if (f instanceof HttpFailure) throw f.thrown;
      if (isGet) return undefined;
      throw TEXT_NO_INTERNET_OR_LATER;
    };

    // A header value fetch cannot send fails this request only and is never kept.
    for (const [k, v] of Object.entries(opts.extraHeader ?? {})) {
      if (badHeaderValue(String(v)) || badHeaderValue(k)) {
        return fail(
          new HttpFailure(`invalid header value for "${k}"`, isGet ? TEXT_NO_INTERNET : TEXT_NO_INTERNET_OR_LATER),
        );
      }
    }
    for (const [k, v] of Object.entries(opts.extraHeader ?? {})) this.headers.set(k, String(v));
    for (const [k, v] of Object.entries(opts.parameter ?? {})) this.parameters.set(k, v);

    // Each request takes its own snapshot of the shared maps when it starts.
    const headers = new Headers();
    for (const [k, v] of this.headers) headers.set(k, v);
    const query = [...this.parameters]
      .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === undefined ? 'null' : textOf(v))}`)
      .join('&');
    const url = place + (query ? `?${query}` : '');

    let body: BodyInit | undefined;
    if (opts.form) {
      const fd = new FormData();
      for (const [k, v] of Object.entries(opts.form)) {
        if (v === null || v === undefined) continue;
        if (v instanceof LocalFile) fd.append(k, v.blob, v.name);
        else fd.append(k, String(v));
      }
      body = fd;
      // fetch writes the multipart type with its boundary.
      headers.delete('Content-type');
    } else if (opts.body !== undefined) {
      body = JSON.stringify(opts.body);
    }

    let res: Response;
    let text: string;
    try {
      res = await fetch(url, { method, headers, body });
      text = await res.text();
    } catch (e) {
      return fail(new HttpFailure(String(e), isGet ? TEXT_NO_INTERNET : TEXT_NO_INTERNET_OR_LATER));
    }

    const status = res.status;
    if (status >= 200 && status <= 299) {
      const ctype = res.headers.get('content-type') ?? '';
      if (!/json/i.test(ctype)) return text;
      try {
        return parseJson(text);
      } catch (e) {
        return fail(new HttpFailure(`cannot decode answer: ${String(e)}`, isGet ? TEXT_NO_INTERNET : TEXT_NO_INTERNET_OR_LATER));
      }
    }

    let decoded: Json | undefined;
    try {
      decoded = parseJson(text);
    } catch {
      decoded = undefined;
    }
    const data = decoded === undefined ? text : JSON.stringify(decoded);
    const logMessage = `code : ${status}. data : ${redactForLog(data, this.isWhatsapp)}. msg :HTTP ${status} ${res.statusText}`;
    if (isJsonObject(decoded)) {
      return fail(new HttpFailure(logMessage, `Error ${status}, ${textOf(decoded['message'])}`));
    }
    return fail(new HttpFailure(logMessage, `Terjadi kesalahan, Error ${status}`));
  }
}

const SECRET_KEYS = /"(token|app_token|access_token|id_token|idToken|proof|password|otp|kode|api_?key|x-api-key|authorization|secret)"\s*:\s*"(?:[^"\\]|\\.)*"/gi;

/** Secrets never reach the error log, even when a back end echoes them in its answer. */
export function redactForLog(data: string, otpBackend = false): string {
  let out = data.replace(SECRET_KEYS, (_m, k: string) => `"${k}":"[redacted]"`);
  // The one-time-password back end may echo the code itself.
  if (otpBackend) out = out.replace(/"(code_otp|otp_code|code)"\s*:\s*"(?:[^"\\]|\\.)*"/gi, (_m, k: string) => `"${k}":"[redacted]"`);
  return out;
}
