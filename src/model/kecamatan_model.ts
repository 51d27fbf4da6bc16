/*
 * Defines the area records, from district down to RT, each level below the sub-district holding
 * its parent's id as a whole number.
 */
import { record, t, type RecordOf } from './record';

// A district and a sub-district share keys, order and writer.
const areaFields = {
  id: t.int,
  name: t.text,
  uid: t.text,
  unread_total: t.int,
  report_total: t.int,
  folk_total: t.int,
  rw_police_total: t.int,
};
/**
 * Both exported names share this one object, so a failed top-level read of a KelurahanModel also
 * reports "KecamatanModel".
 */
const Area = record('KecamatanModel', areaFields);
export const KecamatanModel = Area;
export type KecamatanModel = RecordOf<typeof areaFields>;
export const KelurahanModel = Area;
export type KelurahanModel = RecordOf<typeof areaFields>;

const rwFields = { id: t.int, kelurahan_id: t.int, rw: t.text };
export const RwModel = record('RwModel', rwFields);
export type RwModel = RecordOf<typeof rwFields>;

const rtFields = { id: t.int, rw_id: t.int, rt: t.text };
export const RtModel = record('RtModel', rtFields);
export type RtModel = RecordOf<typeof rtFields>;
