/*
 * Reads and writes one notification; "is_seen" must be a real boolean, so 0 or 1 fails the read.
 */
import { record, t, type RecordOf } from './record';

const fields = {
  id: t.int,
  user_id: t.text,
  type: t.text,
  reference_id: t.text,
  title: t.text,
  message: t.text,
  is_seen: t.bool,
  created_at: t.text,
};
export const NotifikasiModel = record('NotifikasiModel', fields);
export type NotifikasiModel = RecordOf<typeof fields>;
