import { FirebaseSend } from '../../firebase/firebase_send';
import { UserRepo, type VerifikasiKtpForm } from '../../repository/user_repo';
import { afterFrame, Cubit } from '../../utils/cubit';
import {
  VerifikasiKtpError,
  VerifikasiKtpInitial,
  VerifikasiKtpLoading,
  VerifikasiKtpSuccess,
  type VerifikasiKtpState,
} from './verifikasi_ktp_state';

const TEXT_GENERIC_ERROR = 'Terjadi Kesalahan, Silahkan coba beberapa saat lagi';

export class VerifikasiKtpCubit extends Cubit<VerifikasiKtpState> {
  private readonly userRepo = new UserRepo();

  constructor() {
    super(new VerifikasiKtpInitial());
  }

  /** Sends the identity number and the card photo as one multipart form. */
  verifikasiKtp(form: VerifikasiKtpForm): Promise<void> {
    return new Promise((resolve) => {
      afterFrame(() => {
        this.emit(new VerifikasiKtpLoading());
        this.userRepo
          .verifikasiKtp(form)
          .then((r) => this.emit(new VerifikasiKtpSuccess(r)))
          .catch((e: unknown) => {
            if (typeof e === 'string') {
              this.emit(new VerifikasiKtpError(e));
            } else {
              this.emit(new VerifikasiKtpError(TEXT_GENERIC_ERROR));
              FirebaseSend.send('VerifikasiKtpCubit', String(e));
            }
          })
          .finally(resolve);
      });
    });
  }
}
