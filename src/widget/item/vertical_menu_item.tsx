import type { MenuModel } from '../../model/menu_model';
import { Config } from '../../utils/config';
import { ImageView } from '../image_view';
import styles from './menu_item.module.css';
import { ProgramCard } from './program_card';

export function menuPicture(data: MenuModel): string {
  return Config.mainHostRoot + (data.image ?? '');
}

/**
 * A row of the patrol programme's sheet. What a tap does comes from whoever opened the sheet, so
 * the row does not reach back into the menu dispatch that opens it.
 */
export function VerticalMenuItem({ data, onTap }: { data: MenuModel; onTap: (data: MenuModel) => void }) {
  return (
    <div className={styles.row}>
      <ProgramCard
        picture={<ImageView url={menuPicture(data)} width={46} height={46} />}
        title={data.title ?? ''}
        description={data.description ?? ''}
        onTap={() => onTap(data)}
      />
    </div>
  );
}
