/*
 * Renders a static offline help panel with two ways out: a button that opens the emergency
 * telephone link, and one that calls the parent's onReload. The view holds no state and checks no
 * connection itself, so the parent decides when it appears and what reloading means.
 */
import { openLink } from '../platform/link_opener';
import { AppColors } from '../style/colors';
import { CustomTextStyle } from '../style/custom_text_style';
import { u } from '../style/scale';
import { asset } from './asset';
import { ButtonPrimary } from './button_primary';
import styles from './no_internet_view.module.css';

/** The national emergency number the view offers to call. */
export const EMERGENCY_NUMBER_LINK = 'tel:110';

/** What a tab shows instead of its content while it has no connection. */
export function NoInternetView({ onReload }: { onReload: () => void }) {
  // The section takes its accessible name from the heading through the shared id, so both ids must
  // change together. The large 110 below is plain text, separate from EMERGENCY_NUMBER_LINK; a
  // change of number has to be made in both places.
  return (
    <section className={styles.box} aria-labelledby="no-internet-title">
      <h2 id="no-internet-title" className={CustomTextStyle.bold14}>
        Pusat Bantuan
      </h2>
      <p className={CustomTextStyle.reguler12}>
        Berikut ini adalah tindakan yang dapat segera anda lakukan jika mengalamai gangguan kamtibmas dalam
        keadaan aplikasi offline.
      </p>
      <div className={styles.row}>
        <img className={styles.hotline} src={asset('asset/images/img_hotline.png')} alt="" />
        <span className={CustomTextStyle.bold12} style={{ color: AppColors.accent }}>
          HOTLINE
        </span>
      </div>
      <div className={styles.row}>
        <span className={CustomTextStyle.bold24} style={{ fontSize: u(30) }}>
          110
        </span>
        <span className={`${CustomTextStyle.bold9} ${styles.grow}`}>(Layanan Gratis 24 Jam)</span>
        <ButtonPrimary
          label="Panggil !"
          width={0}
          height={0}
          onPressed={() => void openLink(EMERGENCY_NUMBER_LINK)}
        />
      </div>
      <p className={CustomTextStyle.reguler12}>
        Jangan ragu untuk memanggil jika kondisi memang penting atau bahkan darurat!
      </p>
      <div className={styles.reload}>
        <ButtonPrimary label="Muat ulang halaman" onPressed={onReload} />
      </div>
    </section>
  );
}
