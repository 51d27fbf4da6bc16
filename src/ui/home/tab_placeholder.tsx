import type { ReactNode } from 'react';
import styles from './tab_placeholder.module.css';

/** A view that a later release fills in. */
export function TabPlaceholder({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <div className={styles.box}>
      <h1 className={styles.title}>{title}</h1>
      <p className={styles.text}>Belum ada isi di sini.</p>
      {children}
    </div>
  );
}
