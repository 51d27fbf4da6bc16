/*
 * The states a post editor's cubit emits, told apart by a literal `kind` so that a switch can
 * narrow them to their payload. Upload and save answers carry the same response type, so only
 * `kind` separates them.
 */
import type { DefaultResponse } from '../../network/response/default_response';
import { AnswerState, ErrorState, LoadingState } from '../../state/state';

export class AddFeedInitial {
  readonly kind = 'AddFeedInitial';
}
export class AddFeedLoading extends LoadingState {
  readonly kind = 'AddFeedLoading';
}
export class AddFeedSuccessUpload {
  readonly kind = 'AddFeedSuccessUpload';
  constructor(readonly response: DefaultResponse) {}
}
export class AddFeedSuccess extends AnswerState {
  readonly kind = 'AddFeedSuccess';
  constructor(readonly response: DefaultResponse) {
    super();
  }
}
export class AddFeedError extends ErrorState {
  readonly kind = 'AddFeedError';
  /** `upload`: the failed request was an upload (the editor goes back to before the pick). */
  constructor(
    readonly message: string,
    readonly upload = false,
  ) {
    super();
  }
}

/**
 * A state added here also needs a case in the screen's switch, whose default branch calls
 * exhaustive.
 */
export type AddFeedState =
  AddFeedInitial | AddFeedLoading | AddFeedSuccessUpload | AddFeedSuccess | AddFeedError;
