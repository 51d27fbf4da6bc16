import { record, t, type RecordOf } from './record';
import { UserModel } from './user_model';

/** One resident of an RT; "id" is their resident id, sent as "folk_id" to remove them. */
const fields = {
  id: t.text,
  user_id: t.text,
  name: t.text,
  gender: t.text,
  birth_date: t.text,
  created_at: t.text,
  avatar: t.text,
  report_total: t.int,
  comment_total: t.int,
  user: t.rec(() => UserModel),
};
export const WargaModel = record('WargaModel', fields);
export type WargaModel = RecordOf<typeof fields>;
