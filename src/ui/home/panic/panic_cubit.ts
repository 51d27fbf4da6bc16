import { ReportRepo } from '../../../repository/report_repo';
import { UserRepo } from '../../../repository/user_repo';
import { Cubit } from '../../../state/cubit';
import { requestState } from '../../../state/request_state';
import { SendOnce } from '../../../utils/send_once';
import {
  PanicError,
  PanicErrorInternet,
  PanicInitial,
  PanicLoading,
  PanicSuccess,
  PanicSuccessVerifikasi,
  type PanicState,
} from './panic_state';

const PLACE = 'PanicCubit';
const loading = () => new PanicLoading();
const error = (m: string) => new PanicError(m);

/** The identity-card status and the SOS alert. The tab asks for the status once it has mounted. */
export class PanicCubit extends Cubit<PanicState> {
  private readonly userRepo = new UserRepo();
  private readonly reportRepo = new ReportRepo();
  private readonly once = new SendOnce();

  constructor() {
    super(new PanicInitial());
  }

  statusVerifikasi(): Promise<void> {
    return requestState(
      this,
      PLACE,
      { loading, error, internet: () => new PanicErrorInternet() },
      () => this.userRepo.statusVerifikasi(),
      (r) => new PanicSuccessVerifikasi(r),
    );
  }

  /** Sends the alert; a lost connection is an error here, not the no-connection view. One at a time. */
  panic(latitude: number, longitude: number): Promise<void> {
    return this.once.run(() =>
      requestState(
        this,
        PLACE,
        { loading, error },
        () => this.reportRepo.sendSos(latitude, longitude),
        (r) => new PanicSuccess(r),
      ),
    );
  }

  /** Whether an alert is on its way. */
  get isSending(): boolean {
    return this.once.isRunning();
  }
}
