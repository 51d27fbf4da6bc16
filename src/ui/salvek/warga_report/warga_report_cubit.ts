import { SalvekRepo } from '../../../repository/salvek_repo';
import { Cubit } from '../../../state/cubit';
import { quietRequest, RequestLane, requestState } from '../../../state/request_state';
import { SendOnce } from '../../../utils/send_once';
import {
  WargaReportError,
  WargaReportInitial,
  WargaReportLoading,
  WargaReportSuccess,
  WargaReportSuccessDelete,
  type WargaReportState,
} from './warga_report_state';

const PLACE = 'WargaReportCubit';
const STATES = {
  loading: () => new WargaReportLoading(),
  error: (m: string) => new WargaReportError(m),
};

/** The residents' reports the back end shows the signed-in resident: list, likes, deletion. */
export class WargaReportCubit extends Cubit<WargaReportState> {
  private readonly repo = new SalvekRepo();
  // A reload while a page is on its way: only the newest answer counts.
  private readonly pages = new RequestLane();
  private readonly deleting = new SendOnce();

  constructor() {
    super(new WargaReportInitial());
  }

  getReport(): Promise<void> {
    return requestState(
      this,
      PLACE,
      { ...STATES, lane: this.pages },
      () => this.repo.getReport(),
      (r) => new WargaReportSuccess(r),
    );
  }

  /** While a report's deletion is on its way, another for the same report sends nothing. */
  deleteReport(id: number): Promise<void> {
    return this.deleting.run(
      () =>
        requestState(
          this,
          PLACE,
          STATES,
          () => this.repo.hapus(id),
          (r) => new WargaReportSuccessDelete(r),
        ),
      String(id),
    );
  }

  /**
   * quietRequest gets just the error factory, so a like raises neither WargaReportLoading nor a
   * success state; the screen has to change the row itself.
   */
  likeReport(id: number): Promise<void> {
    return quietRequest(this, PLACE, STATES.error, () => this.repo.like(id));
  }

  unlikeReport(id: number): Promise<void> {
    return quietRequest(this, PLACE, STATES.error, () => this.repo.unlike(id));
  }
}
