import type { DefaultResponse } from '../../../network/response/default_response';

export class AddCctvInitial {}
export class AddCctvLoading {}
export class AddCctvSuccess {
  constructor(readonly response: DefaultResponse) {}
}
export class AddCctvError {
  readonly isError = true;
  constructor(readonly message: string) {}
}

export type AddCctvState = AddCctvInitial | AddCctvLoading | AddCctvSuccess | AddCctvError;
