/*
 * Shows one sub-district's reports under a header with its title, a button to the officer list and
 * the contact of its community officer. Requests go from the paged list through ask or the start
 * callback to the cubit, and the answers come back as states to the listener, which splits each
 * one: the officer goes into local state, the report rows into pages. The list component then
 * draws from pages and sends its likes to the same cubit.
 */
import { lazy, useState } from 'react';
import type { KecamatanModel, KelurahanModel } from '../../../model/kecamatan_model';
import type { BhabinkamtibmasModel } from '../../../model/police_rw_model';
import { CustomTextStyle } from '../../../style/custom_text_style';
import { useCustomDialog } from '../../../widget/dialog/custom_dialog';
import { Go } from '../../../widget/navigator/navigator';
import { callNumber } from '../../../utils/phone_link';
import { usePagedList } from '../../../state/use_paged_list';
import { ButtonPrimary } from '../../../widget/button_primary';
import { ListPage } from '../../../widget/list_page';
import { useScreenCubit } from '../../../state/use_screen_cubit';
import { requestListener } from '../../../state/request_listener';
import { exhaustive } from '../../../state/state';
import { PoliceRwReportList, REPORT_PAGE_SIZE } from './police_rw_report_list';
import { PoliceRwReportCubit } from './police_rw_report_cubit';
import styles from './police_rw_report_screen.module.css';
import type { PoliceRwReportModel } from '../../../model/police_rw_model';

/**
 * Loaded on the first visit, so the officer list's code is not needed to show the reports.
 */
const ListPoliceRwScreen = lazy(() => import('../list_police_rw/list_police_rw_screen'));

export interface PoliceRwReportScreenProps {
  /**
   * Both areas come in whole because the screen needs their ids for the requests and their names
   * for the title.
   */
  kecamatan: KecamatanModel;
  kelurahan: KelurahanModel;
}

/** The RW police reports of one sub-district, below its community police officer. */
export function PoliceRwReportScreen({ kecamatan, kelurahan }: PoliceRwReportScreenProps) {
  const dialog = useCustomDialog();
  const pages = usePagedList<PoliceRwReportModel>(REPORT_PAGE_SIZE);
  // Null until an answer brings an officer; the contact block stays out of the header for that
  // long.
  const [bhabin, setBhabin] = useState<BhabinkamtibmasModel | null>(null);
  // Builds the same filter for each page, so later pages stay in the same sub-district; page 2 of
  // sub-district 7 in district 3 asks for page 2, kelurahan_id 7, kecamatan_id 3. A missing id
  // goes out as 0.
  const params = (page: number) => ({
    page,
    kelurahan_id: kelurahan.id ?? 0,
    kecamatan_id: kecamatan.id ?? 0,
  });

  const cubit = useScreenCubit(
    () => new PoliceRwReportCubit(),
    requestListener(dialog, (state) => {
      // Loading and error kinds have no case here, so requestListener has to deal with them before
      // this callback runs; otherwise they would land in exhaustive.
      switch (state.kind) {
        case 'PoliceRwReportSuccess':
          {
            // Set anew by each page's answer, not just the first, so an answer without an officer
            // removes the contact block again.
            setBhabin(state.response.bhabinkamtibmas ?? null);
            pages.arrived(state.response.rw_police_reports?.data);
          }
          break;
        case 'PoliceRwReportInitial':
          break;
        default:
          exhaustive(state);
      }
    }),
    (c) => {
      // Uses the cubit handed in as c, because the const cubit is the result of the very call this
      // callback is passed to.
      pages.start((page) => c.getReport(params(page)));
    },
  );
  // Scrolling on and refreshing share this request; pages.more and pages.first decide which page
  // number it gets.
  const ask = (page: number) => cubit.getReport(params(page));

  // Missing names become empty strings, so a sub-district without a name in "Pondok Aren" is
  // titled "Laporan Polisi RW , Pondok Aren".
  const header = (
    <div className={styles.header}>
      <h2 className={`${CustomTextStyle.bold14} ${styles.title}`}>
        {`Laporan Polisi RW ${kelurahan.name ?? ''}, ${kecamatan.name ?? ''}`}
      </h2>
      <ButtonPrimary
        label="Lihat Daftar Polisi RW"
        height={40}
        onPressed={() =>
          void Go.move(<ListPoliceRwScreen kecamatanId={kecamatan.id ?? 0} kelurahanId={kelurahan.id ?? 0} />)
        }
      />
      {bhabin && (
        <div className={styles.bhabin}>
          <span className={`${CustomTextStyle.reguler10} ${styles.dark}`}>Nama Bhabinkamtibmas</span>
          <span className={`${CustomTextStyle.bold14} ${styles.dark}`}>{bhabin.name ?? ''}</span>
          <span className={`${CustomTextStyle.reguler10} ${styles.dark}`}>Nomor Telepon Bhabinkamtibmas</span>
          <button
            type="button"
            className={styles.phone}
            aria-label={`Telepon ${bhabin.phone ?? ''}`}
            onClick={() => void callNumber(bhabin.phone)}
          >
            <span className={`${CustomTextStyle.bold14} ${styles.red}`}>{bhabin.phone ?? ''}</span>
          </button>
        </div>
      )}
      <div className={styles.gap} />
    </div>
  );

  return (
    <ListPage title="Laporan Polisi RW">
      <PoliceRwReportList
        pages={pages}
        holder={cubit}
        header={header}
        onEnd={() => pages.more(ask)}
        onRefresh={() => pages.first(ask)}
      />
    </ListPage>
  );
}

/**
 * React.lazy takes a module's default export, so a lazy import of this screen depends on this
 * line.
 */
export default PoliceRwReportScreen;
