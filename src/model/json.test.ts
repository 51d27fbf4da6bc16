import { describe, expect, it } from 'vitest';
import { JsonNumber, parseJson } from './json';

describe('parseJson', () => {
  it.each([
    ['1', 1],
    ['-3', -3],
    ['"a\\u0041"', 'aA'],
    ['null', null],
  ])('%s', (text, want) => expect(parseJson(text)).toEqual(want));

  it('keeps fractions, exponents and unsafe integers apart from whole numbers', () => {
    for (const text of ['1.0', '1e3', '9007199254740993']) expect(parseJson(text)).toBeInstanceOf(JsonNumber);
  });

  it('never lets "__proto__" become a prototype', () => {
    const o = parseJson('{"__proto__": {"x": 1}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(o)).toBe(null);
    expect(Object.keys(o)).toEqual(['__proto__']);
  });

  it.each(['', '{', '[1,]', '01', 'tru', '{"a":1}x'])('refuses %j', (text) =>
    expect(() => parseJson(text)).toThrow(),
  );
});
