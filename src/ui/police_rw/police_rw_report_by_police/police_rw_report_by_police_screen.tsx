/*
 * Shows the reports of a single officer in the shared report list, without a header above the
 * rows. The start callback, scrolling and refreshing all lead to the cubit's getReport with the
 * same officer id, and each successful answer is handed to pages, from which the list is drawn.
 */
import type { PoliceRwReportModel } from '../../../model/police_rw_model';
import { useCustomDialog } from '../../../widget/dialog/custom_dialog';
import { usePagedList } from '../../../state/use_paged_list';
import { ListPage } from '../../../widget/list_page';
import { useScreenCubit } from '../../../state/use_screen_cubit';
import { requestListener } from '../../../state/request_listener';
import { exhaustive } from '../../../state/state';
import { PoliceRwReportList, REPORT_PAGE_SIZE } from '../police_rw_report/police_rw_report_list';
import { PoliceRwReportByPoliceCubit } from './police_rw_report_by_police_cubit';

export interface PoliceRwReportByPoliceScreenProps {
  /** The "id" of the officer's assignment record. */
  rwPoliceId: number;
}

/** One RW police officer's reports. */
export function PoliceRwReportByPoliceScreen({ rwPoliceId }: PoliceRwReportByPoliceScreenProps) {
  const dialog = useCustomDialog();
  const pages = usePagedList<PoliceRwReportModel>(REPORT_PAGE_SIZE);
  const cubit = useScreenCubit(
    () => new PoliceRwReportByPoliceCubit(),
    requestListener(dialog, (state) => {
      // Success and initial are the only kinds handled here, so loading and error must be taken
      // care of by requestListener before the switch.
      switch (state.kind) {
        case 'PoliceRwReportByPoliceSuccess':
          // Just the rows are used; any other field of the response is ignored here. An answer
          // without reports passes undefined on to arrived.
          pages.arrived(state.response.rw_police_reports?.data);
          break;
        case 'PoliceRwReportByPoliceInitial':
          break;
        default:
          exhaustive(state);
      }
    }),
    (c) => {
      // Works with c because cubit is not assigned until useScreenCubit has returned.
      pages.start((page) => c.getReport({ page, rw_police_id: rwPoliceId }));
    },
  );
  // Officer 8's second page is asked for as page 2 with rw_police_id 8; the id stays fixed while
  // pages supplies the number.
  const ask = (page: number) => cubit.getReport({ page, rw_police_id: rwPoliceId });

  return (
    <ListPage title="Laporan Polisi RW">
      <PoliceRwReportList
        pages={pages}
        holder={cubit}
        onEnd={() => pages.more(ask)}
        onRefresh={() => pages.first(ask)}
      />
    </ListPage>
  );
}

/**
 * Needed beside the named export wherever the screen is loaded through React.lazy.
 */
export default PoliceRwReportByPoliceScreen;
