/*
 * Describes what the detail screen's requests have come to. Reading, commenting and deleting have
 * separate success classes, although the last two carry the same response type, because `kind` is
 * all the screen has to tell them apart.
 */
import type { DefaultResponse } from '../../../network/response/default_response';
import type { WargaReportDetailResponse } from '../../../network/response/salvek_response';
import { ErrorState, LoadingState } from '../../../state/state';

export class WargaReportDetailInitial {
  readonly kind = 'WargaReportDetailInitial';
}
export class WargaReportDetailLoading extends LoadingState {
  readonly kind = 'WargaReportDetailLoading';
}
export class WargaReportDetailSuccess {
  readonly kind = 'WargaReportDetailSuccess';
  constructor(readonly response: WargaReportDetailResponse) {}
}
/**
 * Holds the back end's answer to a comment, not the report, which still shows the old comments
 * until it is read again.
 */
export class WargaReportDetailSuccessComment {
  readonly kind = 'WargaReportDetailSuccessComment';
  constructor(readonly response: DefaultResponse) {}
}
/**
 * A refused deletion arrives here as well, so this state alone is no sign that the report is gone.
 */
export class WargaReportDetailSuccessDelete {
  readonly kind = 'WargaReportDetailSuccessDelete';
  constructor(readonly response: DefaultResponse) {}
}
export class WargaReportDetailError extends ErrorState {
  readonly kind = 'WargaReportDetailError';
  constructor(readonly message: string) {
    super();
  }
}

/**
 * A class added here also needs a case in the detail screen's switch, or it falls through to the
 * default branch.
 */
export type WargaReportDetailState =
  | WargaReportDetailInitial
  | WargaReportDetailLoading
  | WargaReportDetailSuccess
  | WargaReportDetailSuccessComment
  | WargaReportDetailSuccessDelete
  | WargaReportDetailError;
