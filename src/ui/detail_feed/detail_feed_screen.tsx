import { TabPlaceholder } from '../home/tab_placeholder';
import { useOptionalEntry } from '../../utils/navigator';
import type { FeedModelPlaceholder } from './feed_model_placeholder';
import styles from '../home/tab_placeholder.module.css';

export interface DetailFeedScreenProps {
  data?: FeedModelPlaceholder;
  /** A whole incoming share link; the post id is read from it. */
  shareLink?: string;
}

/** One post with its comments (placeholder). */
export function DetailFeedScreen({ shareLink }: DetailFeedScreenProps) {
  const entry = useOptionalEntry();
  return (
    <TabPlaceholder title="Detail Feed">
      {shareLink !== undefined && (
        <p className={styles.text} data-testid="share-link">
          {shareLink}
        </p>
      )}
      <button type="button" className={styles.action} onClick={() => entry?.pop()}>
        Kembali
      </button>
    </TabPlaceholder>
  );
}

export default DetailFeedScreen;
