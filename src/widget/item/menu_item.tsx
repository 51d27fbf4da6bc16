/*
 * Shows a menu entry either as a compact tile or as a wide row with a description. Both resolve
 * their picture the same way and pass a tap through `menuAction` and then `runMenuAction`, so an
 * entry behaves alike in either form.
 */
import type { MenuModel } from '../../model/menu_model';
import { CustomTextStyle } from '../../style/custom_text_style';
import { Config } from '../../utils/config';
import { ImageView } from '../image_view';
import { menuAction, runMenuAction, showSheetKaldero } from './menu_dispatch';
import styles from './menu_item.module.css';
import { ProgramCard } from './program_card';

function menuPicture(data: MenuModel): string {
  // The two parts are joined as they are, with no separator added between them.
  return Config.mainHostRoot + (data.image ?? '');
}

/** A tile of the home's menu sections. */
export function MenuItem({ data }: { data: MenuModel }) {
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

/** A row of the patrol programme's sheet. */
export function VerticalMenuItem({ data }: { data: MenuModel }) {
  // The row passes the same sheet opener as the tile, so an entry of the 'kaldero' kind inside the
  // sheet opens another sheet on top.
  return (
    <div className={styles.row}>
      <ProgramCard
        picture={<ImageView url={menuPicture(data)} width={46} height={46} />}
        title={data.title ?? ''}
        description={data.description ?? ''}
        onTap={() => runMenuAction(menuAction(data), showSheetKaldero)}
      />
    </div>
  );
}
