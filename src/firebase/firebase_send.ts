import { getPackageInfo, getToken } from '../app/app';
import { ErrorModel } from '../model/error_model';
import { describeDevice, device } from '../platform/device';
import { httpTransport } from '../platform/http_transport';
import { Config } from '../utils/config';
import { Helper } from '../utils/helper';
import { Firebase } from './firebase_app';

/** A write that hangs holds the next one back no longer than this. */
const QUEUE_WAIT_MS = 5000;
let tail: Promise<void> = Promise.resolve();

const isLetter = (c: number) => (c >= 0x41 && c <= 0x5a) || (c >= 0x61 && c <= 0x7a);
const isDigit = (c: number) => c >= 0x30 && c <= 0x39;
/** A character of a scheme after its first letter: a letter, a digit, "+", "." or "-". */
const isSchemeChar = (c: number) => isLetter(c) || isDigit(c) || c === 0x2b || c === 0x2e || c === 0x2d;
/** Characters that end a login: blanks, "/", "\\", "@", quotes, "<", ">", "?" and "#". */
const LOGIN_STOP = new Set([...'/\\@"\'<>?#'].map((c) => c.charCodeAt(0)));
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
 * Where the login of an address ends when its scheme's name ends at `j`: the position of its last
 * "@" (or "%40") before the first blank, slash, quote or bracket, with its start; null when none.
 */
function loginAfterScheme(text: string, j: number): { start: number; at: number; atLength: number } | null {
  const n = text.length;
  let i = j;
  if (text.charCodeAt(i) === 0x3a) i += 1;
  else if (escapeAt(text, i, '%3A')) i += 3;
  else return null;
  for (let k = 0; k < 2; k++) {
    const w = slashAt(text, i);
    if (w === 0) return null;
    i += w;
  }
  const start = i;
  let lastEscape = -1;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === 0x5c) {
      // An escaped character belongs to the login, an escaped slash ends it.
      if (i + 1 >= n || text.charCodeAt(i + 1) === 0x2f) break;
      i += 2;
      continue;
    }
    if (c === 0x40) return i > start ? { start, at: i, atLength: 1 } : null;
    if (LOGIN_STOP.has(c) || ((c <= 0x20 || c >= 0x7f) && WHITE.test(text[i]))) break;
    if (c === 0x25) {
      if (escapeAt(text, i, '%2F')) break;
      if (i > start && text.slice(i, i + 3) === '%40') lastEscape = i;
    }
    i += 1;
  }
  return lastEscape > start ? { start, at: lastEscape, atLength: 3 } : null;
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
    if (!isLetter(text.charCodeAt(i))) {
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

/** Secrets the app holds never reach the log (nor a crash report), whatever text a caller hands over. */
export function scrub(text: string): string {
  const secrets = [
    getToken(),
    Config.mainApiKey,
    Config.otpApiKey,
    Config.otpAppToken,
    Config.demoruToken,
    Config.demoruKey,
    Config.geocodeKey,
  ].filter((s) => s.length >= 6);
  let out = text;
  for (const s of secrets) out = out.split(s).join('[redacted]');
  return removeAddressLogins(out);
}

async function write(date: string, time: string, lokasi: string, pesan: string): Promise<void> {
  const root = Firebase.databaseUrl();
  const appVersi = getPackageInfo()?.version ?? '';
  const deviceText = describeDevice(await device().getInfo());
  const record = ErrorModel.toJson({
    namaUser: '',
    idUser: '',
    pesan: scrub(pesan),
    lokasi: scrub(lokasi),
    appVersi,
    device: deviceText,
    waktu: Helper.getCurrentDateTime(),
  });
  await httpTransport().send({
    method: 'PUT',
    url: `${root}log/${encodeURIComponent(date)}/${encodeURIComponent(time)}.json`,
    headers: [['Content-Type', 'application/json']],
    json: JSON.stringify(record),
  });
}

/**
 * The remote error log: one record per failure under "log" / date / time; a later record in the
 * same second replaces the earlier one. `send` never throws and nobody waits for it; records go
 * out in call order, so the last one of a second is the one kept.
 */
export const FirebaseSend = {
  send(lokasi: string, pesan: string): void {
    try {
      const date = Helper.getCurrentDate();
      const time = Helper.getCurrentTime();
      const previous = tail;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const wait = Promise.race([previous, new Promise<void>((r) => (timer = setTimeout(r, QUEUE_WAIT_MS)))]);
      tail = wait
        .then(() => {
          clearTimeout(timer);
          return write(date, time, lokasi, pesan);
        })
        .catch(() => undefined);
    } catch {
      // the log never troubles its caller
    }
  },
  /** Tests: resolves when every record sent so far has been written or given up. */
  flush(): Promise<void> {
    return tail;
  },
};
