/*
 * The states of the report detail request, told apart by a literal kind so that a switch on it
 * narrows the union to one class.
 */
import type { ReportDetailResponse } from '../../network/response/report_response';
import { ErrorState, LoadingState } from '../../state/state';

export class ReportDetailInitial {
  readonly kind = 'ReportDetailInitial';
}
export class ReportDetailLoading extends LoadingState {
  readonly kind = 'ReportDetailLoading';
}
export class ReportDetailSuccess {
  readonly kind = 'ReportDetailSuccess';
  /**
   * Holds the whole response, so the listener decides what to read from it; the report inside may
   * be absent.
   */
  constructor(readonly response: ReportDetailResponse) {}
}
export class ReportDetailError extends ErrorState {
  readonly kind = 'ReportDetailError';
  constructor(readonly message: string) {
    super();
  }
}

export type ReportDetailState =
  ReportDetailInitial | ReportDetailLoading | ReportDetailSuccess | ReportDetailError;
