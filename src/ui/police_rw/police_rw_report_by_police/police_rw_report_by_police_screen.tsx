import type { PoliceRwReportModel } from '../../../model/police_rw_model';
import { useCustomDialog } from '../../../widget/dialog/custom_dialog';
import { usePagedList } from '../../../state/use_paged_list';
import { ListPage } from '../../../widget/list_page';
import { useScreenCubit } from '../../../state/use_screen_cubit';
import { PoliceRwReportList, REPORT_PAGE_SIZE } from '../police_rw_report/police_rw_report_list';
import { PoliceRwReportByPoliceCubit } from './police_rw_report_by_police_cubit';
import {
  PoliceRwReportByPoliceError,
  PoliceRwReportByPoliceLoading,
  PoliceRwReportByPoliceSuccess,
} from './police_rw_report_by_police_state';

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
    (state) => {
      dialog.dismiss();
      if (state instanceof PoliceRwReportByPoliceLoading) dialog.showLoading();
      else if (state instanceof PoliceRwReportByPoliceSuccess)
        pages.arrived(state.response.rw_police_reports?.data);
      else if (state instanceof PoliceRwReportByPoliceError) void dialog.error(state.message);
    },
    (c) => {
      pages.start((page) => c.getReport({ page, rw_police_id: rwPoliceId }));
    },
  );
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

export default PoliceRwReportByPoliceScreen;
