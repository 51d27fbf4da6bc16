import type { ProfileResponse } from '../../../network/response/profile_response';

export class ProfileInitial {}
export class ProfileLoading {}
export class ProfileSuccess {
  constructor(readonly response: ProfileResponse) {}
}
export class ProfileError {
  readonly isError = true;
  constructor(readonly message: string) {}
}

export type ProfileState = ProfileInitial | ProfileLoading | ProfileSuccess | ProfileError;
