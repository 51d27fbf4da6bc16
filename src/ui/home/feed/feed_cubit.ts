import type { FeedResponse } from '../../../network/response/feed_response';
import { PostListCubit } from '../../../widget/feed_post_list/post_list_cubit';
import { FeedInitial, feedStates, type FeedState } from './feed_state';

/** The feed tab: the posts of one category, page by page ("type" header). */
export class FeedCubit extends PostListCubit<FeedState> {
  constructor() {
    super(new FeedInitial(), 'FeedCubit', feedStates);
  }

  protected fetchPage(page: number, kategori: string): Promise<FeedResponse> {
    return this.feedRepo.getAllFeed(page, kategori);
  }
}
