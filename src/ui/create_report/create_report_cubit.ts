import { ReportRepo, type BuatLaporanForm } from '../../repository/report_repo';
import { Cubit } from '../../state/cubit';
import { requestState } from '../../state/request_state';
import { SendOnce } from '../../utils/send_once';
import {
  CreateReportError,
  CreateReportInitial,
  CreateReportLoading,
  CreateReportSuccess,
  CreateReportSuccessCategory,
  type CreateReportState,
} from './create_report_state';

const STATES = { loading: () => new CreateReportLoading(), error: (m: string) => new CreateReportError(m) };

/** The report categories and the sending of a citizen report. The form asks for the categories once it has mounted. */
export class CreateReportCubit extends Cubit<CreateReportState> {
  private readonly reportRepo = new ReportRepo();
  private readonly once = new SendOnce();

  constructor() {
    super(new CreateReportInitial());
  }

  getKategori(): Promise<void> {
    return requestState(
      this,
      'CreateReportCubit',
      STATES,
      () => this.reportRepo.getKategori(),
      (r) => new CreateReportSuccessCategory(r),
    );
  }

  /** One report per send: a call while one is on its way sends nothing. */
  createReport(data: BuatLaporanForm): Promise<void> {
    return this.once.run(() =>
      requestState(
        this,
        'CreateReportCubit',
        STATES,
        () => this.reportRepo.buatLaporan(data),
        (r) => new CreateReportSuccess(r),
      ),
    );
  }
}
