/*
 * Shows two actions for a resident, follow and block, each labelled with what a tap would do next.
 * The labels are derived from the answer on every render and no local copy is kept, so they change
 * only when new `data` comes in.
 */
import type { FeedResponse } from '../../network/response/feed_response';
import { CustomTextStyle } from '../../style/custom_text_style';
import { useOptionalEntry } from '../navigator/navigator';
import { Icon } from '../picker/icons';
import { FeedIconPath } from '../feed_icons';
import styles from './option_feed_dialog.module.css';

/** The two labels, from the last answer's flags (never from a tap). */
export function optionUserFeedLabels(data: FeedResponse): { follow: string; block: string } {
  // Comparing with `true` makes a missing or null flag count as "not yet": `mengikuti` true with
  // no `is_blocked` gives 'Batal Ikuti' and 'Blokir'.
  return {
    follow: data.mengikuti === true ? 'Batal Ikuti' : 'Ikuti',
    block: data.is_blocked === true ? 'Batal Blokir' : 'Blokir',
  };
}

/** Follow or unfollow, block or unblock a resident. */
export function OptionUserFeedDialog({
  data,
  onFollow,
  onBlock,
}: {
  data: FeedResponse;
  /**
   * Called for following and unfollowing alike; the direction is not passed along.
   */
  onFollow: () => void;
  onBlock: () => void;
}) {
  const entry = useOptionalEntry();
  const labels = optionUserFeedLabels(data);
  // Called while rendering, it returns the click handler. The dialog is popped before the action
  // runs, and without a navigator entry the action still runs.
  const then = (action: () => void) => () => {
    entry?.pop();
    action();
  };
  return (
    <div className={styles.box} aria-label="Opsi pengguna">
      <button type="button" className={`${CustomTextStyle.reguler14} ${styles.row}`} onClick={then(onFollow)}>
        <Icon path={FeedIconPath.person} size={22} />
        {labels.follow}
      </button>
      <button type="button" className={`${CustomTextStyle.reguler14} ${styles.row}`} onClick={then(onBlock)}>
        <Icon path={FeedIconPath.block} size={22} />
        {labels.block}
      </button>
    </div>
  );
}
