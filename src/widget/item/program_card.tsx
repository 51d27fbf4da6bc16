import type { ReactNode } from 'react';
import { CustomTextStyle } from '../../style/custom_text_style';
import styles from './program_card.module.css';

/**
 * A tappable card of the programme sheets and patrol rows: a picture, then a bold 14 title over a
 * regular 10 description.
 */
export function ProgramCard({
  picture,
  title,
  description,
  onTap,
  radius = 10,
}: {
  picture: ReactNode;
  title: string;
  description: string;
  onTap: () => void;
  radius?: number;
}) {
  return (
    <button
      type="button"
      className={styles.card}
      style={{ borderRadius: `calc(${radius} * var(--u))` }}
      onClick={onTap}
    >
      <span className={styles.picture}>{picture}</span>
      <span className={styles.texts}>
        <span className={CustomTextStyle.bold14}>{title}</span>
        <span className={CustomTextStyle.reguler10}>{description}</span>
      </span>
    </button>
  );
}
