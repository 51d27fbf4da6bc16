import { KecamatanModel, KelurahanModel } from './kecamatan_model';
import { record, t, type RecordOf } from './record';

const fields = {
  id: t.int,
  folk_id: t.text,
  kecamatan_id: t.int,
  kelurahan_id: t.int,
  rw: t.int,
  rt: t.int,
  address: t.text,
  latitude: t.text,
  longitude: t.text,
  kecamatan: t.rec(() => KecamatanModel),
  kelurahan: t.rec(() => KelurahanModel),
};
export const DomisiliModel = record('DomisiliModel', fields);
export type DomisiliModel = RecordOf<typeof fields>;
