import type { DefaultResponse } from '../../network/response/default_response';

export class AddFeedInitial {}
export class AddFeedLoading {}
export class AddFeedSuccessUpload {
  constructor(readonly response: DefaultResponse) {}
}
export class AddFeedSuccess {
  constructor(readonly response: DefaultResponse) {}
}
export class AddFeedError {
  readonly isError = true;
  /** `upload`: the failed request was an upload (the editor goes back to before the pick). */
  constructor(
    readonly message: string,
    readonly upload = false,
  ) {}
}

export type AddFeedState =
  AddFeedInitial | AddFeedLoading | AddFeedSuccessUpload | AddFeedSuccess | AddFeedError;
