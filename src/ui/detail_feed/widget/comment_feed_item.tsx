/*
 * Draws one `CommentModel` as a stateless row beside a round avatar, with empty text standing in
 * for a missing name, body or time.
 */
import type { CommentModel } from '../../../model/feed_model';
import { AppColors } from '../../../style/colors';
import { CustomTextStyle } from '../../../style/custom_text_style';
import { Helper } from '../../../utils/helper';
import { CircleImageView } from '../../../widget/image_view';
import { mainMediaUrl } from '../../../utils/media_url';
import { LinkText } from '../../../widget/link_text';
import styles from './comment_feed_item.module.css';

/** One comment under a post: the commenter, the text with its links, the time. */
export function CommentFeedItem({ data }: { data: CommentModel }) {
  // `user_detail` may be absent, hence the optional chaining in both the avatar and the name. The
  // time goes through the same link-aware text widget as the body, but in a smaller style and the
  // secondary colour.
  return (
    <div className={styles.row}>
      <CircleImageView radius={16} url={mainMediaUrl(data.user_detail?.avatar)} />
      <div className={styles.text}>
        <span className={`${CustomTextStyle.bold12} ${styles.name}`}>{data.user_detail?.name ?? ''}</span>
        <LinkText text={data.komentar ?? ''} textStyle={CustomTextStyle.reguler10} />
        <LinkText
          text={Helper.timeStampToString(data.created_at ?? '')}
          textStyle={CustomTextStyle.reguler9}
          style={{ color: AppColors.secondaryText }}
        />
      </div>
    </div>
  );
}
