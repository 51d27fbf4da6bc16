/*
 * The states of loading the rating words: initial, loading, then either the response or an error
 * text. The literal `kind` of each class lets a `switch` narrow the union, for example to reach
 * `response`.
 */
import type { PredikatResponse } from '../../../../../network/response/predikat_response';
import { ErrorState, LoadingState } from '../../../../../state/state';

export class RatingPoliceInitial {
  readonly kind = 'RatingPoliceInitial';
}
export class RatingPoliceLoading extends LoadingState {
  readonly kind = 'RatingPoliceLoading';
}
export class RatingPoliceSuccess {
  readonly kind = 'RatingPoliceSuccess';
  constructor(readonly response: PredikatResponse) {}
}
export class RatingPoliceError extends ErrorState {
  readonly kind = 'RatingPoliceError';
  constructor(readonly message: string) {
    super();
  }
}

/**
 * A kind added here needs its own case in the sheet's listener.
 */
export type RatingPoliceState =
  RatingPoliceInitial | RatingPoliceLoading | RatingPoliceSuccess | RatingPoliceError;
