/*
 * Turns the report form's requests into states: a repository call goes to requestState together
 * with the functions that build the loading, error and success states. The two category loads run
 * directly, while creating and changing a report go through one shared SendOnce and so count
 * against the same limit.
 */
import { SalvekRepo, type WargaReportForm } from '../../../repository/salvek_repo';
import { Cubit } from '../../../state/cubit';
import { requestState } from '../../../state/request_state';
import { SendOnce } from '../../../utils/send_once';
import {
  CreateWargaReportError,
  CreateWargaReportInitial,
  CreateWargaReportLoading,
  CreateWargaReportSuccess,
  CreateWargaReportSuccessCategory,
  CreateWargaReportSuccessCategoryCrime,
  type CreateWargaReportState,
} from './create_warga_report_state';

const PLACE = 'CreateWargaReportCubit';
/**
 * Functions instead of ready objects, so a state is built anew at the moment it is needed.
 */
const STATES = {
  loading: () => new CreateWargaReportLoading(),
  error: (m: string) => new CreateWargaReportError(m),
};

/** The residents' report form: its categories, and sending a new or changed report. */
export class CreateWargaReportCubit extends Cubit<CreateWargaReportState> {
  private readonly repo = new SalvekRepo();
  private readonly once = new SendOnce();

  constructor() {
    super(new CreateWargaReportInitial());
  }

  /**
   * Both category loads answer with the same response type, so each wraps it in its own state; the
   * screen picks the list to read by that kind.
   */
  getCategory(): Promise<void> {
    return requestState(
      this,
      PLACE,
      STATES,
      () => this.repo.getCategory(),
      (r) => new CreateWargaReportSuccessCategory(r),
    );
  }

  getCategoryCrime(): Promise<void> {
    return requestState(
      this,
      PLACE,
      STATES,
      () => this.repo.getCategoryCrime(),
      (r) => new CreateWargaReportSuccessCategoryCrime(r),
    );
  }

  buatLaporan(body: WargaReportForm): Promise<void> {
    return this.send(() => this.repo.buatLaporan(body));
  }

  /**
   * The id of the report to change travels inside the body, where draftBody puts it.
   */
  editLaporan(body: WargaReportForm): Promise<void> {
    return this.send(() => this.repo.editLaporan(body));
  }

  // One report at a time: a confirmation tapped again while one is on its way sends nothing.
  private send(call: () => ReturnType<SalvekRepo['buatLaporan']>): Promise<void> {
    return this.once.run(() =>
      requestState(this, PLACE, STATES, call, (r) => new CreateWargaReportSuccess(r)),
    );
  }
}
