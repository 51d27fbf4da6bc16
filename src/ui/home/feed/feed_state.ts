/*
 * Builds the feed tab's states from the shared post-list family and adds one for a lost
 * connection, so the tab can tell it from other errors.
 */
import { definePostListFamily, type PostListStates } from '../../../widget/feed_post_list/post_list_state';
import { TEXT_GENERIC_ERROR } from '../../../state/failure_text';

const family = definePostListFamily('Feed');

export const FeedInitial = family.Initial;
export const FeedLoading = family.Loading;
export const FeedSuccess = family.Success;
export const FeedError = family.Error;
export const FeedSuccessDelete = family.SuccessDelete;

/** No connection while a page loaded; its text is never shown. */
export class FeedErrorInternet {
  readonly family = 'Feed';
  /**
   * The feed screen compares with this literal to choose its no-connection view, so the two must
   * change together.
   */
  readonly kind = 'internet' as const;
  readonly message = TEXT_GENERIC_ERROR;
  constructor(readonly page: number) {}
}

export type FeedState =
  | InstanceType<
      | typeof FeedInitial
      | typeof FeedLoading
      | typeof FeedSuccess
      | typeof FeedError
      | typeof FeedSuccessDelete
    >
  | FeedErrorInternet;

export const feedStates: PostListStates<FeedState> = {
  ...family.states,
  // This factory is the difference from the category page, whose states come from the family
  // alone.
  internet: (page) => new FeedErrorInternet(page),
};
