/*
 * Builds one answer decoder and its type from a single field table that joins the status keys with
 * two lists, a file text and a blocked flag.
 */
import { record, t, type RecordOf } from '../../model/record';
import { ReportCategoryModel, ReportReasonModel } from '../../model/report_category_model';

const fields = {
  error: t.bool,
  code: t.int,
  message: t.text,
  report_categories: t.list(() => ReportCategoryModel),
  file: t.text,
  alasan: t.list(() => ReportReasonModel),
  is_blocked: t.bool,
};
export const DefaultResponse = record('DefaultResponse', fields);
export type DefaultResponse = RecordOf<typeof fields>;
