import type { DefaultResponse } from '../../network/response/default_response';
import type { FeedResponse } from '../../network/response/feed_response';

export class SearchFeedInitial {
  readonly kind = 'initial' as const;
}
export class SearchFeedLoading {
  readonly kind = 'loading' as const;
}
export class SearchFeedSuccess {
  readonly kind = 'success' as const;
  constructor(
    readonly response: FeedResponse,
    readonly page: number,
  ) {}
}
export class SearchFeedSuccessDelete {
  readonly kind = 'deleted' as const;
  constructor(readonly response: DefaultResponse) {}
}
export class SearchFeedError {
  readonly kind = 'error' as const;
  readonly isError = true as const;
  constructor(
    readonly message: string,
    readonly page: number | null = null,
  ) {}
}

export type SearchFeedState =
  SearchFeedInitial | SearchFeedLoading | SearchFeedSuccess | SearchFeedSuccessDelete | SearchFeedError;
