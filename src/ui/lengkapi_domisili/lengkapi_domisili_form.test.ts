/*
 * Checks the functions behind the domicile form without rendering or a back end: what the form
 * opens with, which check fails first, what is sent, and which stored coordinates count as a
 * position. Most cases are table rows that pair an input with its expected result.
 */
import { describe, expect, it } from 'vitest';
import { DomisiliModel } from '../../model/domisili_model';
import {
  domisiliBody,
  domisiliCheck,
  domisiliPrefill,
  storedPosition,
  type DomisiliFormValues,
} from './lengkapi_domisili_form';

const kec = { id: 1, name: 'Pondok Aren' };
const kel = { id: 11, name: 'Jurang Mangu Barat' };

describe('domicile form prefill', () => {
  // The last row guards the null checks in the prefill: RW 0 is a value and must show as '0',
  // which a plain truthiness test would turn into an empty field, while a null RT does become ''.
  const rows: [string, DomisiliModel | undefined, DomisiliFormValues][] = [
    [
      'nothing stored',
      undefined,
      { kecamatan: undefined, kelurahan: undefined, rw: '', rt: '', address: undefined },
    ],
    [
      'a full domicile',
      DomisiliModel.fromJson({
        id: 9,
        rw: 2,
        rt: 13,
        address: 'Jl. Melati No. 3',
        latitude: '-6.29',
        kecamatan: kec,
        kelurahan: kel,
      }),
      { kecamatan: kec, kelurahan: kel, rw: '2', rt: '13', address: 'Jl. Melati No. 3' },
    ],
    [
      'no district, no address, RW 0',
      DomisiliModel.fromJson({ rw: 0, rt: null, kelurahan: kel }),
      { kecamatan: undefined, kelurahan: kel, rw: '0', rt: '', address: undefined },
    ],
  ];
  it.each(rows)('%s', (_name, stored, expected) => {
    // Compared field by field, so the `position` that the prefill also returns is not covered
    // here; `storedPosition` has its own cases below.
    const got = domisiliPrefill(stored);
    expect(got.rw).toBe(expected.rw);
    expect(got.rt).toBe(expected.rt);
    expect(got.address).toBe(expected.address);
    expect(got.kecamatan?.id).toBe(expected.kecamatan?.id);
    expect(got.kecamatan?.name).toBe(expected.kecamatan?.name);
    expect(got.kelurahan?.id).toBe(expected.kelurahan?.id);
  });
});

describe('domicile form checks and body', () => {
  const filled: DomisiliFormValues = {
    kecamatan: kec,
    kelurahan: kel,
    rw: '2',
    rt: '3',
    address: 'Jl. Melati',
  };
  // Each row overrides part of the filled form. The first lacks all four required values yet
  // expects only the district's text, which fixes the order: district, sub-district, RW, RT.
  // Blanks pass because only the exact empty string is refused, and a missing address is no
  // obstacle.
  const rows: [Partial<DomisiliFormValues>, string | undefined][] = [
    [{ kecamatan: undefined, kelurahan: undefined, rw: '', rt: '' }, 'Silahkan pilih kecamtan'],
    [{ kelurahan: undefined, rw: '' }, 'Silahkan pilih kelurahan'],
    [{ rw: '', rt: '' }, 'Silahkan masukan rw'],
    [{ rt: '' }, 'Silahkan masukan rt'],
    [{ rw: '  ', rt: ' ' }, undefined],
    [{ address: undefined }, undefined],
  ];
  it.each(rows)('%o -> %s', (change, toast) => {
    expect(domisiliCheck({ ...filled, ...change })).toBe(toast);
  });

  it('sends RW and RT as typed texts and no address as null', () => {
    // The leading blank and zero of ' 02' survive: the body neither trims nor converts to a
    // number.
    expect(domisiliBody({ ...filled, rw: ' 02', address: undefined })).toEqual({
      kecamatan_id: 1,
      kelurahan_id: 11,
      rw: ' 02',
      rt: '3',
      address: null,
    });
    // A district without an id passes the form check but is sent as null, so the key stays in the
    // JSON.
    expect(domisiliBody({ ...filled, kecamatan: { name: 'no id' } }).kecamatan_id).toBeNull();
  });
});

describe('the stored position the map picker opens at', () => {
  // One bad coordinate discards the pair. Empty texts need their own test in the function, since
  // `Number('')` is 0 and would yield the valid looking point 0, 0; 'abc' becomes NaN, and 95
  // exceeds the latitude limit of 90.
  it.each([
    [
      'both numbers as texts',
      { latitude: '-6.2951', longitude: '106.7129' },
      { latitude: -6.2951, longitude: 106.7129 },
    ],
    ['one missing', { latitude: '-6.29' }, undefined],
    ['empty texts', { latitude: '', longitude: '' }, undefined],
    ['not numbers', { latitude: 'abc', longitude: '106.7' }, undefined],
    ['out of range', { latitude: '95', longitude: '106.7' }, undefined],
  ])('%s', (_name, json, expected) => {
    expect(storedPosition(DomisiliModel.fromJson(json))).toEqual(expected);
  });
  it('nothing stored', () => expect(storedPosition(undefined)).toBeUndefined());
});
