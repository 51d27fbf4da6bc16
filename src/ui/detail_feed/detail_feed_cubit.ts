import { FeedRepo, type LikeFeedBody, type SendCommentBody } from '../../repository/feed_repo';
import { Cubit } from '../../state/cubit';
import { quietRequest, requestState } from '../../state/request_state';
import { SendOnce } from '../../utils/send_once';
import {
  DetailFeedError,
  DetailFeedInitial,
  DetailFeedLoading,
  DetailFeedSuccess,
  DetailFeedSuccessComment,
  DetailFeedSuccessGetFeed,
  type DetailFeedState,
} from './detail_feed_state';

const PLACE = 'DetailFeedCubit';
const STATES = { loading: () => new DetailFeedLoading(), error: (m: string) => new DetailFeedError(m) };

/** One post: the post by id (share links), its comments, a new comment and likes. */
export class DetailFeedCubit extends Cubit<DetailFeedState> {
  private readonly feedRepo = new FeedRepo();
  private readonly once = new SendOnce();

  constructor() {
    super(new DetailFeedInitial());
  }

  getFeedById(id: string): Promise<void> {
    return requestState(
      this,
      PLACE,
      STATES,
      () => this.feedRepo.getFeedById(id),
      (r) => new DetailFeedSuccessGetFeed(r),
    );
  }

  getComment(id: string): Promise<void> {
    return requestState(
      this,
      PLACE,
      STATES,
      () => this.feedRepo.getComment(id),
      (r) => new DetailFeedSuccess(r),
    );
  }

  /** No loading state; while one comment is on its way another tap sends nothing. */
  sendComment(body: SendCommentBody): Promise<void> {
    return this.once.run(() =>
      quietRequest(this, PLACE, STATES.error, async () => {
        this.emit(new DetailFeedSuccessComment(await this.feedRepo.sendComment(body)));
      }),
    );
  }

  /** Nothing is emitted unless it fails. */
  like(body: LikeFeedBody): Promise<void> {
    return quietRequest(this, PLACE, STATES.error, async () => {
      await this.feedRepo.likeFeed(body);
    });
  }
}
