import type { ReactNode } from 'react';
import styles from './floating_action_button.module.css';

/** The theme's floating action button: a yellow circle over the page's bottom-right corner. */
export function FloatingActionButton({
  label,
  onPress,
  children,
}: {
  label: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <button type="button" className={styles.fab} aria-label={label} onClick={onPress}>
      {children}
    </button>
  );
}
