/*
 * Defines the states of saving the camera form, told apart by the literal `kind`. Adding and
 * editing share the one success state, so it does not tell which of the two was saved.
 */
import type { DefaultResponse } from '../../../network/response/default_response';
import { AnswerState, ErrorState, LoadingState } from '../../../state/state';

export class AddCctvInitial {
  readonly kind = 'AddCctvInitial';
}
export class AddCctvLoading extends LoadingState {
  readonly kind = 'AddCctvLoading';
}
export class AddCctvSuccess extends AnswerState {
  readonly kind = 'AddCctvSuccess';
  constructor(readonly response: DefaultResponse) {
    super();
  }
}
export class AddCctvError extends ErrorState {
  readonly kind = 'AddCctvError';
  constructor(readonly message: string) {
    super();
  }
}

export type AddCctvState = AddCctvInitial | AddCctvLoading | AddCctvSuccess | AddCctvError;
