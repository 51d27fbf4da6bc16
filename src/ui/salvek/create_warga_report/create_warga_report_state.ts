/*
 * States the report form's cubit can emit, told apart by a literal kind that the screen's listener
 * switches on. A kind added to the union also needs a case in that switch.
 */
import type { DefaultResponse } from '../../../network/response/default_response';
import type { ReportCategoryResponse } from '../../../network/response/salvek_response';
import { AnswerState, ErrorState, LoadingState } from '../../../state/state';

export class CreateWargaReportInitial {
  readonly kind = 'CreateWargaReportInitial';
}
export class CreateWargaReportLoading extends LoadingState {
  readonly kind = 'CreateWargaReportLoading';
}
/**
 * Carries the same response type as the crime variant below. The separate kind tells the listener
 * to read categories rather than crime_categories.
 */
export class CreateWargaReportSuccessCategory {
  readonly kind = 'CreateWargaReportSuccessCategory';
  constructor(readonly response: ReportCategoryResponse) {}
}
export class CreateWargaReportSuccessCategoryCrime {
  readonly kind = 'CreateWargaReportSuccessCategoryCrime';
  constructor(readonly response: ReportCategoryResponse) {}
}
export class CreateWargaReportSuccess extends AnswerState {
  readonly kind = 'CreateWargaReportSuccess';
  constructor(readonly response: DefaultResponse) {
    super();
  }
}
/**
 * The message may be empty; the screen then shows its generic text.
 */
export class CreateWargaReportError extends ErrorState {
  readonly kind = 'CreateWargaReportError';
  constructor(readonly message: string) {
    super();
  }
}

export type CreateWargaReportState =
  | CreateWargaReportInitial
  | CreateWargaReportLoading
  | CreateWargaReportSuccessCategory
  | CreateWargaReportSuccessCategoryCrime
  | CreateWargaReportSuccess
  | CreateWargaReportError;
