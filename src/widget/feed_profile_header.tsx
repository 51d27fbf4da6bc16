/*
 * Draws the head of a resident's posts page and decides what stands in for the posts when they
 * cannot be listed. Both parts read the same feed answer: the header takes its counts from it, and
 * `postsInstead` its block flag. Everything is computed from the arguments on each render, so a
 * new answer updates counts and view together.
 */
import type { FeedResponse } from '../network/response/feed_response';
import { CustomTextStyle } from '../style/custom_text_style';
import { Icon, IconPath } from './picker/icons';
import { asset } from './asset';
import { CircleImageView } from './image_view';
import { mainMediaUrl } from '../utils/media_url';
import { ViewKosong } from './view_kosong';
import styles from './feed_profile_header.module.css';

/** The three counts of a resident's posts page, "0" until an answer says otherwise. */
export function feedCounts(r: FeedResponse | null | undefined): {
  posts: string;
  followers: string;
  following: string;
} {
  // The post total is turned into text, while the other two are used as they arrive. Only null or
  // undefined falls back to zero: a `total_post` of 12 with a null `total_pengikut` gives '12' and
  // '0'.
  return {
    posts: String(r?.total_post ?? 0),
    followers: r?.total_pengikut ?? '0',
    following: r?.total_mengikuti ?? '0',
  };
}

/** The head of a resident's posts: picture, name, bio, counts and "Semua Postingan". */
export function FeedProfileHeader({
  avatar,
  name,
  bio,
  response,
  onOptions,
}: {
  avatar: string | null | undefined;
  name: string | null | undefined;
  bio: string | null | undefined;
  /**
   * Null until an answer is there; the header still draws, with all three counts at "0".
   */
  response: FeedResponse | null;
  /** The options button; none on the resident's own page. */
  onOptions?: () => void;
}) {
  // The counts come from the answer alone, whereas picture, name and bio are separate props and
  // can show before it arrives.
  const counts = feedCounts(response);
  return (
    <section className={styles.header} aria-label="Profil">
      <div className={styles.cover}>
        <img className={styles.coverPicture} src={asset('asset/images/img_header_feed.png')} alt="" />
        <span className={styles.avatar}>
          <CircleImageView radius={45} url={mainMediaUrl(avatar)} />
        </span>
      </div>
      <div className={styles.who}>
        <div className={styles.names}>
          <h2 className={CustomTextStyle.bold18}>{name ?? ''}</h2>
          <p className={`${CustomTextStyle.reguler12} ${styles.bio}`}>{bio ?? '-'}</p>
        </div>
        {onOptions && (
          <button type="button" className={styles.options} aria-label="Opsi pengguna" onClick={onOptions}>
            <Icon path={IconPath.moreVert} size={24} />
          </button>
        )}
      </div>
      <div className={styles.counts}>
        {(
          [
            [counts.posts, 'Postingan'],
            [counts.followers, 'Pengikut'],
            [counts.following, 'Mengikuti'],
          ] as const
        ).map(([n, word]) => (
          <p key={word} className={styles.count}>
            <span className={CustomTextStyle.bold14}>{n}</span>
            <span className={CustomTextStyle.reguler12}>{` ${word}`}</span>
          </p>
        ))}
      </div>
      <p className={`${CustomTextStyle.semiBold14} ${styles.all}`}>
        <Icon path={IconPath.folderOpen} size={20} />
        Semua Postingan
      </p>
    </section>
  );
}

/** What shows instead of the posts: the blocked view, or the empty view; null shows the posts. */
export function postsInstead(response: FeedResponse | null, count: number) {
  // Tested before the count, so a block hides posts that are already loaded: `is_blocked` true
  // with a count of 5 still gives the blocked view. A null response or an unset flag falls through
  // to the count.
  if (response?.is_blocked === true) {
    return (
      <ViewKosong
        title="Anda telah memblokir pengguna ini"
        subtitle="Karena anda memblokir pengguna ini, anda tidak dapat melihat postingan dari pengguna ini"
      />
    );
  }
  // Null is the signal to draw the posts, so a caller must not replace it with an empty element,
  // which would count as something to show instead.
  if (count > 0) return null;
  // Reached with a count of zero or less, also when `response` is still null.
  return <ViewKosong title="Tidak Menemukan Data" subtitle="Kami tidak menemukan data yang anda cari" />;
}
