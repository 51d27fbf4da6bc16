/*
 * Decodes the answers about RW police: a page of officers, a page of reports and one single
 * report. Both page answers keep their list one level deeper, in a small record whose only key is
 * "data", so rows are reached through rw_police.data or rw_police_reports.data. The single report
 * sits directly under "rw_police_report".
 */
import { BhabinkamtibmasModel, PoliceRwModel, PoliceRwReportModel } from '../../model/police_rw_model';
import { record, t, type RecordOf } from '../../model/record';

/**
 * Only the rows are declared for a page; no page number or total is part of the type.
 */
const officerPageFields = { data: t.list(() => PoliceRwModel) };
export const PoliceRwResponseData = record('PoliceRwResponseData', officerPageFields);
export type PoliceRwResponseData = RecordOf<typeof officerPageFields>;

/** One page of RW police officers. */
const officerFields = {
  code: t.int,
  error: t.bool,
  message: t.text,
  rw_police: t.rec(() => PoliceRwResponseData),
};
export const PoliceRwResponse = record('PoliceRwResponse', officerFields);
export type PoliceRwResponse = RecordOf<typeof officerFields>;

/**
 * Each step down can be null: the page object when its key is absent, and the list inside it.
 */
const reportPageFields = { data: t.list(() => PoliceRwReportModel) };
export const PoliceRwReportResponseData = record('PoliceRwReportResponseData', reportPageFields);
export type PoliceRwReportResponseData = RecordOf<typeof reportPageFields>;

/** One page of RW police reports, with the sub-district's Bhabinkamtibmas. */
const reportListFields = {
  code: t.int,
  error: t.bool,
  message: t.text,
  bhabinkamtibmas: t.rec(() => BhabinkamtibmasModel),
  rw_police_reports: t.rec(() => PoliceRwReportResponseData),
};
export const PoliceRwReportResponse = record('PoliceRwReportResponse', reportListFields);
export type PoliceRwReportResponse = RecordOf<typeof reportListFields>;

// This answer writes "error" before "code".
const detailFields = {
  error: t.bool,
  code: t.int,
  message: t.text,
  rw_police_report: t.rec(() => PoliceRwReportModel),
};
export const PoliceRwReportDetailResponse = record('PoliceRwReportDetailResponse', detailFields);
export type PoliceRwReportDetailResponse = RecordOf<typeof detailFields>;
