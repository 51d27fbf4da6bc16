import type { DefaultResponse } from '../../network/response/default_response';

export class ReportFeedInitial {}
export class ReportFeedLoading {}
export class ReportFeedSuccessReason {
  constructor(readonly response: DefaultResponse) {}
}
export class ReportFeedSuccess {
  constructor(readonly response: DefaultResponse) {}
}
export class ReportFeedError {
  readonly isError = true;
  constructor(readonly message: string) {}
}

export type ReportFeedState =
  ReportFeedInitial | ReportFeedLoading | ReportFeedSuccessReason | ReportFeedSuccess | ReportFeedError;
