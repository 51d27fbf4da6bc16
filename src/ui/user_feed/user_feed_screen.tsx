import type { FeedModel } from '../../model/feed_model';
import { PagePlaceholder } from '../home/tab_placeholder';

/** A user's posts (placeholder). */
export function UserFeedScreen(_props: { data: FeedModel }) {
  return <PagePlaceholder title="Feed" />;
}

export default UserFeedScreen;
