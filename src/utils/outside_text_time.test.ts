// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { removeAddressLogins, redactForLog, removeSecrets } from './blanking';
import { parseJson } from '../model/json';
import { pickedFileName } from '../platform/media_picker';
import { FetchHttpTransport } from '../platform/http_transport';
import { postIdFromShareLink } from '../ui/detail_feed/detail_feed_link';
import { readBirthDate } from '../ui/home/profile/edit_profile/edit_profile_form';
import { coordinateOf } from '../ui/report_detail/report_timeline';
import { linkAddress, linkRuns } from '../widget/link_text';
import { StringExtension } from './extensions';
import { stackFrames } from '../firebase/crash_report';
import { Helper } from './helper';
import { sanitizeHtml } from './sanitize_html';
import { dialLink, telLink } from '../platform/tel_link';

/*
 * Every pattern and scanner that reads outside text (answers, links, HTML, captions, the error log)
 * over the shapes that are slowest for it. Each is timed at two sizes, GROWTH apart: linear work
 * takes about GROWTH times longer on the larger, work quadratic in the length GROWTH² times. A bound
 * on that ratio holds on a slow or loaded machine, where a bound in milliseconds does not.
 */
const SMALL = 32 * 1024;
const GROWTH = 8;
/**
 * Between GROWTH (linear) and GROWTH² (quadratic), nearer the latter: on a loaded machine, linear
 * readers that build many small objects came out at up to 20.
 */
const MAX_RATIO = 32;
/** Times under this on the smaller text are timer noise: they count as this much. */
const FLOOR_MS = 2;

/** `unit` repeated to `size` characters, with `before` and `after` around it. */
const fill = (unit: string, size: number, before = '', after = '') =>
  before + unit.repeat(Math.ceil(size / unit.length)).slice(0, size) + after;

type Shape = string | [string, string, string];
const SENT = ['rahasia-0123', `${'a'.repeat(100_000)}c`, `${'ab'.repeat(50_000)}c`, '30-09-1992'];

const cases: [string, (text: string) => unknown, Shape[]][] = [
  [
    'logins inside addresses',
    removeAddressLogins,
    [
      'a',
      'a1+.-',
      'a://',
      'a://x%40',
      'a://@',
      'a://%2F',
      'a:%2F%2Fx%4',
      'a:\\/\\/x\\y',
      ['a://', 'x', ''],
      ['a://', '@', ''],
      ['a://', 'a://x%2F', ''],
    ],
  ],
  [
    'frames of a stack',
    (t) => stackFrames(t),
    [
      ['at ', 'x', ''],
      ['    at ', ' (', ''],
      ['at ', ':1', ''],
      ['at ', 'x:1:2', ''],
      ['at ', ' (x', ':1:2)'],
      ' ',
      'at a:1:2\n',
    ],
  ],
  [
    'caption runs: links and hashtags',
    linkRuns,
    ['a', '#', '#a', 'a.', '.abcdefgh', 'a.bc', 'a.bc ', 'http://a.bc/ ', '#a ', 'www.', ['#', 'a', '']],
  ],
  [
    'escaped server text',
    (t) => Helper.cleanText(t),
    ['<', '<a', '\\u', '\\u00', '\\\\', '<br>', '\\<br>', '\\n', ['<', 'x', '']],
  ],
  [
    'the JSON reader',
    parseJson,
    [
      ['[', '1,', '1]'],
      ['"', '\\u0041', '"'],
      ['[', '-0.5e1,', '0]'],
      ['"', 'a', '"'],
      ['[', ' ', ']'],
      ['[', '1', ']'],
      ['{"', 'k', '":1}'],
    ],
  ],
  [
    'a failed answer for the log',
    (t) => redactForLog(t, SENT),
    [
      '"',
      '"a":"',
      '"a": ',
      '"token":"x",',
      '"a":-1e',
      ['"a":"', '\\x', ''],
      ['"a"', ' ', ''],
      ['', 'ab', ''],
    ],
  ],
  [
    'a JSON answer for the log',
    (t) => redactForLog(parseJson(t), SENT),
    [
      ['{"', 'k', '":1}'],
      ['{"a":"', 'x', '"}'],
    ],
  ],
  [
    'sent values in a cut answer',
    (t) => removeSecrets(t, SENT, true),
    ['ab', 'rahasia', ['', 'x', 'rahasia-012'], ['', 'a', 'b']],
  ],
  [
    'time stamps',
    (t) => [
      Helper.timeStampToString(t),
      StringExtension.convertDate(t, 'yyyy-MM-dd HH:mm:ss', 'dd MMMM yyyy'),
    ],
    ['1', ['2023-01-05', ' ', 'x'], ['2023-01-05 14:30:00', '0', ''], ['', '-', '']],
  ],
  ['a birth date', (t) => readBirthDate(t), ['1', '-1', ['30-09-', '1', '']]],
  ['telephone links', (t) => [dialLink(t), telLink(t)], [['tel:', '1', ''], ';', ['tel:+', '1-', '?x']]],
  ['web addresses', linkAddress, [['https://', 'a', ''], ['www.', 'a.', 'id'], '%']],
  ['share links', postIdFromShareLink, ['?id=', ['sharef/?id=', 'a', '']]],
  [
    'picked file names',
    (t) => pickedFileName(t, 'image/jpeg'),
    ['_', 'a_', ['', '_', 'x.jpg'], '.', '/', '-_'],
  ],
  ['coordinates', coordinateOf, ['1', ['1.', '1', 'x'], ['-', '1', '.']]],
  ['headers the client can carry', (t) => new FetchHttpTransport().carries(t), ['a', ['', 'a', '\n']]],
  [
    'HTML from a back end',
    sanitizeHtml,
    [
      '<',
      '<p',
      '<ul><li>a</li></ul>',
      '<div>',
      '<ul><li>a</li>',
      '<b>',
      '<a href="javascript:x">a</a>',
      '<img src="http://x/a.png">',
      ['<a href="', 'a', '">x</a>'],
    ],
  ],
];

/** The shortest of `runs` timings of `read` over `text`, stopping early once one is under `enough`. */
function timeOf(read: (text: string) => unknown, text: string, runs: number, enough = 0): number {
  let best = Infinity;
  for (let k = 0; k < runs && best >= enough; k++) {
    const t0 = performance.now();
    try {
      read(text);
    } catch {
      // A reader may refuse the text; only the time it takes counts here.
    }
    best = Math.min(best, performance.now() - t0);
  }
  return best;
}

describe('outside text is read in time linear in its length', () => {
  it.each(cases)('%s', (_name, read, shapes) => {
    for (const shape of shapes) {
      const [before, unit, after] = typeof shape === 'string' ? ['', shape, ''] : shape;
      const small = fill(unit, SMALL, before, after);
      const large = fill(unit, SMALL * GROWTH, before, after);
      // Compiled and warm before it is timed.
      timeOf(read, small, 1);
      const base = Math.max(FLOOR_MS, timeOf(read, small, 3));
      // A pause of the machine during one run of the larger text is not the reader's.
      const ratio = timeOf(read, large, 3, base * MAX_RATIO) / base;
      expect(ratio, `${JSON.stringify(shape)}: ${SMALL * GROWTH} characters against ${SMALL}`).toBeLessThan(
        MAX_RATIO,
      );
    }
  });
});
