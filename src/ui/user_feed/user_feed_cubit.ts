/*
 * Loads one resident's posts page by page through the shared post-list base, and adds follow and
 * block on top. Both actions pass through one private send, which runs the request and emits
 * loading, then success or error, to the same listeners as the list.
 */
import type { FeedResponse } from '../../network/response/feed_response';
import type { BlockBody, FollowBody } from '../../repository/feed_repo';
import { PostListCubit } from '../../widget/feed_post_list/post_list_cubit';
import { requestState } from '../../state/request_state';
import { SendOnce } from '../../utils/send_once';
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
  /**
   * One guard serves both actions, so a block tapped during a follow is dropped, not queued.
   */
  private readonly once = new SendOnce();

  constructor() {
    super(new UserFeedInitial(), PLACE, userFeedStates);
  }

  protected fetchPage(page: number, userId: string): Promise<FeedResponse> {
    return this.feedRepo.feedOrang(page, userId);
  }

  /** Whether a follow or block is on its way (another tap then sends nothing). */
  get isBusy(): boolean {
    return this.once.isRunning();
  }

  follow(body: FollowBody): Promise<void> {
    return this.send(() => this.feedRepo.follow(body));
  }

  block(body: BlockBody): Promise<void> {
    return this.send(() => this.feedRepo.block(body));
  }

  /**
   * The parameter is typed by follow's result, so block must return the same type to be passed
   * here.
   */
  private send(call: () => ReturnType<typeof this.feedRepo.follow>): Promise<void> {
    return this.once.run(() => requestState(this, PLACE, STATES, call, (r) => new UserFeedSuccessFollow(r)));
  }
}
