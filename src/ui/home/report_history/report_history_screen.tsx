/*
 * Draws the resident's reports as a list and asks for them through a cubit once mounted. Each
 * state passes through the listener function, which may hand back a new list; the screen keeps
 * that list in its own React state, so loading, errors and refused answers leave the drawn rows
 * alone. A lost connection instead replaces the whole page with a view whose reload repeats the
 * request.
 */
import { useState } from 'react';
import type { ReportModel } from '../../../model/report_model';
import { CustomTextStyle } from '../../../style/custom_text_style';
import { useCustomDialog, type CustomDialog } from '../../../widget/dialog/custom_dialog';
import { asset } from '../../../widget/asset';
import { NoInternetView } from '../../../widget/no_internet_view';
import { ViewKosong } from '../../../widget/view_kosong';
import { VirtualList } from '../../../widget/virtual_list';
import { useCubitState } from '../../../state/cubit';
import { useScreenCubit } from '../../../state/use_screen_cubit';
import { requestListener } from '../../../state/request_listener';
import { exhaustive } from '../../../state/state';
import { ReportHistoryCubit } from './report_history_cubit';
import { ReportHistoryItem } from './report_history_item';
import { ReportHistoryErrorInternet, type ReportHistoryState } from './report_history_state';
import styles from './report_history_screen.module.css';

/** What a state does to the tab: its dialogs, and the list it then shows (undefined: unchanged). */
export function reportHistoryListener(
  dialog: CustomDialog,
  state: ReportHistoryState,
): ReportModel[] | undefined {
  // Filled by the callback during the call below; still undefined at the end means that the state
  // brought no new list.
  let shown: ReportModel[] | undefined;
  requestListener<ReportHistoryState, void, 'ReportHistoryErrorInternet'>(
    dialog,
    (s) => {
      switch (s.kind) {
        case 'ReportHistorySuccess':
          // Another code leaves the list as it was, without a message.
          if (s.response.code === 1) shown = s.response.report ?? [];
          break;
        // No connection is drawn by the tab itself, not as a dialog.
        case 'ReportHistoryErrorInternet':
        case 'ReportHistoryInitial':
          break;
        default:
          exhaustive(s);
      }
    },
    ['ReportHistoryErrorInternet'],
  )(state, undefined);
  return shown;
}

function viewHeader() {
  return (
    <header className={styles.header}>
      <img className={styles.logo} src={asset('asset/images/img_logo_gandar.png')} alt="" />
      <h1 className={`${CustomTextStyle.bold18} ${styles.title}`}>Laporan</h1>
      <img className={styles.logo} src={asset('asset/images/img_logo_bintar.png')} alt="" />
    </header>
  );
}

/** The fourth tab: the resident's reports and SOS alerts, newest as the back end orders them. */
export function ReportHistoryScreen() {
  const dialog = useCustomDialog();
  const [list, setList] = useState<ReportModel[]>([]);
  const cubit = useScreenCubit(
    () => new ReportHistoryCubit(),
    (state) => {
      const next = reportHistoryListener(dialog, state);
      // An empty array is truthy, so an accepted answer without reports does clear the list; only
      // undefined is skipped.
      if (next) setList(next);
    },
    (c) => void c.history(),
  );
  const state = useCubitState(cubit);
  const refresh = () => void cubit.history();

  // This return must stay below the hooks, which have to run on every render. The list state
  // survives it, so the old rows come back as soon as another state follows.
  if (state instanceof ReportHistoryErrorInternet) {
    return <NoInternetView onReload={refresh} />;
  }

  // A row without an id is keyed by position, so the third one gets "i2". The empty notice is a
  // footer, which keeps the header and refresh available with no rows.
  const listViewHistory = (
    <VirtualList
      items={list}
      getKey={(r, i) => r.id ?? `i${i}`}
      estimateSize={96}
      renderItem={(r) => <ReportHistoryItem data={r} />}
      header={viewHeader()}
      footer={
        list.length === 0 ? (
          <ViewKosong
            title="Belum Ada Tugas"
            subtitle="Laporan yang anda dapatkan akan tampil disini"
            image="asset/images/img_empty_riwayat.png"
          />
        ) : null
      }
      onRefresh={refresh}
      ariaLabel="Daftar laporan"
      className={styles.list}
    />
  );
  return <div className={styles.page}>{listViewHistory}</div>;
}

export default ReportHistoryScreen;
