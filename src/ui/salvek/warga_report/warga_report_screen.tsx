/*
 * Shows the residents' reports under a header that greets the user and leads to the domicile form
 * and the CCTV list. Answers from the cubit go through the listener into `rows`, and rendering
 * reads them from `rows.pages`. Likes, the detail screen's result and pull-to-refresh work on that
 * same `rows` object, so the list has one source. Editing and deleting start in the option dialog
 * and end in a reload when they succeed.
 */
import { lazy } from 'react';
import { getDomisli, getUser } from '../../../app/app';
import type { DomisiliModel } from '../../../model/domisili_model';
import type { UserModel } from '../../../model/user_model';
import type { WargaReportModel } from '../../../model/warga_report_model';
import { CustomTextStyle } from '../../../style/custom_text_style';
import { u } from '../../../style/scale';
import { useCustomDialog } from '../../../widget/dialog/custom_dialog';
import { Go } from '../../../widget/navigator/navigator';
import { likeRow } from '../../../utils/optimistic_like';
import { usePagedList } from '../../../state/use_paged_list';
import { showWriteAnswer } from '../../../widget/dialog/write_answer';
import { AppBarAction } from '../../../widget/app_bar_view';
import { asset } from '../../../widget/asset';
import { showOptionDialog } from '../../../widget/dialog/option_list_dialog';
import { OptionWargaReportDialog } from '../../../widget/dialog/option_warga_report_dialog';
import { EditLocationIcon, GroupIcon } from '../../../widget/icons';
import { WargaReportItem } from '../../../widget/item/warga_report_item';
import { ListPage, PaddedRow } from '../../../widget/list_page';
import { ViewKosong } from '../../../widget/view_kosong';
import { VirtualList } from '../../../widget/virtual_list';
import { useScreenCubit } from '../../../state/use_screen_cubit';
import { requestListener } from '../../../state/request_listener';
import { exhaustive } from '../../../state/state';
import { TEXT_REPORT_DELETED, confirmDeleteReport, editWargaReport } from './warga_report_actions';
import { WargaReportCubit } from './warga_report_cubit';
import styles from './warga_report_screen.module.css';

/**
 * These four screens are loaded when first rendered, each through its module's default export, so
 * this screen's own code does not wait for them.
 */
const WargaReportDetailScreen = lazy(() => import('../warga_report_detail/warga_report_detail_screen'));
const WargaListScreen = lazy(() => import('../warga_list/warga_list_screen'));
const CctvListScreen = lazy(() => import('../cctv_list/cctv_list_screen'));
const LengkapiDomisiliScreen = lazy(() => import('../../lengkapi_domisili/lengkapi_domisili_screen'));

/** "Anda terdaftar sebagai warga RT 1, RW 2, …": a missing value is empty, a missing type reads as head. */
export function roleText(user: UserModel | undefined, domisili: DomisiliModel | undefined): string {
  const type = user?.folk?.type;
  // Any other type reads as 'Ketua', not just 'KETUA_RT', so a new kind of resident would need its
  // own branch here.
  const who = type === 'WARGA' || type === '' ? 'warga' : 'Ketua';
  const d = domisili;
  // The separators stay when a value is missing: type 'WARGA' with rt 1, rw 2 and no kelurahan or
  // kecamatan gives "Anda terdaftar sebagai warga RT 1, RW 2, , ".
  return (
    `Anda terdaftar sebagai ${who} RT ${d?.rt ?? ''}, RW ${d?.rw ?? ''}, ` +
    `${d?.kelurahan?.name ?? ''}, ${d?.kecamatan?.name ?? ''}`
  );
}

