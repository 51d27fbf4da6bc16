/*
 * Draws one officer as a card with two touch targets: the card opens the reports through onOpen,
 * and the box inside it calls the number.
 */
import type { PoliceRwModel } from '../../../../model/police_rw_model';
import { CustomTextStyle } from '../../../../style/custom_text_style';
import { callNumber } from '../../../../utils/phone_link';
import { OfficerHeader, TapCard } from '../../../../widget/item/police_rw_report_item';
import styles from './police_rw_item.module.css';

/** One officer: who and where, and the yellow box with the number to call. */
export function PoliceRwItem({ data, onOpen }: { data: PoliceRwModel; onOpen: () => void }) {
  return (
    <TapCard label={`Laporan ${data.police?.name ?? ''}`} onOpen={onOpen}>
      <OfficerHeader officer={data} small />
      <button
        type="button"
        className={styles.box}
        onClick={(e) => {
          // The box lies inside the card, so without this a tap to call would bubble up and open
          // the reports as well.
          e.stopPropagation();
          void callNumber(data.phone);
        }}
      >
        <span className={`${CustomTextStyle.reguler9} ${styles.dark}`}>Nomor yang dapat dihubungi</span>
        <span className={`${CustomTextStyle.bold10} ${styles.dark}`}>{data.phone ?? ''}</span>
      </button>
    </TapCard>
  );
}
