import type { ReactNode } from 'react';
import { AppBarView } from '../../../widget/app_bar_view';
import styles from './help_pages.module.css';

/** A read-only page of the profile's help tiles: the title bar over one scrolling column. */
export function HelpPage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className={styles.page}>
      <AppBarView title={title} />
      <main className={styles.content}>{children}</main>
    </div>
  );
}

/** The rows of the help and FAQ pages, in the stored order; an empty list draws nothing. */
export function listViewFaq<T>(rows: readonly T[], label: string, row: (item: T) => ReactNode) {
  if (rows.length === 0) return null;
  return (
    <ul className={styles.list} aria-label={label}>
      {rows.map((item, i) => (
        <li key={i}>{row(item)}</li>
      ))}
    </ul>
  );
}
