import { FeedModel, TagModel } from '../../model/feed_model';
import { record, t, type RecordOf } from '../../model/record';

/** The answer of every post list and of one post (then the post is the first of "feed"). */
const fields = {
  code: t.int,
  success: t.bool,
  message: t.text,
  total_mengikuti: t.text,
  total_pengikut: t.text,
  total_post: t.int,
  mengikuti: t.bool,
  feed: t.list(() => FeedModel),
  toptag: t.list(() => TagModel),
  is_blocked: t.bool,
};
export const FeedResponse = record('FeedResponse', fields);
export type FeedResponse = RecordOf<typeof fields>;
