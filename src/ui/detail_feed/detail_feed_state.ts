/*
 * What `DetailFeedCubit` emits and the detail screen switches on by `kind`. Loading and error
 * extend the shared bases and are not among the screen's own cases; the others reach its switch,
 * whose default branch calls `exhaustive`, so a new kind needs a case there.
 */
import type { CommentResponse } from '../../network/response/comment_response';
import type { DefaultResponse } from '../../network/response/default_response';
import type { FeedResponse } from '../../network/response/feed_response';
import { AnswerState, ErrorState, LoadingState } from '../../state/state';

export class DetailFeedInitial {
  readonly kind = 'DetailFeedInitial';
}
export class DetailFeedLoading extends LoadingState {
  readonly kind = 'DetailFeedLoading';
}
export class DetailFeedSuccessGetFeed {
  readonly kind = 'DetailFeedSuccessGetFeed';
  constructor(readonly response: FeedResponse) {}
}
/**
 * Holds the post's comment list, not the post itself.
 */
export class DetailFeedSuccess {
  readonly kind = 'DetailFeedSuccess';
  constructor(readonly response: CommentResponse) {}
}
/**
 * Any decoded reply to a sent comment lands here, refusals included: the screen clears the input
 * only when `code` is 1.
 */
export class DetailFeedSuccessComment extends AnswerState {
  readonly kind = 'DetailFeedSuccessComment';
  constructor(readonly response: DefaultResponse) {
    super();
  }
}
export class DetailFeedError extends ErrorState {
  readonly kind = 'DetailFeedError';
  constructor(readonly message: string) {
    super();
  }
}

export type DetailFeedState =
  | DetailFeedInitial
  | DetailFeedLoading
  | DetailFeedSuccessGetFeed
  | DetailFeedSuccess
  | DetailFeedSuccessComment
  | DetailFeedError;
