/*
 * Draws a fixed card with a picture, a title and a button that opens a PDF in the viewer screen.
 * It takes no props and holds no state, since the title and both paths are constants.
 */
import { CustomTextStyle } from '../style/custom_text_style';
import { Go } from './navigator/navigator';
import { PdfType, PdfViewerScreen } from './viewers/viewers';
import { asset } from './asset';
import styles from './info_pemilu_view.module.css';

/**
 * Used three times: as the section's accessible name, as the heading and as the viewer's title, so
 * a change here reaches all of them.
 */
const TITLE = 'Buku Pedoman Netralitas GANDAR';

/** The election guidebook card above the "PEMILU" posts. */
export function InfoPemiluView() {
  return (
    <section className={styles.card} aria-label={TITLE}>
      <img
        className={styles.picture}
        src={asset('asset/images/img_buku_saku.png')}
        alt=""
        width={70}
        height={70}
      />
      <div className={styles.text}>
        <h2 className={CustomTextStyle.bold14}>{TITLE}</h2>
        <button
          type="button"
          className={`${CustomTextStyle.bold12} ${styles.button}`}
          onClick={() =>
            void Go.move(
              <PdfViewerScreen
                title={TITLE}
                path="asset/pdf/buku_netralitas_gandar.pdf"
                type={PdfType.asset}
              />,
            )
          }
        >
          Lihat Buku Pedoman
        </button>
      </div>
    </section>
  );
}
