import type { DefaultResponse } from '../../../network/response/default_response';
import type { ReportCategoryResponse } from '../../../network/response/salvek_response';

export class CreateWargaReportInitial {}
export class CreateWargaReportLoading {}
export class CreateWargaReportSuccessCategory {
  constructor(readonly response: ReportCategoryResponse) {}
}
export class CreateWargaReportSuccessCategoryCrime {
  constructor(readonly response: ReportCategoryResponse) {}
}
export class CreateWargaReportSuccess {
  constructor(readonly response: DefaultResponse) {}
}
export class CreateWargaReportError {
  readonly isError = true;
  constructor(readonly message: string) {}
}

export type CreateWargaReportState =
  | CreateWargaReportInitial
  | CreateWargaReportLoading
  | CreateWargaReportSuccessCategory
  | CreateWargaReportSuccessCategoryCrime
  | CreateWargaReportSuccess
  | CreateWargaReportError;
