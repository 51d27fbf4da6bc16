import type { ReactNode } from 'react';
import styles from './tab_placeholder.module.css';
import { useOptionalEntry } from '../../utils/navigator';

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

/** A pushed page that a later release fills in; "Kembali" closes it. */
export function PagePlaceholder({ title }: { title: string }) {
  const entry = useOptionalEntry();
  return (
    <TabPlaceholder title={title}>
      <button type="button" className={styles.action} onClick={() => entry?.pop()}>
        Kembali
      </button>
    </TabPlaceholder>
  );
}
