/*
 * The states of a sub-district's report list, told apart by their literal kind; the cubit creates
 * them and the screen's listener switches on them.
 */
import type { PoliceRwReportResponse } from '../../../network/response/police_rw_response';
import { ErrorState, LoadingState } from '../../../state/state';

export class PoliceRwReportInitial {
  readonly kind = 'PoliceRwReportInitial';
}
export class PoliceRwReportLoading extends LoadingState {
  readonly kind = 'PoliceRwReportLoading';
}
export class PoliceRwReportSuccess {
  readonly kind = 'PoliceRwReportSuccess';
  /**
   * Holds the answer to one request, hence a single page; joining pages is left to the screen's
   * paged list.
   */
  constructor(readonly response: PoliceRwReportResponse) {}
}
export class PoliceRwReportError extends ErrorState {
  readonly kind = 'PoliceRwReportError';
  constructor(readonly message: string) {
    super();
  }
}

/**
 * A kind added here falls into the default branch of the screen's switch until it gets its own
 * case.
 */
export type PoliceRwReportState =
  PoliceRwReportInitial | PoliceRwReportLoading | PoliceRwReportSuccess | PoliceRwReportError;
