/*
 * Checks the record layer through real models: what a read refuses, how it treats empty values,
 * and whether written records read back equal. Texts pass through parseJson before the record type
 * sees them, so the number forms it keeps reach the field kinds. The round trips go the other way,
 * from toJson through JSON text and back.
 */
import { describe, expect, it } from 'vitest';
import { DefaultResponse } from '../network/response/default_response';
import { DomisiliResponse } from '../network/response/domisili_response';
import { DomisiliModel } from './domisili_model';
import { ErrorModel } from './error_model';
import { parseJson } from './json';
import { KecamatanModel, KelurahanModel, RtModel, RwModel } from './kecamatan_model';
import { DecodeError, record, t, type RecordType } from './record';
import { ReportCategoryModel, ReportReasonModel } from './report_category_model';
import { FolkModel, UserModel } from './user_model';

/**
 * Going through parseJson matters: JSON.parse would turn 1.0 into a plain 1, and the whole-number
 * refusals below would no longer be tested.
 */
const read = <R>(type: RecordType<R>, text: string) => type.fromJson(parseJson(text));

// Each row holds one bad value. 1.0 and 1e0 arrive as JsonNumber objects, which t.int refuses
// although their value is 1; digits in a text are not converted either.
describe('reading: values are taken only with the field type', () => {
  it.each([
    ['UserModel "id" as a number', UserModel, '{"id": 101}'],
    ['UserModel "rw" as a number', UserModel, '{"rw": 2}'],
    ['KecamatanModel "id" as a text of digits', KecamatanModel, '{"id": "1"}'],
    ['DomisiliModel "rw" as a text', DomisiliModel, '{"rw": "2"}'],
    ['"code" as 1.0', DefaultResponse, '{"code": 1.0}'],
    ['"code" as 1e0', DefaultResponse, '{"code": 1e0}'],
    ['"code" as a text', DefaultResponse, '{"code": "1"}'],
    ['"code" beyond the safe integers', DefaultResponse, '{"code": 9007199254740993}'],
    ['FolkModel "is_verified" as 1', FolkModel, '{"is_verified": 1}'],
    ['a nested record as a list', UserModel, '{"folk": []}'],
    ['a list of records holding a text', DefaultResponse, '{"report_categories": ["a"]}'],
    ['a wrong type deep in a list', DomisiliResponse, '{"kecamatan": [{"id": 1}, {"id": "2"}]}'],
    ['a wrong type in a nested record', DomisiliResponse, '{"address": {"kelurahan": {"name": 5}}}'],
    ['an answer that is not an object', DefaultResponse, '[{"code": 1}]'],
  ])('%s fails the whole read', (_name, type, text) => {
    // The cast is needed because the rows mix record types; fromJson takes unknown input, so
    // nothing is lost by it.
    expect(() => read(type as RecordType<unknown>, text)).toThrow(DecodeError);
  });

  it('an empty object gives every field empty; a missing "code" is no success', () => {
    const r = read(DefaultResponse, '{}');
    // Missing keys are stored as null rather than left out, so Object.values sees every field of
    // the record.
    expect(Object.values(r).every((v) => v === null)).toBe(true);
    expect(r.code === 1).toBe(false);
  });

  it('an empty list differs from a missing one; null leaves a record empty, {} does not', () => {
    expect(read(DefaultResponse, '{"report_categories": []}').report_categories).toEqual([]);
    expect(read(DefaultResponse, '{}').report_categories).toBeNull();
    expect(read(UserModel, '{"folk": null}').folk).toBeNull();
    // An empty object is still read as a record, giving one whose fields are all null, whereas
    // null skips the nested read altogether.
    const folk = read(UserModel, '{"folk": {}}').folk;
    expect(folk && Object.values(folk).every((v) => v === null)).toBe(true);
  });

  it('ignores keys it does not name, and keys that are not the object’s own', () => {
    // The "__proto__" key must not supply "name": the record copies only keys it names, and looks
    // them up as own properties.
    const u = read(UserModel, '{"id": "101", "token": "secret", "__proto__": {"name": "x"}}');
    expect(u.id).toBe('101');
    expect(u.name).toBeNull();
    expect(Object.keys(u)).toEqual(UserModel.keys);
    // Here "id" exists only on the prototype, so a plain property lookup would find "7" where the
    // own-key lookup finds nothing.
    const inherited = Object.create({ id: '7' }) as object;
    expect(UserModel.fromJson(inherited).id).toBeNull();
  });

  it('a fraction field takes any JSON number; a whole-number field only whole ones', () => {
    const Pos = record('Pos', { lat: t.float, n: t.int, tags: t.texts });
    expect(read(Pos, '{"lat": -6.2951, "n": 3, "tags": ["a"]}')).toEqual({ lat: -6.2951, n: 3, tags: ['a'] });
    // 1e2 arrives as a JsonNumber and 106 as a plain number; the fraction field accepts both and
    // returns a plain number. 1e400 below overflows to Infinity and is refused.
    expect(read(Pos, '{"lat": 1e2}').lat).toBe(100);
    expect(read(Pos, '{"lat": 106}').lat).toBe(106);
    expect(() => read(Pos, '{"lat": "1.5"}')).toThrow(DecodeError);
    expect(() => read(Pos, '{"lat": 1e400}')).toThrow(DecodeError);
    expect(() => read(Pos, '{"tags": ["a", 1]}')).toThrow(DecodeError);
  });
});

