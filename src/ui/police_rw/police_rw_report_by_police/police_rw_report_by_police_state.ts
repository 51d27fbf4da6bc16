/*
 * The states of one officer's report list, with kind as the tag that lets the screen's switch
 * narrow to the right class.
 */
import type { PoliceRwReportResponse } from '../../../network/response/police_rw_response';
import { ErrorState, LoadingState } from '../../../state/state';

export class PoliceRwReportByPoliceInitial {
  readonly kind = 'PoliceRwReportByPoliceInitial';
}
export class PoliceRwReportByPoliceLoading extends LoadingState {
  readonly kind = 'PoliceRwReportByPoliceLoading';
}
export class PoliceRwReportByPoliceSuccess {
  readonly kind = 'PoliceRwReportByPoliceSuccess';
  /**
   * The same response type as the sub-district list uses, though this screen reads just the
   * reports from it.
   */
  constructor(readonly response: PoliceRwReportResponse) {}
}
export class PoliceRwReportByPoliceError extends ErrorState {
  readonly kind = 'PoliceRwReportByPoliceError';
  constructor(readonly message: string) {
    // A derived class must call super() before the message parameter can be stored on this.
    super();
  }
}

/**
 * Each member needs a kind of its own, since two classes with the same tag could not be separated
 * in the switch.
 */
export type PoliceRwReportByPoliceState =
  | PoliceRwReportByPoliceInitial
  | PoliceRwReportByPoliceLoading
  | PoliceRwReportByPoliceSuccess
  | PoliceRwReportByPoliceError;
