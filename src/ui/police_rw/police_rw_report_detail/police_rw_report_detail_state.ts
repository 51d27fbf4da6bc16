/*
 * The states of the report detail, with two kinds of success: one carries the report to show, the
 * other merely the answer to a sent comment.
 */
import type { DefaultResponse } from '../../../network/response/default_response';
import type { PoliceRwReportDetailResponse } from '../../../network/response/police_rw_response';
import { AnswerState, ErrorState, LoadingState } from '../../../state/state';

export class PoliceRwReportDetailInitial {
  readonly kind = 'PoliceRwReportDetailInitial';
}
export class PoliceRwReportDetailLoading extends LoadingState {
  readonly kind = 'PoliceRwReportDetailLoading';
}
export class PoliceRwReportDetailSuccess {
  readonly kind = 'PoliceRwReportDetailSuccess';
  constructor(readonly response: PoliceRwReportDetailResponse) {}
}
/**
 * Kept apart from the report's success because its response has no report to draw; mixing the two
 * would hand the screen the wrong type.
 */
export class PoliceRwReportDetailSuccessComment extends AnswerState {
  readonly kind = 'PoliceRwReportDetailSuccessComment';
  /**
   * Declared readonly in the constructor, so the field is set once, right after super() returns.
   */
  constructor(readonly response: DefaultResponse) {
    super();
  }
}
export class PoliceRwReportDetailError extends ErrorState {
  readonly kind = 'PoliceRwReportDetailError';
  constructor(readonly message: string) {
    super();
  }
}

/**
 * The screen's switch must have a case for each kind that requestListener passes on.
 */
export type PoliceRwReportDetailState =
  | PoliceRwReportDetailInitial
  | PoliceRwReportDetailLoading
  | PoliceRwReportDetailSuccess
  | PoliceRwReportDetailSuccessComment
  | PoliceRwReportDetailError;
