import type { FeedResponse } from '../../network/response/feed_response';
import { PostListCubit } from '../../widget/feed_post_list/post_list_cubit';
import {
  FeedKategoriError,
  FeedKategoriInitial,
  FeedKategoriLoading,
  FeedKategoriSuccess,
  FeedKategoriSuccessDelete,
  type FeedKategoriState,
} from './feed_kategori_state';

/** The posts of one category; a connection failure is an error like any other here. */
export class FeedKategoriCubit extends PostListCubit<FeedKategoriState> {
  constructor() {
    super(new FeedKategoriInitial(), 'FeedKategoriCubit', {
      loading: () => new FeedKategoriLoading(),
      success: (r, page) => new FeedKategoriSuccess(r, page),
      deleted: (r) => new FeedKategoriSuccessDelete(r),
      error: (m, page) => new FeedKategoriError(m, page),
    });
  }

  protected fetchPage(page: number, kategori: string): Promise<FeedResponse> {
    return this.feedRepo.getAllFeed(page, kategori);
  }
}
