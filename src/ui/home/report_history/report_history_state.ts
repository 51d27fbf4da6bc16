import type { ReportResponse } from '../../../network/response/report_response';
import { TEXT_GENERIC_ERROR } from '../../../state/failure_text';

export class ReportHistoryInitial {}
export class ReportHistoryLoading {}
export class ReportHistorySuccess {
  constructor(readonly response: ReportResponse) {}
}
export class ReportHistoryError {
  readonly isError = true;
  constructor(readonly message: string) {}
}
/** No connection: the tab shows the no-connection view (the text is never shown). */
export class ReportHistoryErrorInternet {
  readonly isError = true;
  readonly message = TEXT_GENERIC_ERROR;
}

export type ReportHistoryState =
  | ReportHistoryInitial
  | ReportHistoryLoading
  | ReportHistorySuccess
  | ReportHistoryError
  | ReportHistoryErrorInternet;
