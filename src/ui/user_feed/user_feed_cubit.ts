import type { FeedResponse } from '../../network/response/feed_response';
import type { BlockBody, FollowBody } from '../../repository/feed_repo';
import { PostListCubit } from '../../widget/feed_post_list/post_list_cubit';
import { requestState } from '../../state/request_state';
import {
  UserFeedError,
  UserFeedInitial,
  UserFeedLoading,
  UserFeedSuccessFollow,
  userFeedStates,
  type UserFeedState,
} from './user_feed_state';

const PLACE = 'UserFeedCubit';
const STATES = { loading: () => new UserFeedLoading(), error: (m: string) => new UserFeedError(m) };

/** One resident's posts, and following or blocking that resident. */
export class UserFeedCubit extends PostListCubit<UserFeedState> {
  private busy = false;

  constructor() {
    super(new UserFeedInitial(), PLACE, userFeedStates);
  }

  protected fetchPage(page: number, userId: string): Promise<FeedResponse> {
    return this.feedRepo.feedOrang(page, userId);
  }

  /** Whether a follow or block is on its way (another tap then sends nothing). */
  get isBusy(): boolean {
    return this.busy;
  }

  follow(body: FollowBody): Promise<void> {
    return this.once(() => this.feedRepo.follow(body));
  }

  block(body: BlockBody): Promise<void> {
    return this.once(() => this.feedRepo.block(body));
  }

  private once(call: () => ReturnType<typeof this.feedRepo.follow>): Promise<void> {
    if (this.busy) return Promise.resolve();
    this.busy = true;
    return requestState(this, PLACE, STATES, call, (r) => new UserFeedSuccessFollow(r)).finally(() => {
      this.busy = false;
    });
  }
}
