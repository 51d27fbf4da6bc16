import type { CctvModel } from '../../model/cctv_model';
import { AppColors } from '../../style/colors';
import { CustomTextStyle } from '../../style/custom_text_style';
import { ImageView } from '../image_view';
import { mainMediaUrl } from '../../utils/media_url';
import styles from './cctv_item.module.css';

/** A light green that stays readable on the cards and on the page. */
const ONLINE_GREEN = '#81C784';

/** "CCTV RT 1, RW 2, Jurang Mangu Barat, Pondok Aren"; a missing part is an empty text. */
export function cctvAreaLine(c: CctvModel | undefined): string {
  // eslint-disable-next-line @typescript-eslint/no-base-to-string -- the back end's numbers and texts, shown as written
  const s = (v: unknown) => (v === null || v === undefined ? '' : String(v));
  return `CCTV RT ${s(c?.rt)}, RW ${s(c?.rw)}, ${s(c?.kelurahan?.name)}, ${s(c?.kecamatan?.name)}`;
}

/** "Online" in green for an active camera, else "Offline" in the alarm red. */
export function CctvStatus({ active, className }: { active: boolean | null | undefined; className: string }) {
  // Inline, so the text style's own colour cannot win over it whatever order the styles load in.
  return active === true ? (
    <span className={className} style={{ color: ONLINE_GREEN }}>
      Online
    </span>
  ) : (
    <span className={className} style={{ color: AppColors.red }}>
      Offline
    </span>
  );
}

/** The row of a registered camera: its angle photo, address, RT line and online state. */
export function CctvItem({ data, onTap }: { data: CctvModel; onTap?: () => void }) {
  const body = (
    <>
      <span className={styles.photo}>
        <ImageView url={mainMediaUrl(data.angle_image)} width={70} height={70} fit="cover" />
      </span>
      <span className={styles.text}>
        <span className={CustomTextStyle.bold14}>{data.address ?? ''}</span>
        <span className={CustomTextStyle.reguler12}>{cctvAreaLine(data)}</span>
        <CctvStatus active={data.is_active} className={CustomTextStyle.semiBold12} />
      </span>
    </>
  );
  return onTap ? (
    <button type="button" className={styles.card} onClick={onTap}>
      {body}
    </button>
  ) : (
    <div className={styles.card}>{body}</div>
  );
}
