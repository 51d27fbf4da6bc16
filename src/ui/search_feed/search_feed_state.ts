/*
 * Names the state classes that the shared post-list family builds for the keyword search, and
 * joins their instances into one union type.
 */
import { definePostListFamily } from '../../widget/feed_post_list/post_list_state';

const family = definePostListFamily('SearchFeed');

export const SearchFeedInitial = family.Initial;
export const SearchFeedLoading = family.Loading;
export const SearchFeedSuccess = family.Success;
export const SearchFeedSuccessDelete = family.SuccessDelete;
export const SearchFeedError = family.Error;
export const searchFeedStates = family.states;

/**
 * The family's members are class values, so InstanceType is needed to get the types of their
 * objects.
 */
export type SearchFeedState = InstanceType<
  | typeof SearchFeedInitial
  | typeof SearchFeedLoading
  | typeof SearchFeedSuccess
  | typeof SearchFeedSuccessDelete
  | typeof SearchFeedError
>;
