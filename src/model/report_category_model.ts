/*
 * Defines the categories of a report and the selectable reasons.
 */
import { record, t, type RecordOf } from './record';

const fields = { id: t.int, title: t.text, name: t.text, description: t.text };
export const ReportCategoryModel = record('ReportCategoryModel', fields);
export type ReportCategoryModel = RecordOf<typeof fields>;

const reasonFields = {
  id: t.text,
  judul_alasan: t.text,
  subjudul_alasan: t.text,
  create_at: t.text,
  selected: t.bool,
};
/**
 * A reason's "id" is a text while a category's is a whole number, so "2" and 2 are not
 * interchangeable.
 */
export const ReportReasonModel = record('ReportReasonModel', reasonFields);
export type ReportReasonModel = RecordOf<typeof reasonFields>;
