/*
 * Shows two tabs for the resident's sub-district: registered cameras per RT and the city's
 * streams. Two request chains start together when the screen opens. One fetches the RT totals; the
 * other fetches the city's sub-districts, finds the matching one by name and then asks for its
 * streams. The answers land in this component's state, while the open rows live in a map of
 * holders that the screen must close when it goes away.
 */
import { lazy, useEffect, useRef, useState } from 'react';
import { getDomisli } from '../../../app/app';
import type { CctvModel, TotalCctvModel } from '../../../model/cctv_model';
import type { CctvKelurahanParentModel } from '../../../model/demoru_model';
import { CustomTextStyle } from '../../../style/custom_text_style';
import { useCustomDialog } from '../../../widget/dialog/custom_dialog';
import { Go } from '../../../widget/navigator/navigator';
import { asset } from '../../../widget/asset';
import { ButtonPrimary } from '../../../widget/button_primary';
import { CctvDemoruItem } from '../../../widget/item/cctv_demoru_item';
import {
  RtWithCctvItem,
  RtWithCctvItemState,
  rtRowKey,
} from '../../../widget/item/rt_with_cctv/rt_with_cctv_item';
import { ListPage } from '../../../widget/list_page';
import { ViewKosong } from '../../../widget/view_kosong';
import { VirtualList } from '../../../widget/virtual_list';
import { VideoViewerScreen } from '../../../widget/viewers/viewers';
import { useScreenCubit } from '../../../state/use_screen_cubit';
import { requestListener } from '../../../state/request_listener';
import { exhaustive } from '../../../state/state';
import { CctvListCubit } from './cctv_list_cubit';
import { getKelurahanId } from './kelurahan_match';
import styles from './cctv_list_screen.module.css';

const MyCctvScreen = lazy(() => import('../my_cctv/my_cctv_screen'));
const CctvDetailScreen = lazy(() => import('../cctv_detail/cctv_detail_screen'));

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface CctvListScreenProps {}

/**
 * The position is the tab's index: 0 shows the RT list and 1 the streams, so reordering the labels
 * also means changing the choice in the panel below.
 */
const TABS = ['Daftar CCTV', 'Stream CCTV'] as const;

function empty() {
  return <ViewKosong title="Tidak Menemukan Data" subtitle="Kami tidak menemukan data yang anda cari" />;
}

/** The sum of the RTs' camera counts; a missing count counts 0. */
export function registeredTotal(rows: readonly TotalCctvModel[]): number {
  // Counts of 3, null and 2 give 5, and an empty list gives 0.
  return rows.reduce((sum, r) => sum + (r.total_cctv ?? 0), 0);
}

/**
 * "Daftar Cctv": the registered cameras per RT of the resident's sub-district (from the stored
 * domicile), and the city's camera streams of the same sub-district.
 */
