/*
 * The states of saving a camera, told apart by their literal `kind`. Success carries the back
 * end's answer, whose code the form must still check, and an error carries the text to show.
 */
import type { DefaultResponse } from '../../../network/response/default_response';
import { ErrorState, LoadingState } from '../../../state/state';

export class AddCctvInitial {
  readonly kind = 'AddCctvInitial';
}
export class AddCctvLoading extends LoadingState {
  readonly kind = 'AddCctvLoading';
}
export class AddCctvSuccess {
  readonly kind = 'AddCctvSuccess';
  constructor(readonly response: DefaultResponse) {}
}
export class AddCctvError extends ErrorState {
  readonly kind = 'AddCctvError';
  constructor(readonly message: string) {
    super();
  }
}

export type AddCctvState = AddCctvInitial | AddCctvLoading | AddCctvSuccess | AddCctvError;
