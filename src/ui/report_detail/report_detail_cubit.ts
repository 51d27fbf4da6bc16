import { ReportRepo } from '../../repository/report_repo';
import { Cubit } from '../../state/cubit';
import { requestState } from '../../state/request_state';
import {
  ReportDetailError,
  ReportDetailInitial,
  ReportDetailLoading,
  ReportDetailSuccess,
  type ReportDetailState,
} from './report_detail_state';

const STATES = { loading: () => new ReportDetailLoading(), error: (m: string) => new ReportDetailError(m) };

/** One of the resident's reports as the back end holds it now. The screen asks for `id` once it has mounted. */
export class ReportDetailCubit extends Cubit<ReportDetailState> {
  private readonly reportRepo = new ReportRepo();

  constructor() {
    super(new ReportDetailInitial());
  }

  /**
   * Can be called again to reload, with the id supplied anew because the cubit does not keep it.
   */
  reportDetail(id: string): Promise<void> {
    return requestState(
      this,
      'ReportDetailCubit',
      STATES,
      () => this.reportRepo.detailLaporan(id),
      (r) => new ReportDetailSuccess(r),
    );
  }
}
