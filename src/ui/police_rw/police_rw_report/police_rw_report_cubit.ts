import { PoliceRwRepo, type PoliceRwReportParams } from '../../../repository/police_rw_repo';
import { Cubit } from '../../../state/cubit';
import { quietRequest, RequestLane, requestState } from '../../../state/request_state';
import {
  PoliceRwReportError,
  PoliceRwReportInitial,
  PoliceRwReportLoading,
  PoliceRwReportSuccess,
  type PoliceRwReportState,
} from './police_rw_report_state';

const PLACE = 'PoliceRwReportCubit';
const STATES = {
  loading: () => new PoliceRwReportLoading(),
  error: (m: string) => new PoliceRwReportError(m),
};

/** The RW police reports of one sub-district, a page at a time, and their likes. */
export class PoliceRwReportCubit extends Cubit<PoliceRwReportState> {
  private readonly repo = new PoliceRwRepo();
  // A reload while a page is on its way: only the newest answer counts.
  private readonly pages = new RequestLane();

  constructor() {
    super(new PoliceRwReportInitial());
  }

  getReport(params: PoliceRwReportParams): Promise<void> {
    return requestState(
      this,
      PLACE,
      { ...STATES, lane: this.pages },
      () => this.repo.listLaporanPolisiRw(params),
      (r) => new PoliceRwReportSuccess(r),
    );
  }

  likeReport(id: number): Promise<void> {
    return quietRequest(this, PLACE, STATES.error, () => this.repo.likeReport(id));
  }

  unlikeReport(id: number): Promise<void> {
    return quietRequest(this, PLACE, STATES.error, () => this.repo.unlikeReport(id));
  }
}
