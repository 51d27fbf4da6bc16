import { JsonNumber, isJsonObject, type Json } from '../model/json';
import { LocalFile } from '../platform/local_file';
import { isAsciiDigit, isAsciiLetter } from './ascii_chars';
import { Config } from './config';

/*
 * What the error log and crash reports must not carry: secrets (keys, tokens, codes, passwords),
 * what a failing request sent, logins inside addresses, and the signed-in resident's own values.
 * Light on purpose: the crash reporter sits in the entry and brings this along.
 */

// Keys whose values never go to the error log, wherever they stand in an answer.
const SECRET_KEY =
  /token|secret|password|passwd|^pass$|^pin$|otp|kode|api[-_]?key|^key$|authorization|^headers?$|proof|credential|cookie|session/i;

// Headers whose values are secrets of the app or the user.
const SECRET_HEADER = /^(x-api-key|authorization|token|apikey|app_token)$/i;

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
/** Sent and held values shorter than this (ids, small counts, page numbers) stay readable. */
const MIN_SENT = 5;
/** The app's own keys shorter than this are unset or stand-ins of a local build. */
const MIN_KEY = 6;

/**
 * A date may come back in the other common order or with the other separator: "30-09-1992" also
 * as "30/09/1992", "1992-09-30" and "1992/09/30".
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

/** An Indonesian phone number may come back in its other forms: "0812…", "62812…" and "+62812…". */
function phoneForms(value: string): string[] {
  const m = /^(?:\+?62|0)([1-9]\d{6,11})$/.exec(value);
  return m ? [`0${m[1]}`, `62${m[1]}`, `+62${m[1]}`] : [];
}

/**
 * A secret as it may stand in an echo: raw, JSON-escaped (with or without escaped slashes), URL-
 * or form-encoded, HTML-escaped; a date in its other orders and a phone number in its other forms.
 */
function secretForms(secret: string): string[] {
  const forms = new Set<string>();
  for (const v of [secret, ...dateOrders(secret), ...phoneForms(secret)]) {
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

/**
 * What the error log must not show of a request: its secret headers, the values of the headers a
 * call merged in (those not `standing`), and what it sent (query, body, form).
 */
export function requestSecrets(
  headers: ReadonlyMap<string, string>,
  standing: ReadonlySet<string>,
  sent: unknown[],
): string[] {
  const out: string[] = [];
  for (const [k, v] of headers) {
    if (SECRET_HEADER.test(k) || SECRET_KEY.test(k)) {
      out.push(v);
      if (/^bearer /i.test(v)) out.push(v.slice(7));
    } else if (!standing.has(k) && v.length >= MIN_SENT) {
      out.push(v);
    }
  }
  sentValuesOf(sent, out);
  return out;
}

/** A character of a scheme after its first letter: a letter, a digit, "+", "." or "-". */
const isSchemeChar = (c: number) =>
  isAsciiLetter(c) || isAsciiDigit(c) || c === 0x2b || c === 0x2e || c === 0x2d;
/** Characters that end a login: blanks, "/", "\\", quotes, "<", ">", "?" and "#". */
const LOGIN_STOP = new Set([...'/\\"\'<>?#'].map((c) => c.charCodeAt(0)));
const WHITE = /\s/;

/** Whether `text` holds `escape` ("%2F", "%3A", "%40": letters in either case) at `i`. */
function escapeAt(text: string, i: number, escape: string): boolean {
  return text.slice(i, i + 3).toUpperCase() === escape;
}

/** The length of the slash at `i` ("/", "\\/" or "%2F"), 0 when there is none. */
function slashAt(text: string, i: number): number {
  if (text.charCodeAt(i) === 0x2f) return 1;
  if (text.charCodeAt(i) === 0x5c && text.charCodeAt(i + 1) === 0x2f) return 2;
  return escapeAt(text, i, '%2F') ? 3 : 0;
}

/**
 * Where the login of an address ends when its scheme's name ends at `j`: its last "@" (or "%40")
 * before the first blank, slash, quote or bracket, with its start; null when none. Only an address
 * written URL-encoded ("%2F%2F") ends its login at a "%2F"; in any other a "%2F" is part of it.
 */
function loginAfterScheme(text: string, j: number): { start: number; at: number; atLength: number } | null {
  const n = text.length;
  let i = j;
  if (text.charCodeAt(i) === 0x3a) i += 1;
  else if (escapeAt(text, i, '%3A')) i += 3;
  else return null;
  let encoded = false;
  for (let k = 0; k < 2; k++) {
    const w = slashAt(text, i);
    if (w === 0) return null;
    encoded ||= w === 3;
    i += w;
  }
  const start = i;
  let at = -1;
  let atLength = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === 0x5c) {
      // An escaped character belongs to the login, an escaped slash ends it.
      if (i + 1 >= n || text.charCodeAt(i + 1) === 0x2f) break;
      i += 2;
      continue;
    }
    if (LOGIN_STOP.has(c) || ((c <= 0x20 || c >= 0x7f) && WHITE.test(text[i]))) break;
    if (c === 0x40 && i > start) [at, atLength] = [i, 1];
    if (c === 0x25) {
      if (encoded && escapeAt(text, i, '%2F')) break;
      if (i > start && text.slice(i, i + 3) === '%40') [at, atLength] = [i, 3];
    }
    i += 1;
  }
  return at > start ? { start, at, atLength } : null;
}

/**
 * Takes the login out of every address in `text` (scheme://user:pass@host), raw, JSON-escaped
 * ("\\/"), URL-encoded or HTML-escaped, keeping the scheme and the host. One pass: error pages
 * reach this at any size, so no character is looked at more than a few times.
 */
export function removeAddressLogins(text: string): string {
  const n = text.length;
  let out = '';
  let copied = 0;
  let i = 0;
  while (i < n) {
    if (!isAsciiLetter(text.charCodeAt(i))) {
      i++;
      continue;
    }
    // Every start inside one scheme name ends at the same place, so the name is read once.
    let j = i + 1;
    while (j < n && isSchemeChar(text.charCodeAt(j))) j++;
    const login = loginAfterScheme(text, j);
    if (!login) {
      i = j;
      continue;
    }
    out += `${text.slice(copied, login.start)}[redacted]`;
    copied = login.at;
    i = login.at + login.atLength;
  }
  return copied === 0 ? text : out + text.slice(copied);
}

/** The held values long enough to blank: shorter ones (a four-letter name) stay readable. */
export function worthBlanking(held: readonly string[]): string[] {
  return held.filter((s) => s.length >= MIN_SENT);
}

/**
 * Any text bound for the log or a crash report, whatever a caller hands over: the app's keys,
 * and the values `held` (the sign-in token, the signed-in resident's phone, e-mail, names, identity
 * number, birth date, address) in every form an echo gives them, and logins inside addresses.
 */
export function scrub(text: string, held: readonly string[]): string {
  const keys = [
    Config.mainApiKey,
    Config.otpApiKey,
    Config.otpAppToken,
    Config.demoruToken,
    Config.demoruKey,
    Config.geocodeKey,
  ].filter((s) => s.length >= MIN_KEY);
  return removeAddressLogins(removeSecrets(text, [...keys, ...worthBlanking(held)]));
}
