import type { DefaultResponse } from '../../../network/response/default_response';
import type { FeedResponse } from '../../../network/response/feed_response';
import { TEXT_GENERIC_ERROR } from '../../../utils/failure_text';

export class FeedInitial {
  readonly kind = 'initial' as const;
}
export class FeedLoading {
  readonly kind = 'loading' as const;
}
export class FeedSuccess {
  readonly kind = 'success' as const;
  constructor(
    readonly response: FeedResponse,
    readonly page: number,
  ) {}
}
export class FeedError {
  readonly kind = 'error' as const;
  readonly isError = true as const;
  constructor(
    readonly message: string,
    readonly page: number | null = null,
  ) {}
}
/** No connection while a page loaded; its text is never shown. */
export class FeedErrorInternet {
  readonly kind = 'internet' as const;
  readonly message = TEXT_GENERIC_ERROR;
  constructor(readonly page: number) {}
}
export class FeedSuccessDelete {
  readonly kind = 'deleted' as const;
  constructor(readonly response: DefaultResponse) {}
}

export type FeedState =
  FeedInitial | FeedLoading | FeedSuccess | FeedError | FeedErrorInternet | FeedSuccessDelete;
