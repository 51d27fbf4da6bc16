/*
 * Defines the states of the report history as a union told apart by the literal `kind`. A switch
 * on `kind` narrows to the class that carries the response or the message, while loading and both
 * error classes extend shared bases, so general code can recognise them with `instanceof` without
 * knowing this union.
 */
import type { ReportResponse } from '../../../network/response/report_response';
import { TEXT_GENERIC_ERROR } from '../../../state/failure_text';
import { ErrorState, LoadingState } from '../../../state/state';

export class ReportHistoryInitial {
  readonly kind = 'ReportHistoryInitial';
}
export class ReportHistoryLoading extends LoadingState {
  readonly kind = 'ReportHistoryLoading';
}
export class ReportHistorySuccess {
  readonly kind = 'ReportHistorySuccess';
  constructor(readonly response: ReportResponse) {}
}
export class ReportHistoryError extends ErrorState {
  readonly kind = 'ReportHistoryError';
  constructor(readonly message: string) {
    super();
  }
}
/** No connection: the tab shows the no-connection view (the text is never shown). */
export class ReportHistoryErrorInternet extends ErrorState {
  readonly kind = 'ReportHistoryErrorInternet';
  readonly message = TEXT_GENERIC_ERROR;
}

export type ReportHistoryState =
  | ReportHistoryInitial
  | ReportHistoryLoading
  | ReportHistorySuccess
  | ReportHistoryError
  | ReportHistoryErrorInternet;
