/*
 * Pins down how a domicile's sub-district name is matched to an entry of a list, and how the
 * camera counts of several RTs are summed. The matching cases all run against one shared list
 * whose entries each provoke a different rule.
 */
import { describe, expect, it } from 'vitest';
import { KelurahanDemoruModel } from '../../../model/demoru_model';
import { getKelurahanId } from './kelurahan_match';
import { registeredTotal } from './cctv_list_screen';

/**
 * The expected ids below rest on these details: 103 keeps its prefix, 202 ends in a blank, 301 and
 * 302 differ only in case, and the last two lack an id or a name.
 */
const city = [
  { id_kelurahan: 101, nama_kelurahan: 'JURANG MANGU BARAT' },
  { id_kelurahan: 102, nama_kelurahan: 'Pondok Kacang Timur' },
  { id_kelurahan: 103, nama_kelurahan: 'Kelurahan Jurang Mangu Timur' },
  { id_kelurahan: 202, nama_kelurahan: 'Pondok Jagung ' },
  { id_kelurahan: 301, nama_kelurahan: 'cempaka putih' },
  { id_kelurahan: 302, nama_kelurahan: 'Cempaka Putih' },
  { nama_kelurahan: 'Tanpa Id' },
  { id_kelurahan: 400 },
].map((j) => KelurahanDemoruModel.fromJson(j));

describe('getKelurahanId', () => {
  it.each([
    ['the same name in another case', 'Jurang Mangu Barat', 101],
    ['the domicile\'s own "Kelurahan " prefix dropped, any case', 'Kelurahan pondok KACANG timur', 102],
    ['"kelurahan " dropped wherever it stands', 'pondok kelurahan kacang timur', 102],
    ['a city name that keeps the prefix does not match', 'Jurang Mangu Timur', 0],
    ['a city name ending in a blank does not match', 'Pondok Jagung', 0],
    ['no trimming of the domicile name either', ' Jurang Mangu Barat', 0],
    ['two equal names: the later one wins', 'Cempaka Putih', 302],
    ['a match without an id gives 0', 'Tanpa Id', 0],
    ['no domicile name matches nothing, not even a nameless entry', undefined, 0],
    ['no entry matches', 'Pakualam', 0],
  ])('%s', (_case, name, id) => {
    // For example 'Kelurahan pondok KACANG timur' becomes 'pondok kacang timur', which equals
    // entry 102 in lower case.
    expect(getKelurahanId(name, city)).toBe(id);
  });

  it('an empty list gives 0', () => {
    expect(getKelurahanId('Jurang Mangu Barat', [])).toBe(0);
  });
});

describe('registeredTotal', () => {
  it('adds the RT counts, a missing count counting 0', () => {
    // Null and absent are both covered: 3 + 0 + 0 + 4 = 7.
    expect(registeredTotal([{ total_cctv: 3 }, { total_cctv: null }, {}, { total_cctv: 4 }])).toBe(7);
    expect(registeredTotal([])).toBe(0);
  });
});
