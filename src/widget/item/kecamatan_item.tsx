/*
 * Renders districts and sub-districts with one shared row, `AreaItem`, since both models carry the
 * name and unread count it reads.
 */
import type { KecamatanModel, KelurahanModel } from '../../model/kecamatan_model';
import { CustomTextStyle } from '../../style/custom_text_style';
import styles from './area_item.module.css';

/** The row of a district or sub-district: its name and, when there are any, its unread reports. */
export function AreaItem({ data, onTap }: { data: KecamatanModel | KelurahanModel; onTap?: () => void }) {
  // A missing count is taken as 0. The comparison below yields a boolean, which matters: React
  // would print a bare 0 in the row, whereas false draws nothing.
  const unread = data.unread_total ?? 0;
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      <span className={`${CustomTextStyle.bold14} ${styles.name}`}>{data.name ?? ''}</span>
      {unread >= 1 && (
        <span className={styles.badge} aria-label={`${unread} belum dibaca`}>
          <span className={CustomTextStyle.reguler12}>{unread}</span>
        </span>
      )}
    </button>
  );
}

export function KecamatanItem({ data, onTap }: { data: KecamatanModel; onTap?: () => void }) {
  return <AreaItem data={data} onTap={onTap} />;
}
