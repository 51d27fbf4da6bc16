/*
 * Models the progress of one camera request as four classes. The cubit starts with the initial
 * state, emits loading, then ends in success with the response or in an error with its text.
 */
import type { ListCctvResponse } from '../../../network/response/cctv_response';
import { ErrorState, LoadingState } from '../../../state/state';

export class RtWithCctvInitial {
  readonly kind = 'RtWithCctvInitial';
}
export class RtWithCctvLoading extends LoadingState {
  readonly kind = 'RtWithCctvLoading';
}
/**
 * Carries the response as received; its camera list may be absent, which the row state reads as an
 * empty list.
 */
export class RtWithCctvSuccess {
  readonly kind = 'RtWithCctvSuccess';
  constructor(readonly response: ListCctvResponse) {}
}
export class RtWithCctvError extends ErrorState {
  readonly kind = 'RtWithCctvError';
  constructor(readonly message: string) {
    super();
  }
}

export type RtWithCctvState = RtWithCctvInitial | RtWithCctvLoading | RtWithCctvSuccess | RtWithCctvError;
