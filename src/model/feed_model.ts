import { record, t, type RecordOf } from './record';
import { UserModel } from './user_model';

/** One feed post. "status_like" is the text "true" while the signed-in user likes it. */
const feedFields = {
  id_feed: t.text,
  id_user: t.text,
  caption: t.text,
  file: t.text,
  jenis: t.text,
  show_contact: t.text,
  status: t.text,
  created_at: t.text,
  updated_at: t.text,
  comment_count: t.int,
  like: t.int,
  unlike: t.int,
  status_like: t.text,
  status_unlike: t.text,
  type: t.text,
  user_detail: t.rec(() => UserModel),
};
export const FeedModel = record('FeedModel', feedFields);
export type FeedModel = RecordOf<typeof feedFields>;

// "total" is a count written as a text.
const tagFields = { tag: t.text, total: t.text };
export const TagModel = record('TagModel', tagFields);
export type TagModel = RecordOf<typeof tagFields>;

// Note "update_at", not "updated_at": the feed back end's own key.
const commentFields = {
  id_comment: t.text,
  id_user: t.text,
  id_post: t.text,
  jenis_post: t.text,
  komentar: t.text,
  status: t.text,
  created_at: t.text,
  update_at: t.text,
  user_detail: t.rec(() => UserModel),
};
export const CommentModel = record('CommentModel', commentFields);
export type CommentModel = RecordOf<typeof commentFields>;
