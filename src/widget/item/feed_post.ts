import { getUser } from '../../app/app';
import type { FeedModel } from '../../model/feed_model';
import type { UserModel } from '../../model/user_model';
import type { LikeFeedBody } from '../../repository/feed_repo';
import { isOwnId } from '../../utils/ownership';
import { toggleLike } from '../../utils/optimistic_like';

/** The page size of every post list: a page with fewer posts is the last. */
export const FEED_PAGE_SIZE = 10;

/** The signed-in user's post. */
export function isOwnPost(
  post: FeedModel | null | undefined,
  user: UserModel | null | undefined = getUser(),
): boolean {
  return isOwnId(user?.id, post?.user_detail?.id);
}

/** The status label of an own post: "Publish" when published, else the status without "_". */
export function statusLabel(status: string | null | undefined): { text: string; published: boolean } {
  if (status === 'RILIS') return { text: 'Publish', published: true };
  return { text: (status ?? '').replaceAll('_', ''), published: false };
}

/** Liking and unliking send the same body; the back end toggles. */
export function likeBody(post: FeedModel | null | undefined): LikeFeedBody {
  return {
    id_post: post?.id_feed ?? null,
    id_user: getUser()?.id ?? null,
    jenis: 'LIKE',
    jenis_post: 'FEED',
  };
}

/** The post as it shows right after a tap on its like chip. */
export function flipFeedLike(post: FeedModel): FeedModel {
  const { record } = toggleLike({ is_like: post.status_like === 'true', like_total: post.like });
  return { ...post, status_like: record.is_like ? 'true' : 'false', like: record.like_total };
}
