/*
 * Loads one report, posts comments to it and sends its likes, each as a separate request. Reading
 * and commenting go through loading to different success states, so the listener can tell a fresh
 * report from the answer to a comment. Likes report nothing but errors.
 */
import { PoliceRwRepo, type PoliceRwCommentBody } from '../../../repository/police_rw_repo';
import { Cubit } from '../../../state/cubit';
import { quietRequest, requestState } from '../../../state/request_state';
import {
  PoliceRwReportDetailError,
  PoliceRwReportDetailInitial,
  PoliceRwReportDetailLoading,
  PoliceRwReportDetailSuccess,
  PoliceRwReportDetailSuccessComment,
  type PoliceRwReportDetailState,
} from './police_rw_report_detail_state';

const PLACE = 'PoliceRwReportDetailCubit';
/**
 * Shared by reading and commenting, so both show the same loading and error states.
 */
const STATES = {
  loading: () => new PoliceRwReportDetailLoading(),
  error: (m: string) => new PoliceRwReportDetailError(m),
};

/** One RW police report with its comments: reading, commenting, liking. */
export class PoliceRwReportDetailCubit extends Cubit<PoliceRwReportDetailState> {
  private readonly repo = new PoliceRwRepo();

  constructor() {
    super(new PoliceRwReportDetailInitial());
  }

  detail(id: number): Promise<void> {
    return requestState(
      this,
      PLACE,
      STATES,
      () => this.repo.detailReport(id),
      (r) => new PoliceRwReportDetailSuccess(r),
    );
  }

  /**
   * The answer does not update the report here; the screen has to call detail again to show the
   * new comment.
   */
  comment(body: PoliceRwCommentBody): Promise<void> {
    return requestState(
      this,
      PLACE,
      STATES,
      () => this.repo.comment(body),
      (r) => new PoliceRwReportDetailSuccessComment(r),
    );
  }

  /**
   * With just the error builder passed, a like creates no loading state, and the screen shows the
   * new count on its own.
   */
  likeReport(id: number): Promise<void> {
    return quietRequest(this, PLACE, STATES.error, () => this.repo.likeReport(id));
  }

  unlikeReport(id: number): Promise<void> {
    return quietRequest(this, PLACE, STATES.error, () => this.repo.unlikeReport(id));
  }
}
