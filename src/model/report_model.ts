/*
 * Defines the report record, nesting its category, the reporting resident and the officer. These
 * nested records are read with the report, and a bad value in one fails it all.
 */
import { PoliceModel } from './police_model';
import { record, t, type RecordOf } from './record';
import { ReportCategoryModel } from './report_category_model';
import { UserModel } from './user_model';

/**
 * Coordinates are texts, so a JSON number there is refused; "documentation" is a list of plain
 * texts, not file records.
 */
const fields = {
  id: t.text,
  folk_id: t.text,
  status: t.text,
  reason: t.text,
  description: t.text,
  created_at: t.text,
  is_emergency: t.bool,
  longitude: t.text,
  latitude: t.text,
  documentation: t.texts,
  report_category_id: t.int,
  category_report: t.rec(() => ReportCategoryModel),
  type: t.text,
  address: t.text,
  // Place names here, not area records.
  kelurahan: t.text,
  kecamatan: t.text,
  folk: t.rec(() => UserModel),
  police: t.rec(() => PoliceModel),
  police_id: t.text,
  get_police_at: t.text,
  oncheck_at: t.text,
  finish_at: t.text,
};
/** A citizen report or an SOS alert ("type" "SOS"). */
export const ReportModel = record('ReportModel', fields);
export type ReportModel = RecordOf<typeof fields>;
