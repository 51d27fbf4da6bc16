/*
 * Loads one officer's reports and sends likes for them, turning the outcome of each request into a
 * state for the screen. Page requests share one lane, while likes run outside it, so a like
 * neither replaces a page on its way nor is replaced by one.
 */
import { PoliceRwRepo, type PoliceRwReportByPoliceParams } from '../../../repository/police_rw_repo';
import { Cubit } from '../../../state/cubit';
import { quietRequest, RequestLane, requestState } from '../../../state/request_state';
import {
  PoliceRwReportByPoliceError,
  PoliceRwReportByPoliceInitial,
  PoliceRwReportByPoliceLoading,
  PoliceRwReportByPoliceSuccess,
  type PoliceRwReportByPoliceState,
} from './police_rw_report_by_police_state';

const PLACE = 'PoliceRwReportByPoliceCubit';
/**
 * Kept as functions so that each request gets a new state object; the likes borrow the error one
 * alone.
 */
const STATES = {
  loading: () => new PoliceRwReportByPoliceLoading(),
  error: (m: string) => new PoliceRwReportByPoliceError(m),
};

/** One officer's reports, a page at a time, and their likes. */
export class PoliceRwReportByPoliceCubit extends Cubit<PoliceRwReportByPoliceState> {
  private readonly repo = new PoliceRwRepo();
  // A reload while a page is on its way: only the newest answer counts.
  private readonly pages = new RequestLane();

  constructor() {
    super(new PoliceRwReportByPoliceInitial());
  }

  getReport(params: PoliceRwReportByPoliceParams): Promise<void> {
    // The lane is added here rather than in STATES because it belongs to one cubit instance, while
    // STATES is shared by the whole module.
    return requestState(
      this,
      PLACE,
      { ...STATES, lane: this.pages },
      () => this.repo.listLaporanPolisiRwByPolice(params),
      (r) => new PoliceRwReportByPoliceSuccess(r),
    );
  }

  /**
   * Passes no loading or success builder, so the screen gets no state of its own for a like that
   * went through; the list has to show the change itself.
   */
  likeReport(id: number): Promise<void> {
    return quietRequest(this, PLACE, STATES.error, () => this.repo.likeReport(id));
  }

  unlikeReport(id: number): Promise<void> {
    return quietRequest(this, PLACE, STATES.error, () => this.repo.unlikeReport(id));
  }
}
