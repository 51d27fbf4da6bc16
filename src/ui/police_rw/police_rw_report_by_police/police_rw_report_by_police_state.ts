import type { PoliceRwReportResponse } from '../../../network/response/police_rw_response';

export class PoliceRwReportByPoliceInitial {}
export class PoliceRwReportByPoliceLoading {}
export class PoliceRwReportByPoliceSuccess {
  constructor(readonly response: PoliceRwReportResponse) {}
}
export class PoliceRwReportByPoliceError {
  readonly isError = true;
  constructor(readonly message: string) {}
}

export type PoliceRwReportByPoliceState =
  | PoliceRwReportByPoliceInitial
  | PoliceRwReportByPoliceLoading
  | PoliceRwReportByPoliceSuccess
  | PoliceRwReportByPoliceError;
