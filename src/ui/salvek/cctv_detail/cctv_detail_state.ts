/*
 * States one camera's screen moves through while its detail is loaded or its deletion is sent.
 * Each class fixes a literal kind, so a switch on kind narrows the union and makes response or
 * message readable.
 */
import type { CctvDetailResponse } from '../../../network/response/cctv_response';
import type { DefaultResponse } from '../../../network/response/default_response';
import { AnswerState, ErrorState, LoadingState } from '../../../state/state';

export class CctvDetailInitial {
  readonly kind = 'CctvDetailInitial';
}
export class CctvDetailLoading extends LoadingState {
  readonly kind = 'CctvDetailLoading';
}
export class CctvDetailSuccess {
  readonly kind = 'CctvDetailSuccess';
  constructor(readonly response: CctvDetailResponse) {}
}
/**
 * Made by deleteCctv only. It extends AnswerState, unlike the detail's success, and carries a
 * DefaultResponse.
 */
export class CctvDetailSuccessDelete extends AnswerState {
  readonly kind = 'CctvDetailSuccessDelete';
  constructor(readonly response: DefaultResponse) {
    super();
  }
}
export class CctvDetailError extends ErrorState {
  readonly kind = 'CctvDetailError';
  constructor(readonly message: string) {
    super();
  }
}

export type CctvDetailState =
  CctvDetailInitial | CctvDetailLoading | CctvDetailSuccess | CctvDetailSuccessDelete | CctvDetailError;
