import type { ReactNode } from 'react';
import styles from './sheet_frame.module.css';

/**
 * The panel of the home's bottom sheets: FF232227 with top corners rounded 10, the light drag
 * handle at the top, the content in one scrolling column inside the safe area.
 */
export function SheetFrame({
  label,
  children,
  testId,
}: {
  /** The sheet's name for assistive technology. */
  label: string;
  children: ReactNode;
  testId?: string;
}) {
  return (
    <section className={styles.sheet} aria-label={label} data-testid={testId}>
      <div className={styles.handle} aria-hidden="true" />
      {children}
    </section>
  );
}
