import type { DefaultResponse } from '../../network/response/default_response';

export class CreateReportInitial {}
export class CreateReportLoading {}
export class CreateReportSuccessCategory {
  constructor(readonly response: DefaultResponse) {}
}
export class CreateReportSuccess {
  constructor(readonly response: DefaultResponse) {}
}
export class CreateReportError {
  readonly isError = true;
  constructor(readonly message: string) {}
}

export type CreateReportState =
  | CreateReportInitial
  | CreateReportLoading
  | CreateReportSuccessCategory
  | CreateReportSuccess
  | CreateReportError;
