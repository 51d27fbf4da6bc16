/*
 * Draws one resident's card with avatar, name, totals and, where a callback is given, an option
 * button; it holds no state and takes everything from its props.
 */
import type { WargaModel } from '../../../../model/warga_model';
import { CustomTextStyle } from '../../../../style/custom_text_style';
import { CircleImageView } from '../../../../widget/image_view';
import { mainFile } from '../../../../widget/item/police_rw_report_item';
import { MoreButton } from '../../../../widget/item/warga_report_item';
import styles from './warga_item.module.css';

/** One resident of the RT with the totals the back end counts; `onOption` only where it may be used. */
export function WargaItem({ data, onOption }: { data: WargaModel; onOption?: () => void }) {
  // Null or undefined values get a fallback, so a resident without totals reads "0 Laporan" and "0
  // Komentar". The button depends on onOption alone: the right to manage a resident is decided by
  // the list screen, not here.
  return (
    <div className={styles.card}>
      <CircleImageView radius={22} url={mainFile(data.avatar)} />
      <div className={styles.who}>
        <span className={CustomTextStyle.reguler12}>{data.name ?? ''}</span>
        <span className={styles.counts}>
          <span
            className={`${CustomTextStyle.reguler10} ${styles.accent}`}
          >{`${data.report_total ?? 0} Laporan`}</span>
          <span className={CustomTextStyle.reguler10}>{`${data.comment_total ?? 0} Komentar`}</span>
        </span>
      </div>
      {onOption && <MoreButton label={`Pilihan ${data.name ?? ''}`} size={16} onPress={onOption} />}
    </div>
  );
}
