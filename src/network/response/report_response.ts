import { record, t, type RecordOf } from '../../model/record';
import { ReportModel } from '../../model/report_model';

// Same keys; the list answer carries an array under "report", the detail one object.
const listFields = { error: t.bool, code: t.int, message: t.text, report: t.list(() => ReportModel) };
export const ReportResponse = record('ReportResponse', listFields);
export type ReportResponse = RecordOf<typeof listFields>;

const detailFields = { error: t.bool, code: t.int, message: t.text, report: t.rec(() => ReportModel) };
export const ReportDetailResponse = record('ReportDetailResponse', detailFields);
export type ReportDetailResponse = RecordOf<typeof detailFields>;
