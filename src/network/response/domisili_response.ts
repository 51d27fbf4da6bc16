/*
 * Decodes the address answer, which joins one address record with four region lists, from
 * kecamatan down to rt. A list missing from the JSON is read as null, not as empty.
 */
import { DomisiliModel } from '../../model/domisili_model';
import { KecamatanModel, KelurahanModel, RtModel, RwModel } from '../../model/kecamatan_model';
import { record, t, type RecordOf } from '../../model/record';

const fields = {
  code: t.int,
  success: t.bool,
  message: t.text,
  is_exists: t.bool,
  address: t.rec(() => DomisiliModel),
  kecamatan: t.list(() => KecamatanModel),
  kelurahan: t.list(() => KelurahanModel),
  rw: t.list(() => RwModel),
  rt: t.list(() => RtModel),
};
export const DomisiliResponse = record('DomisiliResponse', fields);
export type DomisiliResponse = RecordOf<typeof fields>;
