/*
 * Draws a menu entry as a button with picture and title; a tap turns the entry into an action and
 * carries it out.
 */
import type { MenuModel } from '../../model/menu_model';
import { CustomTextStyle } from '../../style/custom_text_style';
import { ImageView } from '../image_view';
import { menuAction, runMenuAction, showSheetKaldero } from './menu_dispatch';
import styles from './menu_item.module.css';
import { menuPicture } from './vertical_menu_item';

/** A tile of the home's menu sections. */
export function MenuItem({ data }: { data: MenuModel }) {
  // The action is worked out at the tap, so an entry of unknown type still draws but does nothing.
  return (
    <button
      type="button"
      className={styles.tile}
      onClick={() => runMenuAction(menuAction(data), showSheetKaldero)}
    >
      <ImageView url={menuPicture(data)} width={50} height={50} />
      <span className={`${CustomTextStyle.reguler9} ${styles.title}`}>{data.title ?? ''}</span>
    </button>
  );
}