/** The Salvek residents' reports: who the resident is, the ways on, and the reports of the RT. */
export function WargaReportScreen() {
  const dialog = useCustomDialog();
  // getReport takes no page number, so one answer fills the list. The later callbacks for likes,
  // refresh and returning from the detail all act on this object.
  const rows = usePagedList<WargaReportModel>(Number.MAX_SAFE_INTEGER);
  const cubit = useScreenCubit(
    () => new WargaReportCubit(),
    requestListener(dialog, (state, c) => {
      switch (state.kind) {
        case 'WargaReportSuccess':
          rows.arrived(state.response.warga_reports);
          break;
        case 'WargaReportSuccessDelete':
          {
            // Only an accepted deletion reloads; a refusal says so and the list stays.
            if (state.response.code === 1) void c.getReport();
            void showWriteAnswer(dialog, state.response, TEXT_REPORT_DELETED);
          }
          break;
        case 'WargaReportInitial':
          break;
        default:
          // Loading and error are not among the cases, so they must not reach this callback; every
          // other kind in the union has to be listed above.
          exhaustive(state);
      }
    }),
    (c) => {
      // The first load goes through rows.start and a refresh through rows.first, so `rows` takes
      // part in both; the reloads after an edit or a deletion call getReport directly.
      rows.start(() => c.getReport());
    },
  );

  // The two actions reload at different points. An edit reloads here once the form has closed with
  // true, so closing it without saving sends no request. A deletion first asks, then sends
  // deleteReport, and the reload follows from the listener when the code is 1.
  const showDialogOption = (report: WargaReportModel) =>
    showOptionDialog(
      <OptionWargaReportDialog
        data={report}
        onEdit={(r) => editWargaReport(r, (saved) => saved && void cubit.getReport())}
        onDelete={(r) => confirmDeleteReport(dialog, () => void cubit.deleteReport(r.id ?? 0))}
      />,
    );

  const open = (report: WargaReportModel, index: number) =>
    void Go.move<WargaReportModel>(<WargaReportDetailScreen wargaReportId={report.id ?? 0} />, {
      // The detail screen may hand back a report, which goes to rows.putBack with the row and
      // index it was opened from, so no reload is needed to show its changes. When it returns
      // nothing, as after a deletion, the list is not touched.
      callback: (back) => back && rows.putBack(report, index, back),
    });

  // User and domicile are read during render, so the greeting shows what they hold at that moment.
  const user = getUser();
  const list = rows.pages.list;
  // Passed to VirtualList as its header instead of standing above it. The empty view sits in here
  // too, so the greeting and both ways on remain when there are no reports.
  const header = (
    <>
      <div className={styles.header}>
        <div className={styles.hello}>
          <span className={CustomTextStyle.bold14}>{`Halo, ${user?.folk?.name ?? ''}`}</span>
          <span className={CustomTextStyle.reguler12}>{roleText(user, getDomisli())}</span>
        </div>
        <button
          type="button"
          className={styles.pen}
          aria-label="Ubah domisili"
          onClick={() => void Go.move(<LengkapiDomisiliScreen />)}
        >
          <EditLocationIcon size={u(26)} />
        </button>
      </div>
      <button type="button" className={styles.cctv} onClick={() => void Go.move(<CctvListScreen />)}>
        <img className={styles.cctvIcon} src={asset('asset/images/ic_cctv.svg')} alt="" />
        <span className={CustomTextStyle.bold14}>Lihat Daftar CCTV</span>
      </button>
      {list.length === 0 && (
        <ViewKosong title="Tidak Menemukan Data" subtitle="Kami tidak menemukan data yang anda cari" />
      )}
    </>
  );

  // A report without an id is keyed by position with a letter in front: position 3 gives 'i3',
  // which cannot clash with a report whose id is 3. likeRow gets the index rather than the report,
  // and the cubit for the request.
  return (
    <ListPage
      title="Laporan Warga"
      actions={
        <AppBarAction label="Daftar Warga" onPress={() => void Go.move(<WargaListScreen />)}>
          <GroupIcon size={u(28)} />
        </AppBarAction>
      }
    >
      <VirtualList
        items={list}
        topKey={rows.pages.firstPages}
        getKey={(row, i) => row.id ?? `i${i}`}
        estimateSize={300}
        ariaLabel="Daftar laporan warga"
        header={header}
        renderItem={(row, i) => (
          <PaddedRow>
            <WargaReportItem
              data={row}
              onLike={() => likeRow(rows, cubit, i)}
              onOption={showDialogOption}
              onOpen={() => open(row, i)}
            />
          </PaddedRow>
        )}
        onRefresh={() => rows.first(() => cubit.getReport())}
      />
    </ListPage>
  );
}

export default WargaReportScreen;
