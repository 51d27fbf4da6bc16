import type { SliderResponse } from '../../network/response/slider_response';

export class DetailSliderInitial {}
export class DetailSliderLoading {}
export class DetailSliderSuccess {
  constructor(readonly response: SliderResponse) {}
}
export class DetailSliderError {
  readonly isError = true;
  constructor(readonly message: string) {}
}

export type DetailSliderState =
  DetailSliderInitial | DetailSliderLoading | DetailSliderSuccess | DetailSliderError;
