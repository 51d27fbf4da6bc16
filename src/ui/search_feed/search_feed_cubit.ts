import { httpTransport } from '../../platform/http_transport';
import type { FeedResponse } from '../../network/response/feed_response';
import { PostListCubit } from '../../widget/feed_post_list/post_list_cubit';
import { SearchFeedInitial, searchFeedStates, type SearchFeedState } from './search_feed_state';

/** The keyword travels in a header, which carries only what the HTTP client can send (Latin-1 in a browser, ASCII on a phone). */
export const TEXT_KEYWORD_UNSENDABLE =
  'Kata kunci hanya dapat berisi huruf, angka dan tanda baca latin. Silahkan ubah kata kunci anda';

export function keywordSendable(keyword: string): boolean {
  return httpTransport().carries(keyword);
}

/** Post search by keyword or hashtag, page by page. */
export class SearchFeedCubit extends PostListCubit<SearchFeedState> {
  constructor() {
    super(new SearchFeedInitial(), 'SearchFeedCubit', searchFeedStates);
  }

  protected fetchPage(page: number, keyword: string): Promise<FeedResponse> {
    // Refused here with a true text rather than failing inside the HTTP layer as a connection fault.
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- failures are the texts shown, as the HTTP layer's
    if (!keywordSendable(keyword)) return Promise.reject(TEXT_KEYWORD_UNSENDABLE);
    return this.feedRepo.searchFeed(page, keyword);
  }
}
