import { CategoryPostListCubit } from '../../../widget/feed_post_list/post_list_cubit';
import { FeedInitial, feedStates, type FeedState } from './feed_state';

/** The feed tab: the posts of one category, page by page; a lost connection shows its own view. */
export class FeedCubit extends CategoryPostListCubit<FeedState> {
  constructor() {
    super(new FeedInitial(), 'FeedCubit', feedStates);
  }
}
