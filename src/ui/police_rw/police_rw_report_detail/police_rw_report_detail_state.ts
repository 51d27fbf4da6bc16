import type { DefaultResponse } from '../../../network/response/default_response';
import type { PoliceRwReportDetailResponse } from '../../../network/response/police_rw_response';

export class PoliceRwReportDetailInitial {}
export class PoliceRwReportDetailLoading {}
export class PoliceRwReportDetailSuccess {
  constructor(readonly response: PoliceRwReportDetailResponse) {}
}
export class PoliceRwReportDetailSuccessComment {
  constructor(readonly response: DefaultResponse) {}
}
export class PoliceRwReportDetailError {
  readonly isError = true;
  constructor(readonly message: string) {}
}

export type PoliceRwReportDetailState =
  | PoliceRwReportDetailInitial
  | PoliceRwReportDetailLoading
  | PoliceRwReportDetailSuccess
  | PoliceRwReportDetailSuccessComment
  | PoliceRwReportDetailError;
