import { record, t, type RecordOf } from './record';

const fields = {
  id: t.int,
  title: t.text,
  image: t.text,
  description: t.text,
  value: t.text,
  type: t.text,
};
/** A home menu entry; "type" decides what a tap does, "value" is its target. */
export const MenuModel = record('MenuModel', fields);
export type MenuModel = RecordOf<typeof fields>;