export function CctvListScreen(_props: CctvListScreenProps) {
  const dialog = useCustomDialog();
  const [tab, setTab] = useState(0);
  const [listRt, setListRt] = useState<TotalCctvModel[]>([]);
  const [total, setTotal] = useState(0);
  const [listDemoru, setListDemoru] = useState<CctvKelurahanParentModel[]>([]);
  // Read once on mount, so the heading and the id used for reloads stay the same for as long as
  // the screen is open.
  const [domisili] = useState(() => getDomisli());
  const k = domisili?.kelurahan_id ?? 0;

  // The RT rows' own state (open flag, cameras, state holder), kept while the screen lives.
  const rows = useRef(new Map<string, RtWithCctvItemState>());
  // Creates a row's holder the first time the row is drawn and returns the same one afterwards.
  // The list may drop rows that are scrolled away, so state kept inside a row would lose its open
  // flag and loaded cameras.
  const rowOf = (data: TotalCctvModel) => {
    const key = rtRowKey(data);
    let row = rows.current.get(key);
    if (!row) {
      row = new RtWithCctvItemState();
      rows.current.set(key, row);
    }
    return row;
  };
  // Closes the holders on unmount. The map is also cleared, so that if the effect is torn down and
  // set up again, `rowOf` builds new holders instead of handing out closed ones.
  useEffect(() => {
    const held = rows.current;
    return () => {
      for (const r of held.values()) r.close();
      held.clear();
    };
  }, []);

  const cubit = useScreenCubit(
    () => new CctvListCubit(),
    requestListener(dialog, (state, c) => {
      switch (state.kind) {
        case 'CctvListSuccess':
          {
            const list = state.response.cctv_total ?? [];
            // The rows and their total come from the same answer and are set together, so the
            // number in the summary matches the list below it.
            setListRt(list);
            setTotal(registeredTotal(list));
          }
          break;
        case 'CctvListSuccessKelurahan':
          // Second step of the stream chain. The id is looked up by the sub-district's name in the
          // city's own list rather than taken from `k`, which is the id used with the main back
          // end. Refreshing the stream tab repeats both steps.
          void c.getCctvDemoru(getKelurahanId(domisili?.kelurahan?.name, state.response.data ?? []));
          break;
        case 'CctvListSuccessDemoru':
          setListDemoru(state.response.data?.data ?? []);
          break;
        case 'CctvListInitial':
          break;
        default:
          exhaustive(state);
      }
    }),
    (c) => {
      // Both start after the first frame and run side by side.
      void c.getKelurahan();
      void c.getCctvPerRt(getDomisli()?.kelurahan_id ?? 0);
    },
  );

  // Serves both the pull to refresh and the return from the resident's own cameras, where
  // additions or deletions may have changed the totals.
  const reloadRt = () => void cubit.getCctvPerRt(k);
  const openDetail = (c: CctvModel) => void Go.move(<CctvDetailScreen cctvId={c.id ?? 0} />);

  const summary = (
    <div className={styles.summary}>
      <div className={styles.summaryTop}>
        <img className={styles.icon} src={asset('asset/images/ic_cctv.svg')} alt="" />
        <div className={styles.summaryText}>
          <span className={CustomTextStyle.bold14}>
            {`CCTV ${domisili?.kelurahan?.name ?? ''}, ${domisili?.kecamatan?.name ?? ''}`}
          </span>
          <span className={CustomTextStyle.reguler12}>{`${total} CCTV Terdaftar`}</span>
        </div>
      </div>
      <ButtonPrimary
        label="Tambah CCTV"
        height={44}
        onPressed={() => void Go.move(<MyCctvScreen />, { callback: reloadRt })}
      />
    </div>
  );

  // The summary is the list's header, so it stays visible when there are no rows; the empty notice
  // then takes the footer's place.
  const daftar = (
    <VirtualList
      items={listRt}
      getKey={(r) => rtRowKey(r)}
      estimateSize={84}
      ariaLabel="Daftar CCTV per RT"
      onRefresh={reloadRt}
      header={summary}
      footer={listRt.length === 0 ? empty() : <div className={styles.end} />}
      renderItem={(r) => (
        <div className={styles.row}>
          <RtWithCctvItem data={r} row={rowOf(r)} kelurahanId={k} onOpenCctv={openDetail} />
        </div>
      )}
    />
  );

  // A stream without an id is keyed by its position, so the one at index 3 gets "i3"; the prefix
  // keeps it apart from a real id of 3.
  const stream = (
    <VirtualList
      items={listDemoru}
      getKey={(s, i) => s.id ?? `i${i}`}
      estimateSize={84}
      ariaLabel="Stream CCTV kota"
      // Also a way to try again after the city service failed.
      onRefresh={() => void cubit.getKelurahan()}
      header={<div className={styles.end} />}
      footer={listDemoru.length === 0 ? empty() : <div className={styles.end} />}
      renderItem={(s) => (
        <div className={styles.row}>
          <CctvDemoruItem data={s} onTap={() => void Go.move(<VideoViewerScreen url={s.link ?? ''} />)} />
        </div>
      )}
    />
  );

  // Only the selected tab's list is mounted. Both data sets and the row holders live in this
  // component, so switching tabs neither sends a new request nor closes opened rows.
  return (
    <ListPage title="Daftar Cctv">
      <div className={styles.column}>
        <div className={styles.tabs} role="tablist">
          {TABS.map((label, i) => (
            <button
              key={label}
              id={`cctv-tab-${i}`}
              type="button"
              role="tab"
              aria-selected={tab === i}
              aria-controls={`cctv-panel-${i}`}
              className={`${styles.tab} ${CustomTextStyle.semiBold14}`}
              onClick={() => setTab(i)}
            >
              {label}
            </button>
          ))}
        </div>
        <div
          id={`cctv-panel-${tab}`}
          role="tabpanel"
          aria-labelledby={`cctv-tab-${tab}`}
          className={styles.panel}
        >
          {tab === 0 ? daftar : stream}
        </div>
      </div>
    </ListPage>
  );
}

export default CctvListScreen;
