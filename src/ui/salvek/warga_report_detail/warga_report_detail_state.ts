/*
 * States of a report's detail screen, told apart by a literal `kind`, so a `switch` on it narrows
 * to the right payload. Loading, failure and the answers to a comment or a deletion extend shared
 * bases, which lets general request handling recognise them without knowing this screen.
 */
import type { DefaultResponse } from '../../../network/response/default_response';
import type { WargaReportDetailResponse } from '../../../network/response/salvek_response';
import { AnswerState, ErrorState, LoadingState } from '../../../state/state';

export class WargaReportDetailInitial {
  readonly kind = 'WargaReportDetailInitial';
}
export class WargaReportDetailLoading extends LoadingState {
  readonly kind = 'WargaReportDetailLoading';
}
/**
 * Extends no shared base, unlike the two answers below: an `instanceof AnswerState` test does not
 * match a loaded report.
 */
export class WargaReportDetailSuccess {
  readonly kind = 'WargaReportDetailSuccess';
  constructor(readonly response: WargaReportDetailResponse) {}
}
export class WargaReportDetailSuccessComment extends AnswerState {
  readonly kind = 'WargaReportDetailSuccessComment';
  constructor(readonly response: DefaultResponse) {
    super();
  }
}
export class WargaReportDetailSuccessDelete extends AnswerState {
  readonly kind = 'WargaReportDetailSuccessDelete';
  constructor(readonly response: DefaultResponse) {
    super();
  }
}
export class WargaReportDetailError extends ErrorState {
  readonly kind = 'WargaReportDetailError';
  constructor(readonly message: string) {
    super();
  }
}

export type WargaReportDetailState =
  | WargaReportDetailInitial
  | WargaReportDetailLoading
  | WargaReportDetailSuccess
  | WargaReportDetailSuccessComment
  | WargaReportDetailSuccessDelete
  | WargaReportDetailError;
