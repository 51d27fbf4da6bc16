/*
 * Reads an answer in which five menu lists share MenuModel, next to slides and reports waiting for
 * a review.
 */
import { MenuModel } from '../../model/menu_model';
import { record, t, type RecordOf } from '../../model/record';
import { ReportModel } from '../../model/report_model';
import { SliderModel } from '../../model/slider_model';

/**
 * The verification status is declared as plain text, so the decoder checks only its type: a number
 * is refused with DecodeError.
 */
const fields = {
  error: t.bool,
  code: t.int,
  message: t.text,
  menus: t.list(() => MenuModel),
  menus_local: t.list(() => MenuModel),
  menus_national: t.list(() => MenuModel),
  menus_local_temburan: t.list(() => MenuModel),
  menus_kaldero_vantri: t.list(() => MenuModel),
  sliders: t.list(() => SliderModel),
  // "NOT_VERIFIED", "PROCESED", "DECLINED" or "VERIFIED"
  status_verified_ktp: t.text,
  waiting_reviews: t.list(() => ReportModel),
};
/** The home's menus and slides; also the identity-card status answer. */
export const HomeResponse = record('HomeResponse', fields);
export type HomeResponse = RecordOf<typeof fields>;
