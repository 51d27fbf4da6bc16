import type { ReportDetailResponse } from '../../network/response/report_response';

export class ReportDetailInitial {}
export class ReportDetailLoading {}
export class ReportDetailSuccess {
  constructor(readonly response: ReportDetailResponse) {}
}
export class ReportDetailError {
  readonly isError = true;
  constructor(readonly message: string) {}
}

export type ReportDetailState =
  ReportDetailInitial | ReportDetailLoading | ReportDetailSuccess | ReportDetailError;
