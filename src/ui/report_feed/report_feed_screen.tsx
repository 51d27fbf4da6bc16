import type { FeedModel } from '../../model/feed_model';
import { PagePlaceholder } from '../home/tab_placeholder';

/** Laporkan (placeholder). */
export function ReportFeedScreen(_props: { data: FeedModel }) {
  return <PagePlaceholder title="Laporkan" />;
}

export default ReportFeedScreen;
