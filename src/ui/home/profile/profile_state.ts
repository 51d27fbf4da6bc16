/*
 * Describes the profile request as four classes told apart by a literal kind. The success state
 * carries the parsed answer and the error state a message, which views read after narrowing
 * ProfileState.
 */
import type { ProfileResponse } from '../../../network/response/profile_response';
import { ErrorState, LoadingState } from '../../../state/state';

export class ProfileInitial {
  readonly kind = 'ProfileInitial';
}
export class ProfileLoading extends LoadingState {
  readonly kind = 'ProfileLoading';
}
export class ProfileSuccess {
  readonly kind = 'ProfileSuccess';
  constructor(readonly response: ProfileResponse) {}
}
export class ProfileError extends ErrorState {
  readonly kind = 'ProfileError';
  constructor(readonly message: string) {
    super();
  }
}

export type ProfileState = ProfileInitial | ProfileLoading | ProfileSuccess | ProfileError;
