// Date patterns (Unicode pattern letters), formatted and read without any time-zone change.

/** A wall-clock date and time, as written: no zone, nothing converted. */
export interface WallClock {
  year: number;
  month: number; // 1-12
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

/**
 * `count` is the length of the letter's run: "yyyy" is one field token with letter y and count 4.
 */
type Token = { kind: 'field'; letter: string; count: number } | { kind: 'text'; text: string };

const FIELD_LETTERS = 'yMdEHhmsSa';

/**
 * Splits a pattern for both formatting and reading: "dd/MM" gives d×2, the text "/", M×2. An
 * unsupported letter or an unclosed quote throws before any text is written or read.
 */
function tokenize(pattern: string): Token[] {
  const out: Token[] = [];
  let i = 0;
  // Joins neighbouring pieces of text, so two text tokens never stand side by side.
  const text = (t: string) => {
    const last = out[out.length - 1];
    if (last?.kind === 'text') last.text += t;
    else out.push({ kind: 'text', text: t });
  };
  while (i < pattern.length) {
    const c = pattern[i];
    if (c === "'") {
      // Must come before the search for a closing quote, which would take this pair as an empty
      // quoted text and add nothing.
      if (pattern[i + 1] === "'") {
        text("'");
        i += 2;
        continue;
      }
      const end = pattern.indexOf("'", i + 1);
      if (end < 0) throw new Error('unterminated quote in pattern');
      text(pattern.slice(i + 1, end).replace(/''/g, "'"));
      i = end + 1;
      continue;
    }
    // An unquoted ASCII letter has to be a field; digits, spaces and punctuation stand for
    // themselves.
    if (/[A-Za-z]/.test(c)) {
      if (!FIELD_LETTERS.includes(c)) throw new Error(`pattern letter ${c} not supported`);
      let j = i;
      while (pattern[j] === c) j++;
      out.push({ kind: 'field', letter: c, count: j - i });
      i = j;
      continue;
    }
    text(c);
    i++;
  }
  return out;
}

type Locale = 'id' | 'en';

// US English is the app's own locale and its names never change: written out, they cost nothing,
// whereas the first date format made through Intl sets up the locale data (about 40 ms on a slow
// phone) and would hold up the first cards of the feed. A unit test holds them to Intl's.
const EN_MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const EN_WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
export const EN_NAMES: Record<string, readonly string[]> = {
  'long/month': EN_MONTHS,
  'short/month': EN_MONTHS.map((m) => m.slice(0, 3)),
  'long/weekday': EN_WEEKDAYS,
  'short/weekday': EN_WEEKDAYS.map((d) => d.slice(0, 3)),
};

/** Names as Intl writes them; Indonesian ones come from the platform's locale data, made once. */
export function intlNames(tag: string, what: 'long' | 'short', unit: 'month' | 'weekday'): string[] {
  if (unit === 'month') {
    const f = new Intl.DateTimeFormat(tag, { month: what, timeZone: 'UTC' });
    return Array.from({ length: 12 }, (_, m) => f.format(Date.UTC(2021, m, 15)));
  }
  // 2021-01-03 was a Sunday: index 0 is Sunday.
  const f = new Intl.DateTimeFormat(tag, { weekday: what, timeZone: 'UTC' });
  return Array.from({ length: 7 }, (_, d) => f.format(Date.UTC(2021, 0, 3 + d)));
}

const names = new Map<string, readonly string[]>();
function nameList(locale: Locale, what: 'long' | 'short', unit: 'month' | 'weekday'): readonly string[] {
  if (locale === 'en') return EN_NAMES[`${what}/${unit}`];
  const key = `${what}/${unit}`;
  let list = names.get(key);
  if (!list) {
    list = intlNames('id', what, unit);
    names.set(key, list);
  }
  return list;
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/**
 * Values are not range-checked here; `month` must be 1 to 12, because month names are looked up at
 * `month - 1`.
 */
export function formatWallClock(pattern: string, w: WallClock, locale: Locale): string {
  let out = '';
  for (const t of tokenize(pattern)) {
    if (t.kind === 'text') {
      out += t.text;
      continue;
    }
    const n = t.count;
    switch (t.letter) {
      case 'y':
        // Two letters keep the last two digits (2023 → "23"); any other count is a minimum width,
        // so "y" still writes "2023".
        out += n === 2 ? pad(w.year % 100, 2) : pad(w.year, n);
        break;
      case 'M':
        out +=
          n >= 4
            ? nameList(locale, 'long', 'month')[w.month - 1]
            : n === 3
              ? nameList(locale, 'short', 'month')[w.month - 1]
              : pad(w.month, n);
        break;
      case 'd':
        out += pad(w.day, n);
        break;
      case 'E': {
        // The weekday is worked out from the date, in UTC so that the device's zone cannot move
        // it: 5 January 2023 gives 4, Thursday.
        const wd = new Date(Date.UTC(w.year, w.month - 1, w.day)).getUTCDay();
        out += nameList(locale, n >= 4 ? 'long' : 'short', 'weekday')[wd];
        break;
      }
      case 'H':
        out += pad(w.hour, n);
        break;
      case 'h':
        // Hours 0 and 12 both show as 12, and 13 shows as 1.
        out += pad(w.hour % 12 === 0 ? 12 : w.hour % 12, n);
        break;
      case 'm':
        out += pad(w.minute, n);
        break;
      case 's':
        out += pad(w.second, n);
        break;
      case 'S':
        // Written as a decimal fraction, cut and not rounded: 57 ms is "057", "SS" gives "05" and
        // "SSSS" gives "0570".
        out += pad(w.millisecond, 3).padEnd(n, '0').slice(0, n);
        break;
      case 'a':
        out += w.hour < 12 ? 'AM' : 'PM';
        break;
    }
  }
  return out;
}

/**
 * Whether a field is read as digits. Month names, weekdays and AM/PM are not, nor is the undefined
 * token after the last one.
 */
const isNumeric = (t: Token | undefined) =>
  t?.kind === 'field' && (t.letter !== 'M' || t.count <= 2) && 'yMdHhmsS'.includes(t.letter);

/**
 * Day 0 is the day before the 1st. `month` counts from 1 but `Date.UTC` from 0, so (2024, 2) asks
 * for 0 March and gives 29.
 */
function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * Reads a text with a pattern in US English. Lenient as the app expects: text left over after the
 * last field is ignored, and fields the pattern lacks keep their defaults (day 1, 00:00:00).
 * Impossible values (month 13, 31 February, 25 o'clock) fail.
 */
export function parseWallClock(pattern: string, text: string): WallClock {
  const tokens = tokenize(pattern);
  const w: WallClock = { year: 1970, month: 1, day: 1, hour: 0, minute: 0, second: 0, millisecond: 0 };
  let hour12: number | undefined;
  let pm: boolean | undefined;
  let i = 0;
  const fail = (): never => {
    throw new Error(`"${text}" does not match "${pattern}"`);
  };
  const matchName = (list: readonly string[]): number => {
    const rest = text.slice(i).toLowerCase();
    let best = -1;
    let len = 0;
    list.forEach((name, idx) => {
      if (name.length > len && rest.startsWith(name.toLowerCase())) [best, len] = [idx, name.length];
    });
    if (best < 0) fail();
    i += len;
    return best;
  };
  tokens.forEach((t, k) => {
    if (t.kind === 'text') {
      if (!text.startsWith(t.text, i)) fail();
      i += t.text.length;
      return;
    }
    if (t.letter === 'M' && t.count >= 3) {
      const long = matchNameSafe(() => matchName(nameList('en', 'long', 'month')));
      w.month = (long ?? matchName(nameList('en', 'short', 'month'))) + 1;
      return;
    }
    if (t.letter === 'E') {
      const long = matchNameSafe(() => matchName(nameList('en', 'long', 'weekday')));
      if (long === undefined) matchName(nameList('en', 'short', 'weekday'));
      return;
    }
    if (t.letter === 'a') {
      const up = text.slice(i, i + 2).toUpperCase();
      if (up !== 'AM' && up !== 'PM') fail();
      pm = up === 'PM';
      i += 2;
      return;
    }
    // A number: fixed width when another number follows at once, else as many digits as there are.
    const fixed = isNumeric(tokens[k + 1])
      ? t.letter === 'y' && t.count !== 2
        ? Math.max(4, t.count)
        : t.count
      : 0;
    const m = (fixed ? new RegExp(`^\\d{${fixed}}`) : /^\d+/).exec(text.slice(i));
    if (!m || m[0].length > 9) fail();
    const digits = m![0];
    i += digits.length;
    const v = Number(digits);
    switch (t.letter) {
      case 'y':
        w.year = t.count === 2 && digits.length === 2 ? 2000 + v : v;
        break;
      case 'M':
        w.month = v;
        break;
      case 'd':
        w.day = v;
        break;
      case 'H':
        w.hour = v;
        break;
      case 'h':
        hour12 = v;
        break;
      case 'm':
        w.minute = v;
        break;
      case 's':
        w.second = v;
        break;
      case 'S':
        w.millisecond = Number(digits.padEnd(3, '0').slice(0, 3));
        break;
    }
  });
  if (hour12 !== undefined) {
    if (hour12 < 1 || hour12 > 12) fail();
    w.hour = (hour12 % 12) + (pm ? 12 : 0);
  } else if (pm && w.hour < 12) w.hour += 12;
  if (w.month < 1 || w.month > 12 || w.day < 1 || w.day > daysInMonth(w.year, w.month)) fail();
  if (w.hour > 23 || w.minute > 59 || w.second > 59) fail();
  return w;
}

/**
 * Turns the throw of a failed match into undefined, so the caller can try the short names.
 */
function matchNameSafe(f: () => number): number | undefined {
  try {
    return f();
  } catch {
    return undefined;
  }
}

/**
 * Reads the date in the device's own time zone; `dateOf` goes the other way in the same zone.
 */
export function wallClockOf(d: Date): WallClock {
  return {
    year: d.getFullYear(),
    month: d.getMonth() + 1,
    day: d.getDate(),
    hour: d.getHours(),
    minute: d.getMinutes(),
    second: d.getSeconds(),
    millisecond: d.getMilliseconds(),
  };
}

export function dateOf(w: WallClock): Date {
  // The constructor takes years 0 to 99 as 1900 to 1999, so year 23 becomes 1923 until
  // `setFullYear` puts it back.
  const d = new Date(w.year, w.month - 1, w.day, w.hour, w.minute, w.second, w.millisecond);
  d.setFullYear(w.year); // years below 100 too
  return d;
}

/** Date-time in the standard text form: "2023-01-05 14:30:00.000". */
export function standardText(d: Date): string {
  return formatWallClock('yyyy-MM-dd HH:mm:ss.SSS', wallClockOf(d), 'en');
}

/**
 * Groups 1 to 3 are the date and 4 to 7 the optional time. The zone is matched but not captured.
 */
const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(?:Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** An ISO 8601 date-time read as the wall clock it writes (a zone, if any, changes nothing). */
export function parseIso(text: string): WallClock | undefined {
  const m = ISO.exec(text.trim());
  if (!m) return undefined;
  const w: WallClock = {
    year: Number(m[1]),
    month: Number(m[2]),
    day: Number(m[3]),
    hour: Number(m[4] ?? 0),
    minute: Number(m[5] ?? 0),
    second: Number(m[6] ?? 0),
    millisecond: Number((m[7] ?? '0').padEnd(3, '0').slice(0, 3)),
  };
  // The pattern checks only the number of digits, so ranges are checked here. Unlike
  // `parseWallClock`, a bad value gives undefined, not an error.
  if (w.month < 1 || w.month > 12 || w.day < 1 || w.day > daysInMonth(w.year, w.month)) return undefined;
  if (w.hour > 23 || w.minute > 59 || w.second > 59) return undefined;
  return w;
}