describe('round trips: what the writer writes reads back equal', () => {
  const folk = {
    id: '501',
    user_id: '101',
    name: 'Budi',
    gender: 'Pria',
    ktp: null,
    birth_date: '12-04-1985',
    is_verified: true,
    created_at: null,
    updated_at: null,
    type: 'KETUA_RT',
    avatar: null,
  };
  // "unread_total" 0 beside "report_total" null shows that zero is kept as a value and not taken
  // for empty.
  const area = {
    id: 11,
    name: 'Jurang Mangu Barat',
    uid: 'KEL-11',
    unread_total: 0,
    report_total: null,
    folk_total: 600,
    rw_police_total: 3,
  };
  // The last item of each row is the record's expected key count, so adding or removing a field
  // means changing it here too.
  it.each([
    [
      'UserModel',
      UserModel,
      { id: '101', name: 'Budi', folk, kecamatan_id: 1, kelurahan_id: 11, rw: '002', rt: '001' },
      23,
    ],
    ['FolkModel', FolkModel, folk, 11],
    [
      'DomisiliModel',
      DomisiliModel,
      { id: 9001, rw: 2, rt: 1, latitude: '-6.29', kecamatan: area, kelurahan: area },
      11,
    ],
    ['KecamatanModel / KelurahanModel', KelurahanModel, area, 7],
    ['RwModel', RwModel, { id: 1, kelurahan_id: 11, rw: '002' }, 3],
    ['RtModel', RtModel, { id: 2, rw_id: 1, rt: '001' }, 3],
    [
      'DomisiliResponse',
      DomisiliResponse,
      { code: 1, success: true, is_exists: false, kecamatan: [area], rt: [] },
      9,
    ],
    [
      'DefaultResponse',
      DefaultResponse,
      {
        code: 1,
        message: 'ok',
        report_categories: [{ id: 1, title: 'Kriminal' }],
        alasan: [{ id: '1', selected: false }],
      },
      7,
    ],
    [
      'ReportCategoryModel',
      ReportCategoryModel,
      { id: 3, title: 'Lalu lintas', name: null, description: 'x' },
      4,
    ],
    ['ReportReasonModel', ReportReasonModel, { id: '2', judul_alasan: 'Spam', selected: true }, 5],
  ])('%s', (_name, type, value, keyCount) => {
    const rt = type as RecordType<Record<string, unknown>>;
    const written = rt.toJson(value);
    expect(Object.keys(written)).toHaveLength(keyCount);
    // Order is compared as well as names, since toJson promises the order of the field
    // definitions.
    expect(Object.keys(written)).toEqual(rt.keys);
    const back = rt.fromJson(parseJson(JSON.stringify(written)));
    // Written forms are compared rather than the input, because the writer fills omitted fields
    // with null: a reason given as id and selected gains three more keys.
    expect(rt.toJson(back)).toEqual(written);
    // Nested records and lists are skipped here for the same reason; the comparison of written
    // forms already covers them.
    for (const [k, v] of Object.entries(value))
      if (typeof v !== 'object' || v === null) expect(back[k]).toEqual(v);
  });

  it('the writer writes every key in order, empty ones as null', () => {
    // "name" is given before "id" yet comes out after it: the record's order wins over the
    // input's.
    expect(JSON.stringify(KecamatanModel.toJson({ name: 'A', id: 1 }))).toBe(
      '{"id":1,"name":"A","uid":null,"unread_total":null,"report_total":null,"folk_total":null,"rw_police_total":null}',
    );
    expect(Object.keys(ErrorModel.toJson({ pesan: 'x' }))).toEqual([
      'namaUser',
      'idUser',
      'pesan',
      'lokasi',
      'appVersi',
      'device',
      'waktu',
    ]);
    // An undefined value would pass the key check above but vanish in JSON.stringify, so null is
    // checked on its own.
    expect(ErrorModel.toJson({ pesan: 'x' }).lokasi).toBeNull();
  });
});
