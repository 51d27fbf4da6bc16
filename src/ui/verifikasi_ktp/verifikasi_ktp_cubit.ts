import { UserRepo, type VerifikasiKtpForm } from '../../repository/user_repo';
import { Cubit } from '../../state/cubit';
import { requestState } from '../../state/request_state';
import { SendOnce } from '../../utils/send_once';
import {
  VerifikasiKtpError,
  VerifikasiKtpInitial,
  VerifikasiKtpLoading,
  VerifikasiKtpSuccess,
  type VerifikasiKtpState,
} from './verifikasi_ktp_state';

/**
 * Functions, so each request gets fresh state objects.
 */
const STATES = { loading: () => new VerifikasiKtpLoading(), error: (m: string) => new VerifikasiKtpError(m) };

export class VerifikasiKtpCubit extends Cubit<VerifikasiKtpState> {
  private readonly userRepo = new UserRepo();
  private readonly once = new SendOnce();

  constructor() {
    super(new VerifikasiKtpInitial());
  }

  /**
   * Sends the identity number and the card photo as one multipart form. Taps that come before
   * the loading dialog covers "Kirim" send nothing while one form is on its way.
   */
  verifikasiKtp(form: VerifikasiKtpForm): Promise<void> {
    return this.once.run(() =>
      requestState(
        this,
        'VerifikasiKtpCubit',
        STATES,
        () => this.userRepo.verifikasiKtp(form),
        (r) => new VerifikasiKtpSuccess(r),
      ),
    );
  }
}
