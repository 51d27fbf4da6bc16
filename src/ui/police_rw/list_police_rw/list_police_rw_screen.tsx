/*
 * Shows the officers of one kecamatan and kelurahan page by page and opens the reports of the one
 * tapped. Each page is requested through the cubit, and its answer returns through the listener
 * into the paged list, from which the rows are drawn. Reaching the end asks for more and a refresh
 * asks for the first page, both through the same request function.
 */
import { lazy } from 'react';
import type { PoliceRwModel } from '../../../model/police_rw_model';
import { useCustomDialog } from '../../../widget/dialog/custom_dialog';
import { Go } from '../../../widget/navigator/navigator';
import { usePagedList } from '../../../state/use_paged_list';
import { ListPage, PaddedRow } from '../../../widget/list_page';
import { ViewKosong } from '../../../widget/view_kosong';
import { VirtualList } from '../../../widget/virtual_list';
import { useScreenCubit } from '../../../state/use_screen_cubit';
import { requestListener } from '../../../state/request_listener';
import { exhaustive } from '../../../state/state';
import { ListPoliceRwCubit } from './list_police_rw_cubit';
import { PoliceRwItem } from './widget/police_rw_item';

const PoliceRwReportByPoliceScreen = lazy(
  () => import('../police_rw_report_by_police/police_rw_report_by_police_screen'),
);

/**
 * The request parameters built here carry no size, so this number has to agree with the rows in a
 * full page of the answer.
 */
export const OFFICER_PAGE_SIZE = 10;

export interface ListPoliceRwScreenProps {
  kecamatanId: number;
  kelurahanId: number;
}

/** The RW police officers of a sub-district, with the numbers at which they can be called. */
export function ListPoliceRwScreen({ kecamatanId, kelurahanId }: ListPoliceRwScreenProps) {
  const dialog = useCustomDialog();
  const pages = usePagedList<PoliceRwModel>(OFFICER_PAGE_SIZE);
  const params = (page: number) => ({ page, kecamatan_id: kecamatanId, kelurahan_id: kelurahanId });
  const cubit = useScreenCubit(
    () => new ListPoliceRwCubit(),
    requestListener(dialog, (state) => {
      switch (state.kind) {
        case 'ListPoliceRwSuccess':
          // The answer may lack rw_police; undefined is then passed on in place of rows.
          pages.arrived(state.response.rw_police?.data);
          break;
        case 'ListPoliceRwInitial':
          break;
        default:
          exhaustive(state);
      }
    }),
    (c) => {
      // Uses the cubit passed in, because the constant of that name is not assigned until the hook
      // has returned.
      pages.start((page) => c.getPolice(params(page)));
    },
  );
  const ask = (page: number) => cubit.getPolice(params(page));
  // Also decides the header: the "nothing found" view when there are no rows, otherwise a small
  // gap above the first card.
  const list = pages.pages.list;

  return (
    <ListPage title="Daftar Polisi RW">
      <VirtualList
        items={list}
        topKey={pages.pages.firstPages}
        getKey={(row, i) => row.id ?? `i${i}`}
        estimateSize={150}
        ariaLabel="Daftar polisi RW"
        header={
          list.length === 0 ? (
            <ViewKosong title="Tidak Menemukan Data" subtitle="Kami tidak menemukan data yang anda cari" />
          ) : (
            <div style={{ height: 'calc(10 * var(--u))' }} />
          )
        }
        renderItem={(row) => (
          <PaddedRow>
            <PoliceRwItem
              data={row}
              onOpen={() => void Go.move(<PoliceRwReportByPoliceScreen rwPoliceId={row.id ?? 0} />)}
            />
          </PaddedRow>
        )}
        onEndReached={() => pages.more(ask)}
        onRefresh={() => pages.first(ask)}
      />
    </ListPage>
  );
}

export default ListPoliceRwScreen;
