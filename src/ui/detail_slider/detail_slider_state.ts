/*
 * The states of one slide's request, told apart by `kind`: success carries the whole answer and
 * error only its text, while loading and error derive from the shared bases.
 */
import type { SliderResponse } from '../../network/response/slider_response';
import { ErrorState, LoadingState } from '../../state/state';

export class DetailSliderInitial {
  readonly kind = 'DetailSliderInitial';
}
export class DetailSliderLoading extends LoadingState {
  readonly kind = 'DetailSliderLoading';
}
export class DetailSliderSuccess {
  readonly kind = 'DetailSliderSuccess';
  constructor(readonly response: SliderResponse) {}
}
export class DetailSliderError extends ErrorState {
  readonly kind = 'DetailSliderError';
  constructor(readonly message: string) {
    super();
  }
}

export type DetailSliderState =
  DetailSliderInitial | DetailSliderLoading | DetailSliderSuccess | DetailSliderError;
