/*
 * Decodes the notification list answer; the items come under "notifications" and each is read with
 * NotifikasiModel.
 */
import { NotifikasiModel } from '../../model/notifikasi_model';
import { record, t, type RecordOf } from '../../model/record';

const fields = { error: t.bool, code: t.int, message: t.text, notifications: t.list(() => NotifikasiModel) };
export const NotifikasiResponse = record('NotifikasiResponse', fields);
export type NotifikasiResponse = RecordOf<typeof fields>;
