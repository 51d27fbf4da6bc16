import { KecamatanModel, KelurahanModel } from './kecamatan_model';
import { record, t, type RecordOf } from './record';
import { FolkModel } from './user_model';

/** A camera registered by a resident; coordinates are decimal texts, "folk" is the owner. */
const cctvFields = {
  id: t.int,
  kecamatan_id: t.int,
  kelurahan_id: t.int,
  rt: t.int,
  rw: t.int,
  latitude: t.text,
  longitude: t.text,
  address: t.text,
  image: t.text,
  embed: t.text,
  created_at: t.text,
  updated_at: t.text,
  folk_id: t.text,
  folk: t.rec(() => FolkModel),
  kelurahan: t.rec(() => KelurahanModel),
  kecamatan: t.rec(() => KecamatanModel),
  is_active: t.bool,
  username: t.text,
  password: t.text,
  angle_image: t.text,
};
export const CctvModel = record('CctvModel', cctvFields);
export type CctvModel = RecordOf<typeof cctvFields>;

/** The number of registered cameras of one RT. */
const totalFields = { rt: t.int, rw: t.int, total_cctv: t.int };
export const TotalCctvModel = record('TotalCctvModel', totalFields);
export type TotalCctvModel = RecordOf<typeof totalFields>;
