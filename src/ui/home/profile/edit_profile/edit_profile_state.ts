import type { ProfileResponse } from '../../../../network/response/profile_response';

export class EditProfileInitial {}
export class EditProfileLoading {}
export class EditProfileSuccess {
  constructor(readonly response: ProfileResponse) {}
}
export class EditProfileError {
  readonly isError = true;
  constructor(readonly message: string) {}
}

export type EditProfileState =
  EditProfileInitial | EditProfileLoading | EditProfileSuccess | EditProfileError;
