/*
 * Shows a fixed set of cards in a bottom sheet, each with its own tap action. The entries are
 * plain data built anew at each render, and the sheet maps them to cards without knowing what a
 * tap does. A tap either places a call or pushes a screen through the navigator; no handler here
 * closes the sheet.
 */
import { lazy } from 'react';
import { Config } from '../../utils/config';
import { Go } from '../navigator/navigator';
import { callNumber } from '../../utils/phone_link';
import { asset } from '../asset';
import { ProgramCard } from '../item/program_card';
import { SheetFrame } from './sheet_frame';
import styles from './program_sheet.module.css';
import { Screens } from '../navigator/screen_table';

// The web view alone, not the other viewers (the video view would load with the home).
const WebviewScreen = lazy(() => import('../viewers/webview_screen'));

/**
 * One card's data, kept apart from its markup so that a new entry needs no change in the sheet.
 */
interface FondiEntry {
  /**
   * An asset path, turned into an address by asset() only when the card is drawn.
   */
  image: string;
  title: string;
  subtitle: string;
  /**
   * Returns nothing, so a handler that starts something asynchronous drops the result with void.
   */
  onTap: () => void;
}

/**
 * Builds the tap handler, not the screen: the element is created and pushed only when the handler
 * runs. The address is plain concatenation with no slash put in between, so a path such as
 * "lumiro/" relies on the root ending in one.
 */
function webPage(title: string, path: string): () => void {
  return () => void Go.move(<WebviewScreen title={title} url={Config.policeWebRoot + path} />);
}

function entries(): FondiEntry[] {
  return [
    {
      image: 'asset/images/img_fondi.png',
      title: 'Telepon',
      subtitle: 'Hubungi Team Berantas Narkoba Lorvana',
      onTap: () => void callNumber(Config.fondiHotline),
    },
    {
      image: 'asset/images/img_forum_anti_narkoba.png',
      title: 'Forum Anti Narkoba',
      subtitle: 'Lihat forum anti narkoba',
      // The category is spelled exactly as in feedCategories.
      onTap: () => void Go.move(<Screens.FeedKategoriScreen kategori="NARKOBA" />),
    },
    {
      image: 'asset/images/img_penyuluhan_anti_narkoba.png',
      title: 'Permintaan Penyuluhan Anti Narkoba',
      subtitle: 'Form permintaan sosialisasi anti narkoba\t',
      onTap: webPage('Permintaan Penyuluhan Anti Narkoba', 'form-permintaan-sosialisasi-anti-narkoba/'),
    },
    {
      image: 'asset/images/img_permohonan_rehabilitasi_narkoba.png',
      title: 'Permohonan Rehabilitasi Narkoba',
      subtitle: 'Form permintaan rehabilitasi narkoba',
      onTap: webPage('Permohonan Rehabilitasi Narkoba', 'rehabilitasi/'),
    },
    {
      image: 'asset/images/img_kampung_lumiro.png',
      title: 'Kampung Lumiro',
      subtitle: 'Kampung Lumiro Temburan Lorvana',
      onTap: webPage('Kampung Lumiro', 'lumiro/'),
    },
  ];
}

/** The anti-drug programme's sheet: the hotline, the anti-drug feed and three web pages. */
export function FondiSheet() {
  // Titles serve as the React keys below, so two entries must not share one.
  return (
    <SheetFrame label="DUNVORO" testId="fondi-sheet">
      <ul className={styles.list}>
        {entries().map((e) => (
          <li key={e.title}>
            <ProgramCard
              picture={<img className={styles.fondiPicture} src={asset(e.image)} alt="" />}
              title={e.title}
              description={e.subtitle}
              onTap={e.onTap}
            />
          </li>
        ))}
      </ul>
    </SheetFrame>
  );
}

/**
 * React's lazy() reads a module's default export, so the sheet can be loaded on demand as well as
 * imported by name.
 */
export default FondiSheet;
