/*
 * Decodes the answer that lists the review predicates, with PredikatModel reading each item of
 * "review_predicates".
 */
import { PredikatModel } from '../../model/predikat_model';
import { record, t, type RecordOf } from '../../model/record';

const fields = {
  error: t.bool,
  code: t.int,
  message: t.text,
  review_predicates: t.list(() => PredikatModel),
};
export const PredikatResponse = record('PredikatResponse', fields);
export type PredikatResponse = RecordOf<typeof fields>;
