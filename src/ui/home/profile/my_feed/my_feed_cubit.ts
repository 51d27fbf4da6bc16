/*
 * Supplies the shared post list cubit with its starting state, its state family and the request
 * that loads one page of the given user's posts.
 */
import type { FeedResponse } from '../../../../network/response/feed_response';
import { PostListCubit } from '../../../../widget/feed_post_list/post_list_cubit';
import { MyFeedInitial, myFeedStates, type MyFeedState } from './my_feed_state';

/** The signed-in resident's own posts, drafts included. */
export class MyFeedCubit extends PostListCubit<MyFeedState> {
  constructor() {
    super(new MyFeedInitial(), 'MyFeedCubit', myFeedStates);
  }

  protected fetchPage(page: number, userId: string): Promise<FeedResponse> {
    return this.feedRepo.feedOrang(page, userId);
  }
}
