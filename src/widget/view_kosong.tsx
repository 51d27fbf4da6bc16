import { CustomTextStyle } from '../style/custom_text_style';
import { asset } from './asset';
import styles from './view_kosong.module.css';

export interface ViewKosongProps {
  title: string;
  subtitle: string;
  /** Asset path; the callers give "asset/images/img_empty_riwayat.png". */
  image?: string;
}

/** The empty-list view: the picture, the title and the subtitle, centred. */
export function ViewKosong({
  title,
  subtitle,
  image = 'asset/images/img_empty_riwayat.png',
}: ViewKosongProps) {
  return (
    <div className={styles.box}>
      <img className={styles.picture} src={asset(image)} alt="" />
      <p className={CustomTextStyle.bold14}>{title}</p>
      <p className={CustomTextStyle.reguler12}>{subtitle}</p>
    </div>
  );
}
