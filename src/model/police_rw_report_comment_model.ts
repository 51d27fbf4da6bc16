import { record, t, type RecordOf } from './record';
import { UserModel } from './user_model';

// One comment on a residents' report or on an RW police report: both name the report "warga_report_id".
const fields = {
  id: t.int,
  warga_report_id: t.int,
  folk_id: t.text,
  comment: t.text,
  created_at: t.text,
  folk: t.rec(() => UserModel),
};
export const PoliceRwReportCommentModel = record('PoliceRwReportCommentModel', fields);
export type PoliceRwReportCommentModel = RecordOf<typeof fields>;
