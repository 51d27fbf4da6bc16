/*
 * Draws the like and comment counts as small chips, each an icon beside a number and a word. The
 * chips hold no state: the flag and the counts arrive as props, and a tap leaves through the
 * callback, so the picture changes when the caller passes new values.
 */
import type { CSSProperties, ReactNode } from 'react';
import { CustomTextStyle } from '../style/custom_text_style';
import { asset } from './asset';
import styles from './like_chip.module.css';

function ChipIcon({ path }: { path: string }) {
  const url = `url("${asset(path)}")`;
  // The image is a mask, so it supplies the shape of the icon and its own colours are not painted.
  // The prefixed property serves browsers that know masks by that name alone.
  const style: CSSProperties = { maskImage: url, WebkitMaskImage: url };
  return <span className={styles.icon} style={style} aria-hidden="true" />;
}

/** The like chip of posts and reports: yellow while liked; a tap calls `onLike` (the card changes nothing). */
export function LikeChip({
  liked,
  count,
  onLike,
}: {
  liked: boolean | null | undefined;
  count: number | null | undefined;
  onLike: () => void;
}) {
  // Null and undefined count as not liked, which gives both attributes below a real boolean.
  const on = liked === true;
  return (
    <button
      type="button"
      className={styles.chip}
      data-liked={on}
      aria-pressed={on}
      onClick={(e) => {
        // Keeps the tap from also reaching a clickable card around the chip, which would open its
        // detail.
        e.stopPropagation();
        onLike();
      }}
    >
      <ChipIcon path="asset/images/ic_heart.svg" />
      <span className={`${CustomTextStyle.reguler12} ${styles.label}`}>{`${count ?? 0} Menyukai`}</span>
    </button>
  );
}

/** The comment count chip (not tappable). */
export function CommentChip({ count }: { count: number }) {
  return (
    <span className={styles.chip}>
      <ChipIcon path="asset/images/ic_comment.svg" />
      <span className={`${CustomTextStyle.reguler12} ${styles.label}`}>{`${count} Komentar`}</span>
    </span>
  );
}

export function ChipsRow({ children }: { children: ReactNode }) {
  return <div className={styles.row}>{children}</div>;
}
