import type { FeedModel } from '../../model/feed_model';
import type { FeedResponse } from '../../network/response/feed_response';
import { FeedRepo, type LikeFeedBody } from '../../repository/feed_repo';
import { afterFrame, Cubit } from '../../state/cubit';
import { failureText } from '../../state/failure_text';
import { isInternetFailure } from '../../state/request_state';
import { SendOnce } from '../../utils/send_once';
import type { PostListState, PostListStates } from './post_list_state';

/**
 * The state holder of a post list: pages, deletions and likes on its own feed repository. Each
 * operation returns at once and runs after the current frame. `place` names it in the error log.
 */
export abstract class PostListCubit<S extends PostListState> extends Cubit<S> {
  protected readonly feedRepo = new FeedRepo();
  private readonly deleting = new SendOnce();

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
    return this.run(async () => {
      this.emit(this.states.loading());
      try {
        this.emit(this.states.success(await this.fetchPage(page, arg), page));
      } catch (e) {
        if (this.states.internet && isInternetFailure(e)) {
          this.emit(this.states.internet(page));
        } else {
          this.emit(this.states.error(failureText(e, this.place), page));
        }
      }
    });
  }

  /**
   * No loading state: the answer reloads the list whatever it says. The list still shows the post
   * until then, so a deletion of it asked again while one is on its way sends nothing.
   */
  deleteFeed(post: FeedModel): Promise<void> {
    return this.deleting.run(
      () =>
        this.run(async () => {
          try {
            this.emit(this.states.deleted(await this.feedRepo.deleteFeed(post)));
          } catch (e) {
            this.emit(this.states.error(failureText(e, this.place), null));
          }
        }),
      String(post.id_feed),
    );
  }

  /** Nothing is emitted unless it fails: the screen has already flipped the like. */
  like(body: LikeFeedBody): Promise<void> {
    return this.run(async () => {
      try {
        await this.feedRepo.likeFeed(body);
      } catch (e) {
        this.emit(this.states.error(failureText(e, this.place), null));
      }
    });
  }

  private run(work: () => Promise<void>): Promise<void> {
    return new Promise((resolve) => afterFrame(() => void work().finally(resolve)));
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
