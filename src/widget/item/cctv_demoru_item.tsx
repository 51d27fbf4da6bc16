/*
 * Draws one stream as a single button with a fixed CCTV icon, sharing its stylesheet with the
 * registered cameras' row. Either name may be missing and then becomes empty text, so the row
 * keeps its two text lines.
 */
import type { CctvKelurahanParentModel } from '../../model/demoru_model';
import { CustomTextStyle } from '../../style/custom_text_style';
import { asset } from '../asset';
import styles from './cctv_item.module.css';

/** The row of one city camera stream: its name and the camera's. */
export function CctvDemoruItem({ data, onTap }: { data: CctvKelurahanParentModel; onTap: () => void }) {
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      <img className={styles.icon} src={asset('asset/images/ic_cctv.svg')} alt="" />
      <span className={styles.text}>
        <span className={CustomTextStyle.bold14}>{data.name ?? ''}</span>
        <span className={`${CustomTextStyle.reguler12} ${styles.secondary}`}>{data.cctv?.name ?? ''}</span>
      </span>
    </button>
  );
}
