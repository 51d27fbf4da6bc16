/* eslint-disable @typescript-eslint/require-await -- fakes of async services and act() callbacks that must stay async */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useBackends } from '../../test/backends';
import { Config, overrideConfig } from './config';
import { StringExtension } from './extensions';
import { Helper } from './helper';
import { installPlatformGeocoder } from './place_name';
import { EN_NAMES, intlNames } from './wall_clock';

describe('dates', () => {
  // Each row is text, reading pattern, writing pattern and result. Reading uses US English names
  // and writing uses Indonesian ones, so "05 January 2023" is accepted as input while "2023-01-05"
  // comes out as "05 Januari 2023". Impossible values such as month 13 or 30 February must fail
  // rather than roll over into the next month or year.
  it.each([
    ['2023-01-05 14:30:00', 'yyyy-MM-dd HH:mm:ss', 'dd MMMM yyyy HH:mm', '05 Januari 2023 14:30'],
    ['2023-08-17 08:05:09', 'yyyy-MM-dd HH:mm:ss', 'dd MMM yyyy HH:mm', '17 Agu 2023 08:05'],
    ['2023-05-01 23:59', 'yyyy-MM-dd HH:mm', 'dd MMMM yyyy, HH:mm', '01 Mei 2023, 23:59'],
    ['2024-02-29', 'yyyy-MM-dd', 'EEEE, dd MMMM yyyy', 'Kamis, 29 Februari 2024'],
    ['2023-01-05 14:30:00 extra', 'yyyy-MM-dd HH:mm:ss', 'HH:mm', '14:30'], // text after the last field is ignored
    ['2023-01', 'yyyy-MM', 'dd/MM/yyyy HH:mm:ss', '01/01/2023 00:00:00'], // missing fields keep their defaults
    ['05 January 2023', 'dd MMMM yyyy', 'yyyy-MM-dd', '2023-01-05'],
    ['20230105', 'yyyyMMdd', "d 'de' MMMM", '5 de Januari'],
    // Not matching, or impossible: unchanged.
    ['05-01-2023', 'yyyy-MM-dd', 'dd MMMM yyyy', '05-01-2023'],
    ['2023-13-01', 'yyyy-MM-dd', 'dd MMMM yyyy', '2023-13-01'],
    ['2023-02-30', 'yyyy-MM-dd', 'dd MMMM yyyy', '2023-02-30'],
    ['2023-01-05 25:00:00', 'yyyy-MM-dd HH:mm:ss', 'HH:mm', '2023-01-05 25:00:00'],
    ['', 'yyyy-MM-dd', 'dd MMMM yyyy', ''],
  ])('convertDate(%j, %j → %j) = %j', (text, from, to, want) => {
    // A failed conversion shows only as output equal to the input: `convertDate` catches the error
    // and hands the text back.
    expect(StringExtension.convertDate(text, from, to)).toBe(want);
  });

  // Fractions and zone offsets are read past without shifting the clock, so "14:30+07:00" stays
  // 14:30 whatever zone the tests run in. A date without a time gets 00:00.
  it.each([
    ['2023-01-05 14:30:00', '05 January 2023, 14:30'],
    ['2023-01-05T14:30:00.123456Z', '05 January 2023, 14:30'],
    ['2023-01-05T14:30+07:00', '05 January 2023, 14:30'], // the clock as written: no zone change
    ['2023-12-31', '31 December 2023, 00:00'],
    ['kemarin', 'kemarin'],
    ['2023-02-30 10:00:00', '2023-02-30 10:00:00'],
  ])('timeStampToString(%j) = %j', (text, want) => {
    expect(Helper.timeStampToString(text)).toBe(want);
    expect(StringExtension.timeStampToString(text)).toBe(want);
  });

  it("English names are written out, the same as Intl's, and a post's time builds no Intl format", async () => {
    // Keys have the form "long/month". The split halves become the arguments of `intlNames`, so
    // the written-out lists are held equal to what the runtime's own Intl gives.
    for (const [key, list] of Object.entries(EN_NAMES)) {
      const [what, unit] = key.split('/') as ['long' | 'short', 'month' | 'weekday'];
      expect(list).toEqual(intlNames('en-US', what, unit));
    }
    // A fresh module: no names made by the tests above.
    vi.resetModules();
    // The `Helper` imported at the top may already hold names cached by earlier tests, which would
    // hide a format being built. Importing after the reset gives modules with no such state.
    const fresh = await import('./helper');
    const ext = await import('./extensions');
    // Spying starts after the imports, so only formats built by the two calls below are counted.
    const made = vi.spyOn(Intl, 'DateTimeFormat');
    try {
      expect(fresh.Helper.timeStampToString('2023-09-05 14:30:00')).toBe('05 September 2023, 14:30');
      expect(ext.StringExtension.convertDate('Sep 5 2023', 'MMM d yyyy', 'yyyy-MM-dd')).toBe('2023-09-05');
      expect(made).not.toHaveBeenCalled();
    } finally {
      // Intl is global, so the spy must come off even when an expectation throws, or it would stay
      // in place for later tests.
      made.mockRestore();
    }
  });

  it('dateTimeToString and stringToDateTime, with their fallbacks', () => {
    // Months count from 0, so 3 is April. The 9 milliseconds are there for the fallback text,
    // which pads them to ".009".
    const d = new Date(1990, 3, 12, 7, 5, 3, 9);
    expect(Helper.dateTimeToString('dd-MM-yyyy', d)).toBe('12-04-1990');
    expect(Helper.dateTimeToString('dd MMMM yyyy', d)).toBe('12 April 1990');
    // "QQ" is not a supported field, so formatting throws and the standard text form is returned
    // instead.
    expect(Helper.dateTimeToString('dd QQ yyyy', d)).toBe('1990-04-12 07:05:03.009');
    expect(Helper.stringToDateTime('dd-MM-yyyy', '12-04-1990').getTime()).toBe(
      new Date(1990, 3, 12).getTime(),
    );
    // Unreadable text gives the current time, which cannot be known exactly; the moment before the
    // call serves as a lower bound.
    const before = Date.now();
    expect(Helper.stringToDateTime('dd-MM-yyyy', 'kemarin').getTime()).toBeGreaterThanOrEqual(before);
  });

  it('current date and time texts', () => {
    expect(Helper.getCurrentDate()).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(Helper.getCurrentTime()).toMatch(/^\d{2}:\d{2}:\d{2}$/);
    expect(Helper.getCurrentDateTime()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
  });
});

describe('texts', () => {
  // The order of replacements matters: "<br>" has to become a line break before tags are stripped,
  // or the break would vanish with them. Escapes are also resolved before stripping, so a tag
  // spelled with escapes is removed too.
  it.each([
    ['\\<br>b', '\nb'],
    ['<p>kata</p>', 'kata'],
    ['\\u0041', 'A'],
    ['baris\\nbaru', 'baris\nbaru'],
    ['a\\\\b', 'a\\b'], // a pair of backslashes becomes one
    ['a\\\\\\\\b', 'ab'], // two pairs become a pair, which is then removed
    ['<b\n>tebal</b>', 'tebal'],
    ['caf\\u00e9 \\u2764', 'café ❤'],
  ])('cleanText(%j) = %j', (text, want) => expect(Helper.cleanText(text)).toBe(want));

  // In the last row the first backslash is not followed by "u", so it stays, and the second one
  // starts the escape that becomes "A".
  it.each([
    ['\\u004', '\\u004'],
    ['\\uZZZZ and \\u0042', '\\uZZZZ and B'],
    ['\\u', '\\u'],
    ['\\u005cu0041', '\\u0041'], // one pass: a resolved escape is not read again
    ['\\\\u0041', '\\A'],
  ])('convertStringToUnicode(%j) = %j, and never loops', (text, want) => {
    expect(Helper.convertStringToUnicode(text)).toBe(want);
  });

  // Only a leading "0" is rewritten: "0812…" becomes "+62812…". A number starting with "8" is left
  // alone and so does not count as valid.
  it.each([
    ['081234567890', '+6281234567890', true],
    ['81234567890', '81234567890', false],
    ['+6281234567890', '+6281234567890', true],
    ['', '', false],
  ])('validateNumber(%j) = %j, isValidNumber %s', (text, formed, valid) => {
    expect(StringExtension.validateNumber(text)).toBe(formed);
    expect(StringExtension.isValidNumber(text)).toBe(valid);
  });

  // Extensions are matched in lower case anywhere in the path, which is why a query after ".jpeg"
  // does no harm and ".JPG" is not recognised. A GIF counts as video.
  it.each([
    ['a/b.jpg', true, false],
    ['a/b.JPG', false, false],
    ['a/b.jpeg?x=1', true, false],
    ['v.gif', false, true],
    ['v.mp4', false, true],
    ['v.mpeg', false, true],
    ['doc.pdf', false, false],
  ])('%j: image %s, video %s', (path, image, video) => {
    expect(Helper.isImage(path)).toBe(image);
    expect(Helper.isVideo(path)).toBe(video);
  });

  it('share links and random strings', () => {
    const link = Config.sharefeed('15');
    expect(link.startsWith(`${Config.feedRoot}sharef/?id=`)).toBe(true);
    expect(link.slice(`${Config.feedRoot}sharef/?id=`.length)).toMatch(/^[A-Za-z0-9]{7}15$/);
    const seen = new Set(Array.from({ length: 50 }, () => Helper.randomString()));
    // Random strings may repeat, so a few duplicates among the 50 are tolerated instead of
    // demanding that all differ.
    expect(seen.size).toBeGreaterThan(45);
    for (const s of seen) expect(s).toMatch(/^[A-Za-z0-9]{7}$/);
  });
});

describe('place names', () => {
  const be = useBackends();
  // The installed geocoder outlives a test, so it is removed after each one to keep its answers
  // out of the next.
  afterEach(() => installPlatformGeocoder(undefined));

  it('the platform geocoder comes first', async () => {
    installPlatformGeocoder({
      placemarksAt: async () => [
        { street: 'Jl. Melati 3', name: '3', locality: 'Jurang Mangu', subAdministrativeArea: undefined },
      ],
    });
    // The undefined area is skipped without leaving a stray comma, and the empty request list
    // shows that the web service was not asked.
    expect(await Helper.getLocationName(-6.2951, 106.7129)).toBe('Jl. Melati 3, 3, Jurang Mangu');
    expect(be.requests('/geocode/')).toHaveLength(0);
  });

  it('a platform place with no part known gives way to the web service', async () => {
    // Blank text counts as unknown just like an empty one, so a place that was found can still
    // fall through to the web service.
    installPlatformGeocoder({ placemarksAt: async () => [{ street: '', name: ' ' }] });
    expect(await Helper.getLocationName(-6.2951, 106.7129)).toBe(
      'Jalan Melati, 15222, Tangerang Selatan, Banten. Indonesia',
    );
  });

  it('then the web service, with a plain request carrying only its own key', async () => {
    installPlatformGeocoder({ placemarksAt: async () => [] });
    expect(await Helper.getLocationName(-6.2951, 106.7129)).toBe(
      'Jalan Melati, 15222, Tangerang Selatan, Banten. Indonesia',
    );
    const [req] = be.requests('/geocode/');
    expect(req.path).toBe('/geocode/-6.2951,106.7129');
    expect(req.query).toEqual([
      ['geoit', 'json'],
      ['auth', Config.geocodeKey],
    ]);
    // Credentials and user headers must not travel to the geocoder; its key goes in the "auth"
    // query parameter alone.
    for (const h of ['x-api-key', 'authorization', 'token', 'iduser', 'apikey'])
      expect(req.headers[h]).toBeUndefined();
  });

  // Known parts are joined with ", " but the country follows ". ", and stands without it when
  // nothing comes before. With no usable part the result is the fixed "Lokasi Tidak Ditemukan".
  it.each([
    [
      'missing parts are left out',
      { status: 200, body: '{"staddress":"Jl. A","city":"Kota"}' },
      'Jl. A, Kota',
    ],
    [
      'empty, null and object parts are left out',
      {
        status: 200,
        body: '{"staddress":{},"postal":null,"city":" ","region":"Banten","country":"Indonesia"}',
      },
      'Banten. Indonesia',
    ],
    ['only the country', { status: 200, body: '{"country":"Indonesia"}' }, 'Indonesia'],
    ['no part at all', { status: 200, body: '{"latt":"1","longt":"2"}' }, 'Lokasi Tidak Ditemukan'],
    ['an empty object', { status: 200, body: '{}' }, 'Lokasi Tidak Ditemukan'],
    ['a refused key', { status: 403, body: '{"error":{}}' }, 'Lokasi Tidak Ditemukan'],
    ['not JSON', { status: 200, body: '<html>', contentType: 'text/html' }, 'Lokasi Tidak Ditemukan'],
    ['unreachable', { reset: true }, 'Lokasi Tidak Ditemukan'],
  ])('%s', async (_name, fault, want) => {
    // A geocoder that rejects must not end the lookup: every row still reaches the web service,
    // where the fault is waiting.
    installPlatformGeocoder({ placemarksAt: () => Promise.reject(new Error('no geocoder')) });
    be.fault({ path: '/geocode/*', ...fault });
    expect(await Helper.getLocationName(1, 2)).toBe(want);
  });

  it('a wrong key is refused by the service', async () => {
    const key = Config.geocodeKey;
    // `overrideConfig` changes the shared `Config` object in place, so the saved key is put back
    // in `finally` for whatever runs next.
    overrideConfig({ geocodeKey: '000000000000000000000x000000' });
    try {
      expect(await Helper.getLocationName(-6.2951, 106.7129)).toBe('Lokasi Tidak Ditemukan');
    } finally {
      overrideConfig({ geocodeKey: key });
    }
  });
});
