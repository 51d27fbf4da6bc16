/*
 * Draws a fixed list of cards in a bottom sheet, each leading to one screen. A card carries a
 * function that makes its screen, and the shared tap handler in the list calls it and pushes the
 * result, so the cards themselves never touch the navigator. Nothing is loaded from a server here
 * and the sheet keeps no state.
 */
import { type ReactNode } from 'react';
import { Go } from '../navigator/navigator';
import { asset } from '../asset';
import { ProgramCard } from '../item/program_card';
import { SheetFrame } from './sheet_frame';
import styles from './program_sheet.module.css';
import { Screens } from '../navigator/screen_table';

/**
 * The alt text is empty because the card's title already names the entry, so a screen reader skips
 * the picture.
 */
function picture(image: string): ReactNode {
  return <img className={styles.salvekPicture} src={asset(image)} alt="" />;
}

/** The neighbourhood-watch programme's four ways in; each page opens over the sheet. */
export function SalvekSheet() {
  // The picture is a ready node and not a path, because the last card differs: it uses its SVG as
  // a mask over a span, so the icon's colour comes from the styling and not from the file. The
  // mask is given with and without the WebKit prefix for browsers that know only one of them.
  const cards: { picture: ReactNode; title: string; description: string; open: () => ReactNode }[] = [
    {
      picture: picture('asset/images/img_non_kejahatan.png'),
      title: 'Buat Laporan Non Kejahatan',
      description: 'Laporkan kejadian atau informasi yang ada disekitar tempat tinggal anda',
      // Both report cards open the same form; this flag alone tells it which kind of report is
      // being made.
      open: () => <Screens.CreateWargaReportScreen kejahatan={false} />,
    },
    {
      picture: picture('asset/images/img_logo_vantri.png'),
      title: 'Buat Laporan Kejahatan',
      description: 'Laporkan kejahatan atau gangguan kamtibmas di sekitar anda',
      open: () => <Screens.CreateWargaReportScreen kejahatan={true} />,
    },
    {
      picture: picture('asset/images/ic_profil_gendrik.png'),
      title: 'Lihat Laporan Warga',
      description: 'Lihat semua laporan warga yang ada di domisili anda',
      // A function and not an element, so the screen is created at the tap and not at each drawing
      // of the sheet.
      open: () => <Screens.WargaReportScreen />,
    },
    {
      picture: (
        <span
          className={styles.cctvIcon}
          aria-hidden="true"
          style={{
            maskImage: `url(${asset('asset/images/ic_cctv.svg')})`,
            WebkitMaskImage: `url(${asset('asset/images/ic_cctv.svg')})`,
          }}
        />
      ),
      title: 'Lihat Daftar CCTV',
      description: 'Lihat CCTV yang terdaftar di domisili anda',
      open: () => <Screens.CctvListScreen />,
    },
  ];
  // Cards are keyed by title, so each title must stay unique.
  return (
    <SheetFrame label="SALVEK" testId="salvek-sheet">
      <ul className={styles.list}>
        {cards.map((c) => (
          <li key={c.title}>
            <ProgramCard
              picture={c.picture}
              title={c.title}
              description={c.description}
              onTap={() => void Go.move(c.open())}
            />
          </li>
        ))}
      </ul>
    </SheetFrame>
  );
}

/**
 * The default export lets the sheet be loaded through React's lazy().
 */
export default SalvekSheet;
