import type { DefaultResponse } from '../../../../network/response/default_response';
import type { FeedResponse } from '../../../../network/response/feed_response';

export class MyFeedInitial {
  readonly kind = 'initial' as const;
}
export class MyFeedLoading {
  readonly kind = 'loading' as const;
}
export class MyFeedSuccess {
  readonly kind = 'success' as const;
  constructor(
    readonly response: FeedResponse,
    readonly page: number,
  ) {}
}
export class MyFeedSuccessDelete {
  readonly kind = 'deleted' as const;
  constructor(readonly response: DefaultResponse) {}
}
export class MyFeedError {
  readonly kind = 'error' as const;
  readonly isError = true as const;
  constructor(
    readonly message: string,
    readonly page: number | null = null,
  ) {}
}

export type MyFeedState = MyFeedInitial | MyFeedLoading | MyFeedSuccess | MyFeedSuccessDelete | MyFeedError;
