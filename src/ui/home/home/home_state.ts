/*
 * Models the situations of the home page as a union told apart by the literal `kind`, so a switch
 * on it narrows to the matching payload. The three success states each carry a back-end answer,
 * the two error states a message, and the initial and loading states add nothing but their kind.
 */
import type { DefaultResponse } from '../../../network/response/default_response';
import type { DomisiliResponse } from '../../../network/response/domisili_response';
import type { HomeResponse } from '../../../network/response/home_response';
import { TEXT_GENERIC_ERROR } from '../../../state/failure_text';
import { AnswerState, ErrorState, LoadingState } from '../../../state/state';

export class HomeInitial {
  readonly kind = 'HomeInitial';
}
export class HomeLoading extends LoadingState {
  readonly kind = 'HomeLoading';
}
export class HomeSuccess {
  readonly kind = 'HomeSuccess';
  constructor(readonly response: HomeResponse) {}
}
export class HomeSuccessDomisili {
  readonly kind = 'HomeSuccessDomisili';
  constructor(readonly response: DomisiliResponse) {}
}
/**
 * Of the three success states only this one extends AnswerState, so a check by that class
 * separates it from the others.
 */
export class HomeSuccessReview extends AnswerState {
  readonly kind = 'HomeSuccessReview';
  constructor(readonly response: DefaultResponse) {
    super();
  }
}
export class HomeError extends ErrorState {
  readonly kind = 'HomeError';
  constructor(readonly message: string) {
    super();
  }
}
/** No connection for the menus or the domicile check; the page shows the no-connection view. */
export class HomeErrorInternet {
  readonly kind = 'HomeErrorInternet';
  readonly message = TEXT_GENERIC_ERROR;
}

export type HomeState =
  | HomeInitial
  | HomeLoading
  | HomeSuccess
  | HomeSuccessDomisili
  | HomeSuccessReview
  | HomeError
  | HomeErrorInternet;
