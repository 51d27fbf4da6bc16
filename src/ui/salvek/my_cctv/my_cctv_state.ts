/*
 * Describes loading the resident's cameras as four states told apart by kind. Success carries the
 * whole response, so the screen itself deals with an absent list.
 */
import type { ListCctvResponse } from '../../../network/response/cctv_response';
import { ErrorState, LoadingState } from '../../../state/state';

export class MyCctvInitial {
  readonly kind = 'MyCctvInitial';
}
export class MyCctvLoading extends LoadingState {
  readonly kind = 'MyCctvLoading';
}
export class MyCctvSuccess {
  readonly kind = 'MyCctvSuccess';
  constructor(readonly response: ListCctvResponse) {}
}
export class MyCctvError extends ErrorState {
  readonly kind = 'MyCctvError';
  constructor(readonly message: string) {
    super();
  }
}

export type MyCctvState = MyCctvInitial | MyCctvLoading | MyCctvSuccess | MyCctvError;
