import type { ReactNode } from 'react';
import { CustomTextStyle } from '../style/custom_text_style';
import { AppBarView } from './app_bar_view';
import styles from './list_page.module.css';

/** A page whose body is one scrolling list: the app bar, then the body filling the rest. */
export function ListPage({
  title,
  actions,
  onBack,
  children,
  bottom,
}: {
  title: string;
  actions?: ReactNode;
  onBack?: () => void;
  children: ReactNode;
  /** Fixed below the body (a comment bar). */
  bottom?: ReactNode;
}) {
  return (
    <div className={styles.page}>
      <AppBarView title={title} actions={actions} onBack={onBack} />
      <main className={styles.body}>
        <div className={styles.fill}>{children}</div>
        {bottom}
      </main>
    </div>
  );
}

/** The extended floating button at the lower right of a `ListPage` (a label, no icon). */
export function ExtendedFab({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <button type="button" className={styles.extendedFab} onClick={onPress}>
      <span className={`${CustomTextStyle.bold12} ${styles.fabLabel}`}>{label}</span>
    </button>
  );
}

/** Rows of a list drawn with the page's side margins and a gap below each. */
export function PaddedRow({ children }: { children: ReactNode }) {
  return (
    <div className={styles.padded}>
      {children}
      <div className={styles.gap} />
    </div>
  );
}
