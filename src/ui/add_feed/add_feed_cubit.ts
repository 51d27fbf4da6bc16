import { FeedRepo, type AddPostBody, type UploadFileForm } from '../../repository/feed_repo';
import { Cubit } from '../../state/cubit';
import type { MediaKind } from '../../widget/picker/picker';
import { requestState } from '../../state/request_state';
import { SendOnce } from '../../utils/send_once';
import {
  AddFeedError,
  AddFeedInitial,
  AddFeedLoading,
  AddFeedSuccess,
  AddFeedSuccessUpload,
  type AddFeedState,
} from './add_feed_state';

const PLACE = 'AddFeedCubit';

/** The post editor: the upload of a picked file, and the save (publish or draft). */
export class AddFeedCubit extends Cubit<AddFeedState> {
  private readonly feedRepo = new FeedRepo();
  private readonly once = new SendOnce();

  constructor() {
    super(new AddFeedInitial());
  }

  /** Whether an upload or a save is on its way (a second tap then sends nothing). */
  get isBusy(): boolean {
    return this.once.isRunning();
  }

  uploadFile(form: UploadFileForm, kind: MediaKind): Promise<void> {
    return this.send(
      { loading: () => new AddFeedLoading(), error: (m) => new AddFeedError(m, true) },
      () => this.feedRepo.uploadFile(form, kind),
      (r) => new AddFeedSuccessUpload(r),
    );
  }

  /** Status "POST" publishes, "DRAF" keeps a draft. */
  addFeed(body: AddPostBody, status: 'POST' | 'DRAF'): Promise<void> {
    return this.send(
      { loading: () => new AddFeedLoading(), error: (m) => new AddFeedError(m) },
      () => this.feedRepo.addPost(body, status),
      (r) => new AddFeedSuccess(r),
    );
  }

  private send<T>(
    states: { loading: () => AddFeedState; error: (m: string) => AddFeedState },
    call: () => Promise<T>,
    done: (answer: T) => AddFeedState,
  ): Promise<void> {
    return this.once.run(() => requestState(this, PLACE, states, call, done));
  }
}
