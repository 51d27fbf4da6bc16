import type { CommentResponse } from '../../network/response/comment_response';
import type { DefaultResponse } from '../../network/response/default_response';
import type { FeedResponse } from '../../network/response/feed_response';

export class DetailFeedInitial {}
export class DetailFeedLoading {}
export class DetailFeedSuccessGetFeed {
  constructor(readonly response: FeedResponse) {}
}
export class DetailFeedSuccess {
  constructor(readonly response: CommentResponse) {}
}
export class DetailFeedSuccessComment {
  constructor(readonly response: DefaultResponse) {}
}
export class DetailFeedError {
  readonly isError = true;
  constructor(readonly message: string) {}
}

export type DetailFeedState =
  | DetailFeedInitial
  | DetailFeedLoading
  | DetailFeedSuccessGetFeed
  | DetailFeedSuccess
  | DetailFeedSuccessComment
  | DetailFeedError;
