import { record, t, type RecordOf } from './record';

/** A rating word offered when rating an officer. */
const fields = { id: t.int, title: t.text };
export const PredikatModel = record('PredikatModel', fields);
export type PredikatModel = RecordOf<typeof fields>;
