import { TabPlaceholder } from '../tab_placeholder';

/** The feed tab (placeholder). */
export function FeedScreen() {
  return <TabPlaceholder title="Forum" />;
}

export default FeedScreen;
