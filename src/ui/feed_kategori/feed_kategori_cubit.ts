import { CategoryPostListCubit } from '../../widget/feed_post_list/post_list_cubit';
import { FeedKategoriInitial, feedKategoriStates, type FeedKategoriState } from './feed_kategori_state';

/** The posts of one category; a connection failure is an error like any other here. */
export class FeedKategoriCubit extends CategoryPostListCubit<FeedKategoriState> {
  constructor() {
    super(new FeedKategoriInitial(), 'FeedKategoriCubit', feedKategoriStates);
  }
}
