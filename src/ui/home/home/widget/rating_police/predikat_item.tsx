/*
 * Draws one rating word as a button whose pressed look follows the choice held by its parent; a
 * tap changes nothing here and is only passed on through `onTap`.
 */
import type { PredikatModel } from '../../../../../model/predikat_model';
import { CustomTextStyle } from '../../../../../style/custom_text_style';
import styles from './rating_police_sheet.module.css';

/** A rating word; the chosen one is yellow with dark text. */
export function PredikatItem({
  data,
  chosen,
  onTap,
}: {
  data: PredikatModel;
  chosen: PredikatModel | undefined;
  onTap: () => void;
}) {
  // With nothing chosen this is false, even for an item that has no id.
  const on = chosen !== undefined && data.id === chosen.id;
  return (
    <button
      type="button"
      className={`${CustomTextStyle.semiBold12} ${styles.predikat} ${on ? styles.chosen : ''}`}
      aria-pressed={on}
      onClick={onTap}
    >
      {data.title ?? ''}
    </button>
  );
}
