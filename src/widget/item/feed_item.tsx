/*
 * Draws one post as a card and sends each tap to a single destination. The card keeps no state:
 * likes, status, counts and media are all worked out from the post it is handed, and liking or
 * opening options goes back to the caller through handlers that receive that same post. Opening
 * the author's posts, viewing the photo and sharing are done here directly. Since the whole card
 * is itself a click target, its inner controls stop the click from bubbling, or one tap would act
 * twice.
 */
import { memo, type MouseEvent } from 'react';
import type { FeedModel } from '../../model/feed_model';
import { shareText } from '../../platform/share';
import { AppColors } from '../../style/colors';
import { CustomTextStyle } from '../../style/custom_text_style';
import { Config } from '../../utils/config';
import { StringExtension } from '../../utils/extensions';
import { Go } from '../navigator/navigator';
import { Icon, IconPath } from '../picker/icons';
import { PhotoViewerScreen, VideoView } from '../viewers/viewers';
import { asset } from '../asset';
import { FeedIconPath } from '../feed_icons';
import { CircleImageView, ImageView } from '../image_view';
import { LinkText } from '../link_text';
import { feedMediaUrl, mainMediaUrl } from '../../utils/media_url';
import { isOwnPost, statusLabel } from './feed_post';
import styles from './feed_item.module.css';
import { Screens } from '../navigator/screen_table';

/**
 * For areas that only need to keep taps from the card, such as the video, where using the player
 * would otherwise also open the post.
 */
const stop = (e: MouseEvent) => e.stopPropagation();

/** A chip's icon from an asset picture, tinted with the chip's text colour. */
function ChipIcon({ path }: { path: string }) {
  // The path goes into `url(...)` without quotes, so it must hold no spaces, quotes or
  // parentheses, or the mask is dropped.
  const url = `url(${asset(path)})`;
  return (
    <span className={styles.chipIcon} aria-hidden="true" style={{ maskImage: url, WebkitMaskImage: url }} />
  );
}

/** Opens the share sheet with a post's share link (a copy and a toast where it cannot share). */
export function sharePost(post: FeedModel): Promise<void> {
  // A post without an id still opens the share sheet, with an empty text in place of the id.
  return shareText(Config.sharefeed(post.id_feed ?? ''));
}

export interface FeedItemProps {
  /**
   * Compared by reference by `memo`: a post altered in place leaves the card as it was, so a
   * change must arrive as a new object, as `flipFeedLike` returns.
   */
  data: FeedModel;
  /** A tap on the card outside its controls; none on the post's own page. */
  onOpen?: (post: FeedModel) => void;
  /**
   * Must cause new `data` for the heart and count to move, since the card does not flip them
   * itself. Handlers should keep their identity between renders; a fresh arrow function per render
   * makes `memo` useless.
   */
  onLike: (post: FeedModel) => void;
  /** The options button; without it the three dots are only drawn. */
  onOption?: (post: FeedModel) => void;
  /** False while there is no post to show (its author's posts cannot be opened). */
  hasPost?: boolean;
}

/**
 * The post card of every post list, and of the post's own page. It draws again only when its post (or a
 * handler) changes: a list redraws on every scroll frame, its cards need not.
 */
export const FeedItem = memo(function FeedItem({
  data,
  onOpen,
  onLike,
  onOption,
  hasPost = true,
}: FeedItemProps) {
  const own = isOwnPost(data);
  // Own posts do not lead to the author's post list, nor does a placeholder card, whose author is
  // not known yet.
  const authorTappable = hasPost && !own;
  const author = data.user_detail;
  // Only the author sees a status: "RILIS" gives "Publish", while a text such as "A_B" would show
  // as "AB" in the unpublished style.
  const label = own ? statusLabel(data.status) : null;
  const media = feedMediaUrl(data.file);
  // The flag is a text, so a plain truthiness test would count "false" as liked; a missing value
  // means not liked.
  const liked = data.status_like === 'true';
  const who = (
    <>
      <span className={`${CustomTextStyle.bold14} ${styles.name}`}>{author?.name ?? ''}</span>
      <span className={`${CustomTextStyle.reguler10} ${styles.time}`}>
        {StringExtension.timeStampToString(data.created_at ?? '')}
      </span>
      {label && (
        <span
          className={`${CustomTextStyle.semiBold9} ${label.published ? styles.published : styles.unpublished}`}
        >
          {label.text}
        </span>
      )}
    </>
  );
  return (
    <article
      className={`${styles.card} ${onOpen ? styles.opens : ''}`}
      onClick={() => onOpen?.(data)}
      aria-label={`Postingan ${author?.name ?? ''}`}
    >
      <div className={styles.header}>
        <button
          type="button"
          className={styles.avatar}
          aria-label={`Postingan ${author?.name ?? ''} lainnya`}
          disabled={!authorTappable}
          onClick={(e) => {
            e.stopPropagation();
            if (authorTappable) void Go.move(<Screens.UserFeedScreen data={data} />);
          }}
        >
          <CircleImageView radius={20} url={mainMediaUrl(author?.avatar)} />
        </button>
        {onOpen ? (
          <button
            type="button"
            className={styles.who}
            onClick={(e) => {
              // Without this the click would reach the article too and `onOpen` would run twice.
              // The button is there because the article itself cannot take keyboard focus.
              e.stopPropagation();
              onOpen(data);
            }}
          >
            {who}
          </button>
        ) : (
          <div className={styles.who}>{who}</div>
        )}
        {onOption ? (
          <button
            type="button"
            className={styles.iconButton}
            aria-label="Opsi postingan"
            onClick={(e) => {
              e.stopPropagation();
              onOption(data);
            }}
          >
            <Icon path={IconPath.moreVert} size={22} />
          </button>
        ) : (
          <span className={styles.iconButton} aria-hidden="true">
            <Icon path={IconPath.moreVert} size={22} />
          </span>
        )}
      </div>
      <LinkText text={data.caption ?? ''} />
      {data.jenis === 'FEED_IMAGE' && (
        <button
          type="button"
          className={`${styles.media} ${styles.photo}`}
          aria-label="Lihat foto"
          onClick={(e) => {
            e.stopPropagation();
            void Go.move(<PhotoViewerScreen url={media} />);
          }}
        >
          <ImageView url={media} fit="cover" />
        </button>
      )}
      {data.jenis === 'FEED_VIDEO' && (
        <div className={`${styles.media} ${styles.video}`} onClick={stop}>
          <VideoView url={media} fill />
        </div>
      )}
      <div className={styles.chips}>
        <button
          type="button"
          className={`${CustomTextStyle.reguler12} ${styles.chip}`}
          data-liked={liked}
          aria-pressed={liked}
          onClick={(e) => {
            // Liking must not also open the post.
            e.stopPropagation();
            onLike(data);
          }}
        >
          <ChipIcon path="asset/images/ic_heart.svg" />
          {`${data.like ?? 0} Menyukai`}
        </button>
        <span className={`${CustomTextStyle.reguler12} ${styles.chip}`}>
          <ChipIcon path="asset/images/ic_comment.svg" />
          {`${data.comment_count ?? 0} Komentar`}
        </span>
        <button
          type="button"
          className={`${styles.chip} ${styles.share}`}
          aria-label="Bagikan"
          onClick={(e) => {
            e.stopPropagation();
            void sharePost(data);
          }}
        >
          <Icon path={FeedIconPath.share} size={16} color={AppColors.secondaryText} />
        </button>
      </div>
    </article>
  );
});
