import type { ReactNode } from 'react';
import { CustomTextStyle } from '../../style/custom_text_style';
import { showDialog, useOptionalEntry } from '../navigator/navigator';
import styles from './option_list_dialog.module.css';

export interface OptionRow {
  label: string;
  icon: ReactNode;
  /** Runs after the dialog has closed. */
  onTap: () => void;
}

/**
 * A short column of options; a tap closes the dialog first, then runs the option. `label` names
 * the dialog for screen readers (it has no heading).
 */
export function OptionListDialog({ label, rows }: { label: string; rows: readonly OptionRow[] }) {
  const entry = useOptionalEntry();
  return (
    <div className={styles.box} role="menu" aria-label={label}>
      {rows.map((r) => (
        <button
          key={r.label}
          type="button"
          role="menuitem"
          className={styles.row}
          onClick={() => {
            entry?.pop();
            r.onTap();
          }}
        >
          {r.icon}
          <span className={CustomTextStyle.reguler14}>{r.label}</span>
        </button>
      ))}
    </div>
  );
}

/** Opens an option dialog (a tap outside closes it). */
export function showOptionDialog(content: ReactNode): void {
  showDialog(content, { barrierDismissible: true });
}
