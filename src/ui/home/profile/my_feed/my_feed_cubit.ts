import type { FeedResponse } from '../../../../network/response/feed_response';
import { PostListCubit } from '../../../../widget/feed_post_list/post_list_cubit';
import {
  MyFeedError,
  MyFeedInitial,
  MyFeedLoading,
  MyFeedSuccess,
  MyFeedSuccessDelete,
  type MyFeedState,
} from './my_feed_state';

/** The signed-in resident's own posts, drafts included. */
export class MyFeedCubit extends PostListCubit<MyFeedState> {
  constructor() {
    super(new MyFeedInitial(), 'MyFeedCubit', {
      loading: () => new MyFeedLoading(),
      success: (r, page) => new MyFeedSuccess(r, page),
      deleted: (r) => new MyFeedSuccessDelete(r),
      error: (m, page) => new MyFeedError(m, page),
    });
  }

  protected fetchPage(page: number, userId: string): Promise<FeedResponse> {
    return this.feedRepo.feedOrang(page, userId);
  }
}
