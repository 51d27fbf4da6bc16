import type { DefaultResponse } from '../../network/response/default_response';
import type { FeedResponse } from '../../network/response/feed_response';

export class UserFeedInitial {
  readonly kind = 'initial' as const;
}
export class UserFeedLoading {
  readonly kind = 'loading' as const;
}
export class UserFeedSuccess {
  readonly kind = 'success' as const;
  constructor(
    readonly response: FeedResponse,
    readonly page: number,
  ) {}
}
/** A follow, block or deletion answer (`kind` tells a deletion apart). */
export class UserFeedSuccessFollow {
  readonly kind: 'followed' | 'deleted';
  constructor(
    readonly response: DefaultResponse,
    deletion = false,
  ) {
    this.kind = deletion ? 'deleted' : 'followed';
  }
}
export class UserFeedError {
  readonly kind = 'error' as const;
  readonly isError = true as const;
  constructor(
    readonly message: string,
    readonly page: number | null = null,
  ) {}
}

export type UserFeedState =
  UserFeedInitial | UserFeedLoading | UserFeedSuccess | UserFeedSuccessFollow | UserFeedError;
