import { ReportRepo, type BuatLaporanForm } from '../../repository/report_repo';
import { Cubit } from '../../state/cubit';
import { requestState } from '../../state/request_state';
import {
  CreateReportError,
  CreateReportInitial,
  CreateReportLoading,
  CreateReportSuccess,
  CreateReportSuccessCategory,
  type CreateReportState,
} from './create_report_state';

const STATES = { loading: () => new CreateReportLoading(), error: (m: string) => new CreateReportError(m) };

/** The report categories and the sending of a citizen report. Loads the categories when made. */
export class CreateReportCubit extends Cubit<CreateReportState> {
  private readonly reportRepo = new ReportRepo();
  private sending = false;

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
  async createReport(data: BuatLaporanForm): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    try {
      await requestState(
        this,
        'CreateReportCubit',
        STATES,
        () => this.reportRepo.buatLaporan(data),
        (r) => new CreateReportSuccess(r),
      );
    } finally {
      this.sending = false;
    }
  }
}
