import type { DefaultResponse } from '../../network/response/default_response';
import type { FeedResponse } from '../../network/response/feed_response';
import { AnswerState, ErrorState, LoadingState } from '../../state/state';

/**
 * What every post list's states have in common, whatever their family's names (`FeedLoading`,
 * `SearchFeedSuccess`, ...): the shared list reads `kind`; `family` keeps one list's states from
 * another's.
 */
export type PostListState = { readonly family: string } & (
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  /** A page answer, with the page that request asked for. */
  | { readonly kind: 'success'; readonly response: FeedResponse; readonly page: number }
  /** A deletion's answer: "code" 1 shows its message and reloads page 1; any other shows the message. */
  | { readonly kind: 'deleted'; readonly response: DefaultResponse }
  /** A follow or block answer: page 1 again, whose flags and counts tell what changed. */
  | { readonly kind: 'followed'; readonly response: DefaultResponse }
  /** `page`: the page whose request failed; null for a like or a deletion. */
  | { readonly kind: 'error'; readonly message: string; readonly page: number | null }
  /** No connection while a page loaded (the feed tab shows its no-connection view). */
  | { readonly kind: 'internet'; readonly message: string; readonly page: number }
);

/** How a family makes its states. */
export interface PostListStates<S> {
  loading(): S;
  success(response: FeedResponse, page: number): S;
  deleted(response: DefaultResponse): S;
  error(message: string, page: number | null): S;
  /** Only families with a no-connection state. */
  internet?(page: number): S;
}

/**
 * The state classes of one post list's family (each list names them: `FeedLoading`,
 * `SearchFeedSuccess`, ...), and how its state holder makes them. Every call makes new classes,
 * tagged with the family's name, so one family's states are never another's.
 */
export function definePostListFamily<F extends string>(family: F) {
  class Initial {
    readonly family = family;
    readonly kind = 'initial' as const;
  }
  class Loading extends LoadingState {
    readonly family = family;
    readonly kind = 'loading' as const;
  }
  class Success {
    readonly family = family;
    readonly kind = 'success' as const;
    constructor(
      readonly response: FeedResponse,
      readonly page: number,
    ) {}
  }
  class SuccessDelete extends AnswerState {
    readonly family = family;
    readonly kind = 'deleted' as const;
    constructor(readonly response: DefaultResponse) {
      super();
    }
  }
  class Failure extends ErrorState {
    readonly family = family;
    readonly kind = 'error' as const;
    constructor(
      readonly message: string,
      readonly page: number | null = null,
    ) {
      super();
    }
  }
  type State = Initial | Loading | Success | SuccessDelete | Failure;
  const states: PostListStates<State> = {
    loading: () => new Loading(),
    success: (r, page) => new Success(r, page),
    deleted: (r) => new SuccessDelete(r),
    error: (m, page) => new Failure(m, page),
  };
  return { Initial, Loading, Success, SuccessDelete, Error: Failure, states };
}
