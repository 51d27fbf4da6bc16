import type { FeedModel } from '../../model/feed_model';
import type { FeedResponse } from '../../network/response/feed_response';
import { FeedRepo, type LikeFeedBody } from '../../repository/feed_repo';
import { Cubit } from '../../state/cubit';
import { quietRequest, RequestLane, requestState } from '../../state/request_state';
import { SendOnce } from '../../utils/send_once';
import type { PostListState, PostListStates } from './post_list_state';

/**
 * The state holder of a post list: pages, deletions and likes on its own feed repository. Each
 * operation returns at once and runs after the current frame. `place` names it in the error log.
 */
export abstract class PostListCubit<S extends PostListState> extends Cubit<S> {
  protected readonly feedRepo = new FeedRepo();
  private readonly deleting = new SendOnce();
  // A reload or another category while a page is on its way: only the newest page counts.
  private readonly pages = new RequestLane();

  constructor(
    initial: S,
    private readonly place: string,
    private readonly states: PostListStates<S>,
  ) {
    super(initial);
  }

  /** The page request of this list (by category, keyword or author). */
  protected abstract fetchPage(page: number, arg: string): Promise<FeedResponse>;

  getFeed(page: number, arg: string): Promise<void> {
    const internet = this.states.internet?.bind(this.states);
    return requestState(
      this,
      this.place,
      {
        loading: () => this.states.loading(),
        error: (m) => this.states.error(m, page),
        internet: internet && (() => internet(page)),
        lane: this.pages,
      },
      () => this.fetchPage(page, arg),
      (r) => this.states.success(r, page),
    );
  }

  /**
   * No loading state: the answer reloads the list whatever it says. The list still shows the post
   * until then, so a deletion of it asked again while one is on its way sends nothing.
   */
  deleteFeed(post: FeedModel): Promise<void> {
    return this.deleting.run(
      () =>
        requestState(
          this,
          this.place,
          { error: (m) => this.states.error(m, null) },
          () => this.feedRepo.deleteFeed(post),
          (r) => this.states.deleted(r),
        ),
      String(post.id_feed),
    );
  }

  /** Nothing is emitted unless it fails: the screen has already flipped the like. */
  like(body: LikeFeedBody): Promise<void> {
    return quietRequest(
      this,
      this.place,
      (m) => this.states.error(m, null),
      () => this.feedRepo.likeFeed(body),
    );
  }
}

/**
 * The posts of one category, page by page ("type" header): the feed tab (`FeedCubit`) and a
 * category's own screen (`FeedKategoriCubit`) are this list with their own families.
 */
export class CategoryPostListCubit<S extends PostListState> extends PostListCubit<S> {
  protected fetchPage(page: number, kategori: string): Promise<FeedResponse> {
    return this.feedRepo.getAllFeed(page, kategori);
  }
}
