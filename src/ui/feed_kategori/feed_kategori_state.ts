import type { DefaultResponse } from '../../network/response/default_response';
import type { FeedResponse } from '../../network/response/feed_response';

export class FeedKategoriInitial {
  readonly kind = 'initial' as const;
}
export class FeedKategoriLoading {
  readonly kind = 'loading' as const;
}
export class FeedKategoriSuccess {
  readonly kind = 'success' as const;
  constructor(
    readonly response: FeedResponse,
    readonly page: number,
  ) {}
}
export class FeedKategoriError {
  readonly kind = 'error' as const;
  readonly isError = true as const;
  constructor(
    readonly message: string,
    readonly page: number | null = null,
  ) {}
}
export class FeedKategoriSuccessDelete {
  readonly kind = 'deleted' as const;
  constructor(readonly response: DefaultResponse) {}
}

export type FeedKategoriState =
  | FeedKategoriInitial
  | FeedKategoriLoading
  | FeedKategoriSuccess
  | FeedKategoriError
  | FeedKategoriSuccessDelete;
