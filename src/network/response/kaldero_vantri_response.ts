/*
 * Decodes an answer whose "kaldero_vantri" key holds a list of menu entries, beside the usual
 * status keys.
 */
import { MenuModel } from '../../model/menu_model';
import { record, t, type RecordOf } from '../../model/record';

const fields = { error: t.bool, code: t.int, message: t.text, kaldero_vantri: t.list(() => MenuModel) };
export const KalderoVantriResponse = record('KalderoVantriResponse', fields);
export type KalderoVantriResponse = RecordOf<typeof fields>;
