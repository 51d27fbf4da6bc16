import { FileModel } from './file_model';
import { PoliceRwReportCommentModel } from './police_rw_report_comment_model';
import { record, t, type RecordOf } from './record';
import { ReportCategoryModel } from './report_category_model';
import { UserModel } from './user_model';

/**
 * One residents' report. Its coordinates are JSON numbers (texts elsewhere); "folk" is the author
 * as a user record whose "id" is the author's resident id.
 */
const fields = {
  id: t.int,
  warga_report_category_id: t.int,
  folk_id: t.text,
  title: t.text,
  location: t.text,
  date: t.text,
  time: t.text,
  chronology: t.text,
  is_crime: t.bool,
  created_at: t.text,
  updated_at: t.text,
  rt: t.int,
  rw: t.int,
  kecamatan_id: t.int,
  kelurahan_id: t.int,
  like_total: t.int,
  disk_like_total: t.int,
  folk: t.rec(() => UserModel),
  warga_report_category: t.rec(() => ReportCategoryModel),
  warga_report_images: t.list(() => FileModel),
  warga_report_comments: t.list(() => PoliceRwReportCommentModel),
  is_like: t.bool,
  latitude: t.float,
  longitude: t.float,
};
export const WargaReportModel = record('WargaReportModel', fields);
export type WargaReportModel = RecordOf<typeof fields>;
