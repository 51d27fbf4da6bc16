/*
 * Describes the course of one profile change: initial, loading, then either the back end's
 * response or an error text. The literal `kind` on each class lets a check on it narrow
 * EditProfileState to the right payload.
 */
import type { ProfileResponse } from '../../../../network/response/profile_response';
import { AnswerState, ErrorState, LoadingState } from '../../../../state/state';

export class EditProfileInitial {
  readonly kind = 'EditProfileInitial';
}
export class EditProfileLoading extends LoadingState {
  readonly kind = 'EditProfileLoading';
}
export class EditProfileSuccess extends AnswerState {
  readonly kind = 'EditProfileSuccess';
  constructor(readonly response: ProfileResponse) {
    super();
  }
}
export class EditProfileError extends ErrorState {
  readonly kind = 'EditProfileError';
  constructor(readonly message: string) {
    super();
  }
}

export type EditProfileState =
  EditProfileInitial | EditProfileLoading | EditProfileSuccess | EditProfileError;
