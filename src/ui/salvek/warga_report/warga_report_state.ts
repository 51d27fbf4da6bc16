import type { DefaultResponse } from '../../../network/response/default_response';
import type { WargaReportResponse } from '../../../network/response/salvek_response';

export class WargaReportInitial {}
export class WargaReportLoading {}
export class WargaReportSuccess {
  constructor(readonly response: WargaReportResponse) {}
}
export class WargaReportSuccessDelete {
  constructor(readonly response: DefaultResponse) {}
}
export class WargaReportError {
  readonly isError = true;
  constructor(readonly message: string) {}
}

export type WargaReportState =
  WargaReportInitial | WargaReportLoading | WargaReportSuccess | WargaReportSuccessDelete | WargaReportError;
