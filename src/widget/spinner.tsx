import { u } from '../style/scale';
import styles from './spinner.module.css';

/** The round progress indicator (accent), centred in its box. */
export function Spinner({ size = 24 }: { size?: number }) {
  return (
    <span className={styles.wrap}>
      <span
        className={styles.spinner}
        style={{ width: u(size), height: u(size) }}
        role="progressbar"
        aria-label="Memuat"
      />
    </span>
  );
}
