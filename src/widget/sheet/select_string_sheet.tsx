import { useId } from 'react';
import { CustomTextStyle } from '../../style/custom_text_style';
import { useOptionalEntry } from '../navigator/navigator';
import { StringItem } from '../item/string_item';
import styles from './select_string_sheet.module.css';

export interface SelectStringSheetProps {
  title: string;
  items: readonly string[];
  /**
   * A tapped row. The sheet stays open: close it here when wanted, with `close` (this sheet's
   * own entry; the value is what the sheet pops with).
   */
  onSelected: (text: string, close: (value?: unknown) => void) => void;
}

/** The content of a bottom sheet that offers a list of texts. */
export function SelectStringSheet({ title, items, onSelected }: SelectStringSheetProps) {
  const entry = useOptionalEntry();
  const id = useId();
  const close = (value?: unknown) => entry?.pop(value);
  return (
    <div className={styles.sheet} data-labelledby={id}>
      <div className={styles.handle} aria-hidden="true" />
      <h2 id={id} className={`${CustomTextStyle.bold18} ${styles.title}`}>
        {title}
      </h2>
      <ul className={styles.list}>
        {items.map((text, i) => (
          <li key={`${i}:${text}`}>
            <button type="button" className={styles.row} onClick={() => onSelected(text, close)}>
              <StringItem text={text} />
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
