/*
 * Loads the report history through the repository and lets requestState turn the request's course
 * into states built here.
 */
import { ReportRepo } from '../../../repository/report_repo';
import { Cubit } from '../../../state/cubit';
import { requestState } from '../../../state/request_state';
import {
  ReportHistoryError,
  ReportHistoryErrorInternet,
  ReportHistoryInitial,
  ReportHistoryLoading,
  ReportHistorySuccess,
  type ReportHistoryState,
} from './report_history_state';

/**
 * Functions rather than ready objects, so a state is built when it is needed.
 */
const STATES = {
  loading: () => new ReportHistoryLoading(),
  error: (m: string) => new ReportHistoryError(m),
  internet: () => new ReportHistoryErrorInternet(),
};

/** The signed-in resident's own reports and SOS alerts. Asked for once the tab has mounted. */
export class ReportHistoryCubit extends Cubit<ReportHistoryState> {
  private readonly reportRepo = new ReportRepo();

  constructor() {
    super(new ReportHistoryInitial());
  }

  /**
   * The answer's code is not judged here: any answer becomes a success state, and
   * reportHistoryListener accepts only code 1.
   */
  history(): Promise<void> {
    return requestState(
      this,
      'ReportHistoryCubit',
      STATES,
      () => this.reportRepo.getLaporan(),
      (r) => new ReportHistorySuccess(r),
    );
  }
}
