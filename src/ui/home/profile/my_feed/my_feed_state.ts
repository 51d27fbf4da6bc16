/*
 * Gives names to the state classes that one call of `definePostListFamily` makes, so the cubit and
 * its state type refer to the same classes.
 */
import { definePostListFamily } from '../../../../widget/feed_post_list/post_list_state';

const family = definePostListFamily('MyFeed');

export const MyFeedInitial = family.Initial;
export const MyFeedLoading = family.Loading;
export const MyFeedSuccess = family.Success;
export const MyFeedSuccessDelete = family.SuccessDelete;
export const MyFeedError = family.Error;
export const myFeedStates = family.states;

/**
 * The constants above are class values, not types; `InstanceType` over their constructors gives
 * the union of their instances.
 */
export type MyFeedState = InstanceType<
  | typeof MyFeedInitial
  | typeof MyFeedLoading
  | typeof MyFeedSuccess
  | typeof MyFeedSuccessDelete
  | typeof MyFeedError
>;
