/*
 * Checks that the JSON reader keeps number forms apart, refuses malformed text and limits nesting.
 * parseJson picks between the built-in reader and parseJsonExact by looking at the text, so many
 * inputs come in pairs, one for each path, and the results or failure texts are compared.
 */
import { describe, expect, it } from 'vitest';
import { JsonNumber, parseJson, parseJsonExact } from './json';

describe('parseJson', () => {
  it.each([
    ['1', 1],
    ['-3', -3],
    ['"a\\u0041"', 'aA'],
    ['null', null],
  ])('%s', (text, want) => expect(parseJson(text)).toEqual(want));

  it('keeps fractions, exponents and unsafe integers apart from whole numbers', () => {
    for (const text of ['1.0', '1e3', '9007199254740993', '-0', '[0, 2E1]', '{"a": 1.50}']) {
      const v = parseJson(text);
      // Picks the number under test: the second element of a list, "a" of an object, else the
      // value itself. JsonNumber is excluded first because it is an object too.
      const n = Array.isArray(v)
        ? v[1]
        : v !== null && typeof v === 'object' && !(v instanceof JsonNumber)
          ? v.a
          : v;
      expect(n).toBeInstanceOf(JsonNumber);
    }
  });

  it('never lets "__proto__" become a prototype', () => {
    // The first text takes the quick path; the 1.5 in the second forces the exact reader, which
    // must define the key as an own property too.
    for (const text of ['{"__proto__": {"x": 1}}', '{"__proto__": {"x": 1}, "f": 1.5}']) {
      const o = parseJson(text) as Record<string, unknown>;
      expect(Object.keys(o)[0]).toBe('__proto__');
      expect(Object.prototype.hasOwnProperty.call(o, '__proto__')).toBe(true);
      expect(o.x).toBeUndefined();
    }
  });

  // The quick reader and the exact one must agree wherever the quick one is taken.
  it.each([
    '{"a": [1, -2, 0, 123456789012345], "b": "1.5, 2e3", "c": {"d": null, "e": true, "f": false}}',
    '[{"url": "x/1.jpg", "t": "2026-12-01 10:00:00", "n": -7}]',
    String.raw`{"s": "\\", "q": "\\\"", "u": "\u00e9\n"}`,
    '{"lat": -6.2, "n": 1.0, "z": -0, "big": 9007199254740993, "e": 1E2}',
    '-0',
    '2.5',
  ])('reads %j as the exact reader does', (text) => {
    expect(parseJson(text)).toEqual(parseJsonExact(text));
  });

  it.each(['', '{', '[1,]', '01', 'tru', '{"a":1}x', '{"a":1.}', '[1e]', '{"a":\'x\'}', '[NaN]'])(
    'refuses %j',
    (text) => expect(() => parseJson(text)).toThrow(),
  );
});

describe('nesting depth', () => {
  const nested = (levels: number, inner: string, open = '[', close = ']') =>
    open.repeat(levels) + inner + close.repeat(levels);
  const objects = (levels: number, inner: string) => '{"a":'.repeat(levels) + inner + '}'.repeat(levels);

  // The outermost value has depth 0, so 512 brackets put the inner number at depth 512, which
  // passes, and 513 put it one too deep.
  it.each([
    ['lists of whole numbers (quick path)', nested(50_000, '1')],
    ['lists with a fraction (exact path)', nested(50_000, '1.5')],
    ['objects of whole numbers (quick path)', objects(50_000, '1')],
    ['objects with a fraction (exact path)', objects(50_000, '1.5')],
    ['just over the limit', nested(513, '1')],
  ])('%s: one failure text on both paths', (_n, text) => {
    let exact = '';
    try {
      parseJsonExact(text);
    } catch (e) {
      exact = (e as Error).message;
    }
    expect(exact).toMatch(/^too deep at \d+$/);
    expect(() => parseJson(text)).toThrow(exact);
  });

  it('takes the deepest allowed nesting on both paths, brackets inside strings not counted', () => {
    expect(parseJson(nested(512, '1'))).toBeInstanceOf(Array);
    expect(parseJson(nested(512, '1.5'))).toBeInstanceOf(Array);
    // The escaped quote sits between the two runs of brackets: a depth count that ended the string
    // there would count the 600 braces and refuse the text.
    expect(parseJson(`{"s": "${'['.repeat(600)}\\"${'{'.repeat(600)}"}`)).toEqual({
      s: `${'['.repeat(600)}"${'{'.repeat(600)}`,
    });
  });
});
