/*
 * Runs the requests for a single residents' report and turns their answers into states for the
 * detail screen. Reading, commenting and deleting go through requestState with shared loading and
 * error factories, and each maps its answer to its own success state. Likes take the quieter path
 * without these.
 */
import { SalvekRepo, type WargaReportCommentBody } from '../../../repository/salvek_repo';
import { Cubit } from '../../../state/cubit';
import { quietRequest, requestState } from '../../../state/request_state';
import { SendOnce } from '../../../utils/send_once';
import {
  WargaReportDetailError,
  WargaReportDetailInitial,
  WargaReportDetailLoading,
  WargaReportDetailSuccess,
  WargaReportDetailSuccessComment,
  WargaReportDetailSuccessDelete,
  type WargaReportDetailState,
} from './warga_report_detail_state';

const PLACE = 'WargaReportDetailCubit';
const STATES = {
  loading: () => new WargaReportDetailLoading(),
  error: (m: string) => new WargaReportDetailError(m),
};

/** One residents' report with its comments: reading, commenting, liking, deleting. */
export class WargaReportDetailCubit extends Cubit<WargaReportDetailState> {
  private readonly repo = new SalvekRepo();
  private readonly deleting = new SendOnce();

  constructor() {
    super(new WargaReportDetailInitial());
  }

  detail(id: number): Promise<void> {
    return requestState(
      this,
      PLACE,
      STATES,
      () => this.repo.detailLaporan(id),
      (r) => new WargaReportDetailSuccess(r),
    );
  }

  comment(body: WargaReportCommentBody): Promise<void> {
    return requestState(
      this,
      PLACE,
      STATES,
      () => this.repo.comment(body),
      (r) => new WargaReportDetailSuccessComment(r),
    );
  }

  /** A second tap while the deletion is on its way sends nothing. */
  delete(id: number): Promise<void> {
    // No key is passed, so one guard covers the whole cubit, which serves one report. The list's
    // cubit keys the guard by report id instead, as several deletions may run there.
    return this.deleting.run(() =>
      requestState(
        this,
        PLACE,
        STATES,
        () => this.repo.hapus(id),
        (r) => new WargaReportDetailSuccessDelete(r),
      ),
    );
  }

  /**
   * Gets an error factory but no loading or success one, so the liked look has to come from the
   * screen, not from a state made here.
   */
  likeReport(id: number): Promise<void> {
    return quietRequest(this, PLACE, STATES.error, () => this.repo.like(id));
  }

  unlikeReport(id: number): Promise<void> {
    return quietRequest(this, PLACE, STATES.error, () => this.repo.unlike(id));
  }
}
