/*
 * Defines the states for reporting a post, told apart by the literal `kind`. Loading the reasons
 * and sending the report both answer with a DefaultResponse, so the class, not the payload, says
 * which request has finished.
 */
import type { DefaultResponse } from '../../network/response/default_response';
import { AnswerState, ErrorState, LoadingState } from '../../state/state';

export class ReportFeedInitial {
  readonly kind = 'ReportFeedInitial';
}
export class ReportFeedLoading extends LoadingState {
  readonly kind = 'ReportFeedLoading';
}
export class ReportFeedSuccessReason {
  readonly kind = 'ReportFeedSuccessReason';
  constructor(readonly response: DefaultResponse) {}
}
/**
 * Extends AnswerState, which the reasons answer above does not.
 */
export class ReportFeedSuccess extends AnswerState {
  readonly kind = 'ReportFeedSuccess';
  constructor(readonly response: DefaultResponse) {
    super();
  }
}
export class ReportFeedError extends ErrorState {
  readonly kind = 'ReportFeedError';
  constructor(readonly message: string) {
    super();
  }
}

export type ReportFeedState =
  ReportFeedInitial | ReportFeedLoading | ReportFeedSuccessReason | ReportFeedSuccess | ReportFeedError;
