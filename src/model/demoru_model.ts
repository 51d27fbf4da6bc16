import { record, t, type RecordOf } from './record';

/** A sub-district as the city camera service knows it. */
const kelurahanFields = { id_kelurahan: t.int, relasi_kecamatan: t.text, nama_kelurahan: t.text };
export const KelurahanDemoruModel = record('KelurahanDemoruModel', kelurahanFields);
export type KelurahanDemoruModel = RecordOf<typeof kelurahanFields>;

/** The city camera behind a stream. Its "status" is a number, unlike the stream's. */
const cameraFields = {
  id: t.int,
  uuid: t.text,
  cctv_category_id: t.int,
  kelurahan_id: t.int,
  name: t.text,
  ip_nvr: t.text,
  status: t.int,
  username: t.text,
  password: t.text,
  lat: t.text,
  lng: t.text,
  created_at: t.text,
  updated_at: t.text,
  rt: t.int,
  rw: t.int,
  is_login: t.int,
};
export const CctvKelurahan = record('CctvKelurahan', cameraFields);
export type CctvKelurahan = RecordOf<typeof cameraFields>;

/** One stream of a city camera; "link" is what the camera list plays. */
const streamFields = {
  id: t.int,
  uuid: t.text,
  cctv_id: t.int,
  link: t.text,
  status: t.text,
  status_description: t.text,
  created_at: t.text,
  updated_at: t.text,
  name: t.text,
  rtsp_url: t.text,
  rtsp_command: t.text,
  output_folder: t.text,
  output_file_name: t.text,
  cctv: t.rec(() => CctvKelurahan),
};
export const CctvKelurahanParentModel = record('CctvKelurahanParentModel', streamFields);
export type CctvKelurahanParentModel = RecordOf<typeof streamFields>;
