/*
 * Models what the panic tab can be showing as a set of small state objects told apart by a literal
 * `kind`. A status request yields a HomeResponse or one of the error states, while a
 * DefaultResponse travels in its own success state.
 */
import type { DefaultResponse } from '../../../network/response/default_response';
import type { HomeResponse } from '../../../network/response/home_response';
import { TEXT_GENERIC_ERROR } from '../../../state/failure_text';
import { AnswerState, ErrorState, LoadingState } from '../../../state/state';

export class PanicInitial {
  readonly kind = 'PanicInitial';
}
export class PanicLoading extends LoadingState {
  readonly kind = 'PanicLoading';
}
/**
 * Carries a response but does not extend AnswerState, unlike PanicSuccess, so code that tests for
 * AnswerState passes it over.
 */
export class PanicSuccessVerifikasi {
  readonly kind = 'PanicSuccessVerifikasi';
  constructor(readonly response: HomeResponse) {}
}
export class PanicSuccess extends AnswerState {
  readonly kind = 'PanicSuccess';
  constructor(readonly response: DefaultResponse) {
    super();
  }
}
export class PanicError extends ErrorState {
  readonly kind = 'PanicError';
  constructor(readonly message: string) {
    super();
  }
}
/** The status request found no connection: the tab shows the no-connection view. */
export class PanicErrorInternet extends ErrorState {
  readonly kind = 'PanicErrorInternet';
  readonly message = TEXT_GENERIC_ERROR;
}

export type PanicState =
  PanicInitial | PanicLoading | PanicSuccessVerifikasi | PanicSuccess | PanicError | PanicErrorInternet;
