import type { FeedResponse } from '../../network/response/feed_response';
import { PostListCubit } from '../../widget/feed_post_list/post_list_cubit';
import { FeedKategoriInitial, feedKategoriStates, type FeedKategoriState } from './feed_kategori_state';

/** The posts of one category; a connection failure is an error like any other here. */
export class FeedKategoriCubit extends PostListCubit<FeedKategoriState> {
  constructor() {
    super(new FeedKategoriInitial(), 'FeedKategoriCubit', feedKategoriStates);
  }

  protected fetchPage(page: number, kategori: string): Promise<FeedResponse> {
    return this.feedRepo.getAllFeed(page, kategori);
  }
}
