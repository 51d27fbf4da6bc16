/*
 * Loads the reasons for reporting a post and sends the report. Both calls go through requestState
 * with the same loading and error states and differ only in the success state they end in.
 */
import { FeedRepo, type ReportFeedBody } from '../../repository/feed_repo';
import { Cubit } from '../../state/cubit';
import { requestState } from '../../state/request_state';
import { SendOnce } from '../../utils/send_once';
import {
  ReportFeedError,
  ReportFeedInitial,
  ReportFeedLoading,
  ReportFeedSuccess,
  ReportFeedSuccessReason,
  type ReportFeedState,
} from './report_feed_state';

const PLACE = 'ReportFeedCubit';
/**
 * Factories rather than ready objects, so each request gets fresh state instances.
 */
const STATES = { loading: () => new ReportFeedLoading(), error: (m: string) => new ReportFeedError(m) };

/** The reasons for reporting a post, and the report itself. */
export class ReportFeedCubit extends Cubit<ReportFeedState> {
  private readonly feedRepo = new FeedRepo();
  private readonly once = new SendOnce();

  constructor() {
    super(new ReportFeedInitial());
  }

  /**
   * Does not pass through the send-once guard, so loading the reasons never blocks a report.
   */
  getAlasan(): Promise<void> {
    return requestState(
      this,
      PLACE,
      STATES,
      () => this.feedRepo.alasanReport(),
      (r) => new ReportFeedSuccessReason(r),
    );
  }

  /** While a report is on its way another tap sends nothing. */
  reportUser(body: ReportFeedBody): Promise<void> {
    return this.once.run(() =>
      requestState(
        this,
        PLACE,
        STATES,
        () => this.feedRepo.reportFeed(body),
        (r) => new ReportFeedSuccess(r),
      ),
    );
  }
}
