import type { PoliceRwReportResponse } from '../../../network/response/police_rw_response';

export class PoliceRwReportInitial {}
export class PoliceRwReportLoading {}
export class PoliceRwReportSuccess {
  constructor(readonly response: PoliceRwReportResponse) {}
}
export class PoliceRwReportError {
  readonly isError = true;
  constructor(readonly message: string) {}
}

export type PoliceRwReportState =
  PoliceRwReportInitial | PoliceRwReportLoading | PoliceRwReportSuccess | PoliceRwReportError;
