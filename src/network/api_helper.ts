import { getToken, getUser, residentValues } from '../app/app';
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
import { redactForLog, removeSecrets, requestSecrets, worthBlanking } from '../utils/blanking';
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
   * of the headers a call merged in, its query and what it sent; and the resident's own values,
   * so that an answer cut inside one loses its beginning too.
   */
  private secrets(sent: unknown[] = []): string[] {
    return [
      ...requestSecrets(this.headers, this.standing, [this.parameters, ...sent]),
      ...worthBlanking(residentValues()),
    ];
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
