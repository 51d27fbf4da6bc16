import type { KecamatanModel } from '../../model/kecamatan_model';
import { CustomTextStyle } from '../../style/custom_text_style';
import { asset } from '../asset';
import { StringItem } from '../item/string_item';
import styles from './select_area_sheet.module.css';

/** A district or a sub-district: both records share their keys. */
type Area = KecamatanModel;

/**
 * The content of a choice sheet (areas, report categories): the list it was opened with, one row
 * per record, or "Empty data". It does not close itself; the caller pops it in `onSelected`.
 */
export function SelectAreaSheet<T = Area>({
  title,
  list,
  onSelected,
  label = (area) => (area as Area).name ?? '',
  testId = 'area-sheet',
}: {
  title: string;
  list: readonly T[];
  onSelected: (area: T) => void;
  /** A row's text; an area's "name" by default. */
  label?: (item: T) => string;
  testId?: string;
}) {
  return (
    <div className={styles.sheet} data-testid={testId}>
      <div className={styles.handle} aria-hidden="true" />
      <h2 className={`${CustomTextStyle.bold18} ${styles.title}`}>{title}</h2>
      {list.length === 0 ? (
        <div className={styles.empty}>
          <img className={styles.emptyImage} src={asset('asset/images/img_empty.png')} alt="" />
          <span className={CustomTextStyle.reguler12}>Empty data</span>
        </div>
      ) : (
        <ul className={styles.list}>
          {list.map((area, i) => (
            <li key={i}>
              <button type="button" className={styles.row} onClick={() => onSelected(area)}>
                <StringItem text={label(area)} />
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
