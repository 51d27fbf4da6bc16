import { randomString } from './random_string';
import { dateOf, formatWallClock, parseIso, parseWallClock, standardText, wallClockOf } from './wall_clock';
import { locationName, prepareLocationName } from './place_name';

/** Small stateless helpers used across the app. */
export const Helper = {
  getCurrentDateTime(): string {
    return formatWallClock('yyyy-MM-dd HH:mm', wallClockOf(new Date()), 'id');
  },
  getCurrentTime(): string {
    return formatWallClock('HH:mm:ss', wallClockOf(new Date()), 'id');
  },
  getCurrentDate(): string {
    return formatWallClock('yyyy-MM-dd', wallClockOf(new Date()), 'id');
  },

  /** Formatted with the pattern in locale "id"; the standard text form if that fails. */
  dateTimeToString(pattern: string, date: Date): string {
    try {
      if (Number.isNaN(date.getTime())) throw new Error('invalid date');
      return formatWallClock(pattern, wallClockOf(date), 'id');
    } catch {
      return Number.isNaN(date.getTime()) ? String(date) : standardText(date);
    }
  },

  /** Read with the pattern in US English; now if that fails. */
  stringToDateTime(pattern: string, text: string): Date {
    try {
      return dateOf(parseWallClock(pattern, text));
    } catch {
      return new Date();
    }
  },

  /** An ISO 8601 time stamp as "dd MMMM yyyy, HH:mm" with English month names; else unchanged. */
  timeStampToString(text: string): string {
    const w = parseIso(text);
    return w ? formatWallClock('dd MMMM yyyy, HH:mm', w, 'en') : text;
  },

  /** Readies the place-name lookup, so the name can be asked for as soon as the position arrives. */
  prepareLocationName(): void {
    prepareLocationName();
  },

  /** The place name of a position (see `locationName`). */
  getLocationName(latitude: number, longitude: number): Promise<string> {
    return locationName(latitude, longitude);
  },

  /** Seven characters, each drawn uniformly from the 62 letters and digits. */
  randomString(): string {
    return randomString();
  },

  /** Plain text from escaped server text (posts and comments). */
  cleanText(text: string): string {
    const t = text
      .replaceAll('\\<br>', '<br>')
      .replaceAll('<br>', '\n')
      .replaceAll('\\\\', '\\')
      .replaceAll('\\n', '\n')
      .replaceAll('\\\\', '');
    return Helper.removeAllHtmlTags(Helper.convertStringToUnicode(t));
  },

  /**
   * Resolves every backslash-u escape with four hexadecimal digits, in one pass from left to
   * right; a malformed one stays as it is (the text comes from what users write).
   */
  convertStringToUnicode(text: string): string {
    return text.replace(/\\u([0-9a-fA-F]{4})/g, (_m, hex: string) => String.fromCharCode(parseInt(hex, 16)));
  },

  /**
   * Removes every "<", everything up to the next ">", and that ">". Scanned by hand: a pattern
   * would look for the ">" again from each "<" of a long text that has none.
   */
  removeAllHtmlTags(text: string): string {
    let out = '';
    let copied = 0;
    for (let open = text.indexOf('<'); open !== -1; open = text.indexOf('<', copied)) {
      const close = text.indexOf('>', open + 1);
      // No ">" after this "<" means none after any later "<" either.
      if (close === -1) break;
      out += text.slice(copied, open);
      copied = close + 1;
    }
    return copied === 0 ? text : out + text.slice(copied);
  },

  isImage(path: string): boolean {
    return ['.jpg', '.png', '.jpeg'].some((e) => path.includes(e));
  },

  isVideo(path: string): boolean {
    return ['.mp4', '.webm', '.mkv', '.gif', '.mpeg'].some((e) => path.includes(e));
  },
};
