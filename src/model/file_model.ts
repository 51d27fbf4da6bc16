import { record, t, type RecordOf } from './record';

/** A stored photo or video of a report; "file" is a path under the main back end's host root. */
const fields = { id: t.int, file: t.text };
export const FileModel = record('FileModel', fields);
export type FileModel = RecordOf<typeof fields>;
