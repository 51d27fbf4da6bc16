import type { ReactNode } from 'react';
import styles from './horizontal_listview.module.css';

export interface HorizontalListviewProps {
  itemCount: number;
  /** Built for every index at once, 0 up to `itemCount - 1`. */
  itemBuilder: (index: number) => ReactNode;
  /** "never": the row does not scroll by hand. */
  physics?: 'scroll' | 'never';
  /** Space between items, design units. */
  gap?: number;
  className?: string;
}

/** A horizontally scrolling row of the views the builder returns. */
export function HorizontalListview({
  itemCount,
  itemBuilder,
  physics = 'scroll',
  gap = 0,
  className,
}: HorizontalListviewProps) {
  const items: ReactNode[] = [];
  for (let i = 0; i < itemCount; i++)
    items.push(
      <div key={i} className={styles.item}>
        {itemBuilder(i)}
      </div>,
    );
  return (
    <div
      className={`${styles.row} ${physics === 'never' ? styles.fixed : ''} ${className ?? ''}`}
      style={{ gap: `calc(${gap} * var(--u))` }}
    >
      {items}
    </div>
  );
}
