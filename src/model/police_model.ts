import { record, t, type RecordOf } from './record';

// The officer shown beside a citizen report and in the RW police records.
const fields = { name: t.text, avatar: t.text, phone: t.text };
export const PoliceModel = record('PoliceModel', fields);
export type PoliceModel = RecordOf<typeof fields>;
