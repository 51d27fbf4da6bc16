/*
 * States of a user's post list: the shared post-list family made under the name `UserFeed`, plus
 * one answer state for follows, blocks and deletions.
 */
import type { DefaultResponse } from '../../network/response/default_response';
import { AnswerState } from '../../state/state';
import { definePostListFamily } from '../../widget/feed_post_list/post_list_state';

const family = definePostListFamily('UserFeed');

export const UserFeedInitial = family.Initial;
export const UserFeedLoading = family.Loading;
export const UserFeedSuccess = family.Success;
export const UserFeedError = family.Error;

/** A follow, block or deletion answer (`kind` tells a deletion apart). */
export class UserFeedSuccessFollow extends AnswerState {
  readonly family = 'UserFeed';
  readonly kind: 'followed' | 'deleted';
  constructor(
    readonly response: DefaultResponse,
    deletion = false,
  ) {
    super();
    this.kind = deletion ? 'deleted' : 'followed';
  }
}

/**
 * The aliases above are constructor values, not type names, so `InstanceType` is needed to turn
 * them into the types of their instances.
 */
export type UserFeedState =
  | InstanceType<
      typeof UserFeedInitial | typeof UserFeedLoading | typeof UserFeedSuccess | typeof UserFeedError
    >
  | UserFeedSuccessFollow;

export const userFeedStates = {
  ...family.states,
  // Comes after the spread, so it wins over a `deleted` builder of the family's, should there be
  // one.
  deleted: (r: DefaultResponse) => new UserFeedSuccessFollow(r, true),
};
