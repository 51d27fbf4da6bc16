/*
 * Pins the order and wording of the form checks and the exact body built from the form. Both parts
 * start from one completely valid form and override a few fields, so a failure points at the
 * overridden field.
 */
import { describe, expect, it } from 'vitest';
import { NO_ADDRESS, registerBody, registerCheck, type RegisterFormValues } from './register_form';

/**
 * Passes every check as it stands; the phone starts with 0, which the body turns into +62.
 */
const filled: RegisterFormValues = {
  name: 'Warga Baru',
  email: 'warga.baru@example.com',
  phone: '081234599901',
  birthDate: new Date(1990, 0, 5),
  gender: 'Wanita',
  kecamatan: { id: 1, name: 'Pondok Aren' },
  kelurahan: { id: 12, name: 'Pondok Kacang Timur' },
  rw: '002',
  rt: '005',
  address: 'Jl. Mawar 1, Pondok Aren',
};

describe('registration checks, in their order', () => {
  // Each row empties one more field than the row below it, so only the earliest check may speak.
  const rows: [Partial<RegisterFormValues>, string | undefined][] = [
    [
      { name: '', email: '', phone: '', birthDate: undefined, kecamatan: undefined, rt: '' },
      'Nama lengkap tidak boleh kosong',
    ],
    [{ email: '', phone: '', birthDate: undefined }, 'Email tidak boleh kosong'],
    [{ phone: '', birthDate: undefined }, 'Telepon tidak boleh kosong'],
    [{ phone: '81234599901', birthDate: undefined }, 'Silahkan masukan nomor telepon yang valid'],
    [{ phone: '6281234599901' }, 'Silahkan masukan nomor telepon yang valid'],
    [{ birthDate: undefined, kecamatan: undefined }, 'Tanggal lahir tidak boleh kosong'],
    [{ kecamatan: undefined, kelurahan: undefined }, 'Silahkan pilih kecamtan'],
    [{ kelurahan: undefined, rw: '' }, 'Silahkan pilih kelurahan'],
    [{ rw: '', rt: '' }, 'Silahkan masukan rw'],
    [{ rt: '' }, 'Silahkan masukan rt'],
    [{}, undefined],
    [{ phone: '+6281234599901' }, undefined],
    // Spaces are text: only an empty field fails, and the e-mail is not tested further.
    [{ rw: ' ', rt: ' ', email: 'x' }, undefined],
  ];
  // Spreading the row last lets an explicit undefined replace the filled value, which is how a
  // missing date or district is simulated. For example, an empty phone with no birth date must
  // report the phone, since that check comes first.
  it.each(rows)('%o -> %s', (change, toast) => {
    expect(registerCheck({ ...filled, ...change })).toBe(toast);
  });
});

describe('registration body', () => {
  // The leading space in the name must survive, proving that nothing is trimmed on the way.
  it('sends texts as typed, the phone with +62 and the area ids as numbers', () => {
    expect(registerBody({ ...filled, name: ' Warga Baru ' })).toEqual({
      email: 'warga.baru@example.com',
      phone: '+6281234599901',
      name: ' Warga Baru ',
      birth_date: '1990-01-05',
      gender: 'Wanita',
      kecamatan_id: 1,
      kelurahan_id: 12,
      rw: '002',
      rt: '005',
      address: 'Jl. Mawar 1, Pondok Aren',
    });
  });

  // A number already starting with +62 passes unchanged; 0812 loses its 0 and becomes +62812, so
  // the prefix is never doubled.
  it.each([
    ['+6281234599901', '+6281234599901'],
    ['0812', '+62812'],
  ])('phone %s is sent as %s', (typed, sent) => {
    expect(registerBody({ ...filled, phone: typed }).phone).toBe(sent);
  });

  // Checks the literal as well as the constant, so a change to the wording sent to the back end is
  // noticed.
  it('says no address was given while no place name has arrived', () => {
    expect(registerBody({ ...filled, address: undefined }).address).toBe(NO_ADDRESS);
    expect(NO_ADDRESS).toBe('Anda belum mengisi alamat');
  });
});
