/*
 * Decodes a comment list answer, whose items sit under "list" and are read as CommentModel.
 */
import { CommentModel } from '../../model/feed_model';
import { record, t, type RecordOf } from '../../model/record';

const fields = { code: t.int, success: t.bool, message: t.text, list: t.list(() => CommentModel) };
export const CommentResponse = record('CommentResponse', fields);
export type CommentResponse = RecordOf<typeof fields>;
