/*
 * States of the residents' report list, covering its loading, its deletions and its failures, with
 * a literal kind to narrow on.
 */
import type { DefaultResponse } from '../../../network/response/default_response';
import type { WargaReportResponse } from '../../../network/response/salvek_response';
import { AnswerState, ErrorState, LoadingState } from '../../../state/state';

export class WargaReportInitial {
  readonly kind = 'WargaReportInitial';
}
export class WargaReportLoading extends LoadingState {
  readonly kind = 'WargaReportLoading';
}
export class WargaReportSuccess {
  readonly kind = 'WargaReportSuccess';
  constructor(readonly response: WargaReportResponse) {}
}
export class WargaReportSuccessDelete extends AnswerState {
  readonly kind = 'WargaReportSuccessDelete';
  constructor(readonly response: DefaultResponse) {
    super();
  }
}
/**
 * The cubit hands the factory for this state to its like and unlike calls too, so a listener
 * should not take it to mean that loading the list failed.
 */
export class WargaReportError extends ErrorState {
  readonly kind = 'WargaReportError';
  constructor(readonly message: string) {
    super();
  }
}

export type WargaReportState =
  WargaReportInitial | WargaReportLoading | WargaReportSuccess | WargaReportSuccessDelete | WargaReportError;
