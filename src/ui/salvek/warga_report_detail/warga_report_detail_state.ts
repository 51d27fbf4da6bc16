import type { DefaultResponse } from '../../../network/response/default_response';
import type { WargaReportDetailResponse } from '../../../network/response/salvek_response';

export class WargaReportDetailInitial {}
export class WargaReportDetailLoading {}
export class WargaReportDetailSuccess {
  constructor(readonly response: WargaReportDetailResponse) {}
}
export class WargaReportDetailSuccessComment {
  constructor(readonly response: DefaultResponse) {}
}
export class WargaReportDetailSuccessDelete {
  constructor(readonly response: DefaultResponse) {}
}
export class WargaReportDetailError {
  readonly isError = true;
  constructor(readonly message: string) {}
}

export type WargaReportDetailState =
  | WargaReportDetailInitial
  | WargaReportDetailLoading
  | WargaReportDetailSuccess
  | WargaReportDetailSuccessComment
  | WargaReportDetailSuccessDelete
  | WargaReportDetailError;
