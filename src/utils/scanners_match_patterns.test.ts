import { describe, expect, it } from 'vitest';
import { removeAddressLogins, removeSecrets } from './blanking';
import { stackFrame } from '../firebase/crash_report';
import { findLinksAndHashtags } from '../widget/link_text';
import { Helper } from './helper';

/*
 * The hand-written scanners must find exactly what the patterns they replace find. The patterns stay
 * here as the reference; on short texts a backtracking engine runs them fast enough.
 */
const STACK_FRAME = /^\s*at (?:(.+?) \()?(.+?):(\d+):\d+\)?\s*$/;
const LINK =
  '[(http(s)?):\\/\\/(www\\.)?a-zA-Z0-9@:._\\+-~#=]{2,256}\\.[a-z]{2,6}\\b([-a-zA-Z0-9@:_\\+.~#?&\\/\\/=]*)';
const HASHTAG = '\\B#+([\\w]+)\\b';
// A login runs to the last "@" (or "%40") before a blank, slash, quote or bracket; only an address
// written URL-encoded also ends it at a "%2F".
const ADDRESS_LOGIN = new RegExp(
  [
    /([a-z][a-z0-9+.-]*(?::|%3A)(?:\\?\/){2})((?:\\[^/]|[^\s/\\"'<>?#])+)(@|%40)/.source,
    /([a-z][a-z0-9+.-]*(?::|%3A)(?=(?:\\?\/)?%2F)(?:\\?\/|%2F){2})((?:\\[^/]|(?!%2F)[^\s/\\"'<>?#])+)(@|%40)/
      .source,
  ].join('|'),
  'gi',
);

/** A small seeded generator: a failure names its seed and can be replayed. */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Texts built from pieces that matter to the patterns, with a few plain characters between. */
function texts(pieces: string[], count: number, seed: number): string[] {
  const next = random(seed);
  const out: string[] = [];
  for (let k = 0; k < count; k++) {
    let t = '';
    const len = 1 + Math.floor(next() * 14);
    for (let i = 0; i < len; i++) t += pieces[Math.floor(next() * pieces.length)];
    out.push(t);
  }
  return out;
}

describe('scanners find what the patterns find', () => {
  it('links and hashtags', () => {
    const re = new RegExp(`(${LINK})|(${HASHTAG})`, 'g');
    const pieces = [
      'a',
      'bc',
      'com',
      'abcdefg',
      'X',
      '9',
      '_',
      '.',
      '..',
      '#',
      '##',
      '-',
      ' ',
      '/',
      ':',
      '&',
      '?',
      '(',
      ')',
      '!',
      '"',
      '%',
      'é',
      '\u00a0',
      'http://',
      'https://www.',
      'www.',
      '.id',
      '.co',
      'A.b',
    ];
    const cases = [
      ...texts(pieces, 4000, 1),
      `${'a'.repeat(300)}.com`,
      `x${'b'.repeat(255)}.id/z`,
      `${'c'.repeat(254)}.io ${'d'.repeat(256)}.org`,
    ];
    for (const text of cases) {
      const expected = [...text.matchAll(re)].map((m) => ({
        start: m.index,
        end: m.index + m[0].length,
        hashtag: m[1] === undefined,
      }));
      expect(findLinksAndHashtags(text), JSON.stringify(text)).toEqual(expected);
    }
  });

  it('logins inside addresses', () => {
    const pieces = [
      'a',
      'Z',
      '9',
      '+',
      '.',
      '-',
      ':',
      '%3A',
      '%3a',
      '/',
      '\\/',
      '\\',
      '%2F',
      '%2f',
      '//',
      '://',
      '@',
      '%40',
      '%4',
      'x',
      ' ',
      '\t',
      '"',
      "'",
      '<',
      '>',
      '?',
      '#',
      '&',
      '%',
      '\\@',
      'é',
      '\u2028',
      'rtsp://',
      'https:\\/\\/',
      'ftp%3A%2F%2F',
      'u:p@',
      'p@ss',
    ];
    for (const text of texts(pieces, 6000, 2))
      expect(removeAddressLogins(text), JSON.stringify(text)).toBe(
        text.replace(
          ADDRESS_LOGIN,
          (...m: (string | undefined)[]) => `${m[1] ?? m[4]}[redacted]${m[3] ?? m[6]}`,
        ),
      );
  });

  it('frames of a stack', () => {
    const pieces = [
      'at ',
      ' at',
      'at',
      ' ',
      '  ',
      '(',
      ' (',
      ')',
      ':',
      ':1',
      ':12',
      '9',
      'f',
      'x.js',
      '\r',
      '\u2028',
      '\t',
      'é',
      '\u00a0',
    ];
    // Most lines built as frames are, the rest as they come.
    const lines = texts(pieces, 6000, 5).flatMap((t, k) => [
      t,
      `${k % 2 ? '    ' : ''}at ${t}:${k}:7${k % 3 ? ')' : ''}`,
    ]);
    for (const line of lines) {
      const m = STACK_FRAME.exec(line);
      const expected = m && { functionName: m[1], fileName: m[2], lineNumber: Number(m[3]) };
      const found = stackFrame(line);
      expect(found && { functionName: undefined, ...found }, JSON.stringify(line)).toEqual(expected);
    }
  });

  it('HTML tags', () => {
    const pieces = ['<', '>', '<b>', '</p>', 'a', ' ', '\n', '<<', '>>', '<br/>'];
    for (const text of texts(pieces, 3000, 3))
      expect(Helper.removeAllHtmlTags(text), JSON.stringify(text)).toBe(text.replace(/<[^>]*>/g, ''));
  });

  it('the beginning of a sent value at the end of a cut answer', () => {
    const next = random(4);
    for (let k = 0; k < 3000; k++) {
      const word = texts(['a', 'b', 'ab', 'aab'], 1, k)[0] + (next() < 0.5 ? 'c' : 'ab');
      const text = texts(['a', 'b', 'ab', 'x'], 1, k + 10_000)[0];
      // What was there before: the longest such beginning, found by trying every length.
      let expected = text.split(word).join('[redacted]');
      for (let n = word.length - 1; n >= 3; n--) {
        if (expected.endsWith(word.slice(0, n))) {
          expected = `${expected.slice(0, expected.length - n)}[redacted]`;
          break;
        }
      }
      if (word.length < 4) continue;
      expect(removeSecrets(text, [word], true), JSON.stringify([text, word])).toBe(expected);
    }
  });
});
