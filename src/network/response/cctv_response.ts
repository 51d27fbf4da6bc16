/*
 * Describes three camera answers as field tables, each handed to record() for the runtime decoder
 * and to RecordOf for the matching type under the same name. A key changed in a table therefore
 * changes both.
 */
import { CctvModel, TotalCctvModel } from '../../model/cctv_model';
import { record, t, type RecordOf } from '../../model/record';

const detailFields = { error: t.bool, code: t.int, message: t.text, cctv: t.rec(() => CctvModel) };
export const CctvDetailResponse = record('CctvDetailResponse', detailFields);
export type CctvDetailResponse = RecordOf<typeof detailFields>;

/** The resident's own cameras, and the public cameras of one RT. */
const listFields = { code: t.int, success: t.bool, message: t.text, cctv: t.list(() => CctvModel) };
export const ListCctvResponse = record('ListCctvResponse', listFields);
export type ListCctvResponse = RecordOf<typeof listFields>;

/**
 * The list arrives under "cctv_total" here, not under "cctv".
 */
const perRtFields = { error: t.bool, code: t.int, message: t.text, cctv_total: t.list(() => TotalCctvModel) };
export const CctvKelurahanResponse = record('CctvKelurahanResponse', perRtFields);
export type CctvKelurahanResponse = RecordOf<typeof perRtFields>;
