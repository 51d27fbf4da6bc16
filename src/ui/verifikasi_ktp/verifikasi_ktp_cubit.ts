/*
 * Sends the identity-card form through the repository and reports progress as states: loading
 * first, then the answer or an error text. A refusal by the back end also ends in
 * VerifikasiKtpSuccess, so whoever listens must look at the response code.
 */
import { UserRepo, type VerifikasiKtpForm } from '../../repository/user_repo';
import { Cubit } from '../../state/cubit';
import { requestState } from '../../state/request_state';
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

  constructor() {
    super(new VerifikasiKtpInitial());
  }

  /** Sends the identity number and the card photo as one multipart form. */
  verifikasiKtp(form: VerifikasiKtpForm): Promise<void> {
    return requestState(
      this,
      'VerifikasiKtpCubit',
      STATES,
      () => this.userRepo.verifikasiKtp(form),
      (r) => new VerifikasiKtpSuccess(r),
    );
  }
}
