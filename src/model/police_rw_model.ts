/*
 * Defines the records around RW officers: the assignment, the sub-district's officer and the
 * activity report. A report nests the assignment, which in turn nests its areas and the officer,
 * so one read of a report checks the whole tree. A wrongly typed value at any level fails the
 * entire report.
 */
import { FileModel } from './file_model';
import { KecamatanModel, KelurahanModel } from './kecamatan_model';
import { PoliceModel } from './police_model';
import { PoliceRwReportCommentModel } from './police_rw_report_comment_model';
import { record, t, type RecordOf } from './record';

/** One officer's assignment to an RW; its "id" is the "rw_police_id" of the officer's reports. */
const policeRwFields = {
  id: t.int,
  police_id: t.text,
  kecamatan_id: t.int,
  kelurahan_id: t.int,
  rw: t.int,
  phone: t.text,
  created_at: t.text,
  updated_at: t.text,
  kecamatan: t.rec(() => KecamatanModel),
  kelurahan: t.rec(() => KelurahanModel),
  police: t.rec(() => PoliceModel),
};
/**
 * "rw" is a whole number here, while RwModel takes a text such as "002"; convert before comparing
 * the two.
 */
export const PoliceRwModel = record('PoliceRwModel', policeRwFields);
export type PoliceRwModel = RecordOf<typeof policeRwFields>;

/** The community police officer of a sub-district. */
const bhabinFields = {
  id: t.int,
  name: t.text,
  phone: t.text,
  kelurahan_id: t.int,
  created_at: t.text,
  updated_at: t.text,
};
export const BhabinkamtibmasModel = record('BhabinkamtibmasModel', bhabinFields);
export type BhabinkamtibmasModel = RecordOf<typeof bhabinFields>;

/** One activity report of an RW officer; coordinates are decimal texts here. */
const reportFields = {
  id: t.int,
  rw_police_id: t.int,
  kecamatan_id: t.int,
  kelurahan_id: t.int,
  rw: t.int,
  description: t.text,
  follow_up_plan: t.text,
  follow_up_result: t.text,
  is_resolved: t.bool,
  location: t.text,
  latitude: t.text,
  longitude: t.text,
  created_at: t.text,
  updated_at: t.text,
  like_total: t.int,
  disk_like_total: t.int,
  is_like: t.bool,
  is_disklike: t.bool,
  rw_police: t.rec(() => PoliceRwModel),
  rw_police_report_images: t.list(() => FileModel),
  rw_police_report_follow_up_result_images: t.list(() => FileModel),
  rw_police_report_comments: t.list(() => PoliceRwReportCommentModel),
  is_seen: t.bool,
};
/**
 * A missing or null image or comment list reads as null, not as an empty list, so check it before
 * looping.
 */
export const PoliceRwReportModel = record('PoliceRwReportModel', reportFields);
export type PoliceRwReportModel = RecordOf<typeof reportFields>;
