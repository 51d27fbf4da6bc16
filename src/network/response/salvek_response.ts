/*
 * Decodes four answers: the report categories, the warga list, the list of warga reports and one
 * such report. The first two flag the outcome with "success" and the two report answers with
 * "error", so a check written for one kind does not fit the other.
 */
import { record, t, type RecordOf } from '../../model/record';
import { ReportCategoryModel } from '../../model/report_category_model';
import { WargaModel } from '../../model/warga_model';
import { WargaReportModel } from '../../model/warga_report_model';

/** Both category lists: the crime list fills "crime_categories", the ordinary one "categories". */
const categoryFields = {
  code: t.int,
  success: t.bool,
  message: t.text,
  crime_categories: t.list(() => ReportCategoryModel),
  categories: t.list(() => ReportCategoryModel),
};
export const ReportCategoryResponse = record('ReportCategoryResponse', categoryFields);
export type ReportCategoryResponse = RecordOf<typeof categoryFields>;

/**
 * The rows come under "warga_lists", a plural of its own that the other answers do not share.
 */
const wargaFields = { code: t.int, success: t.bool, message: t.text, warga_lists: t.list(() => WargaModel) };
export const ListWargaResponse = record('ListWargaResponse', wargaFields);
export type ListWargaResponse = RecordOf<typeof wargaFields>;

const reportsFields = {
  error: t.bool,
  code: t.int,
  message: t.text,
  warga_reports: t.list(() => WargaReportModel),
};
export const WargaReportResponse = record('WargaReportResponse', reportsFields);
export type WargaReportResponse = RecordOf<typeof reportsFields>;

/**
 * The singular key holds one object, where the list answer above has an array under
 * "warga_reports".
 */
const detailFields = {
  error: t.bool,
  code: t.int,
  message: t.text,
  warga_report: t.rec(() => WargaReportModel),
};
export const WargaReportDetailResponse = record('WargaReportDetailResponse', detailFields);
export type WargaReportDetailResponse = RecordOf<typeof detailFields>;
