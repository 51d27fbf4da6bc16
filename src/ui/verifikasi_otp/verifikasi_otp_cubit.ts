import { FirebaseSend } from '../../firebase/firebase_send';
import { removeSecrets } from '../../utils/blanking';
import type { WhatsappResponse } from '../../network/response/whatsapp_response';
import { UserRepo } from '../../repository/user_repo';
import { WhatsappRepo } from '../../repository/whatsapp_repo';
import { Cubit } from '../../state/cubit';
import { requestState } from '../../state/request_state';
import { SendOnce } from '../../utils/send_once';
import {
  VerifikasiOtpError,
  VerifikasiOtpErrorWhatsapp,
  VerifikasiOtpInitial,
  VerifikasiOtpLoading,
  VerifikasiOtpSuccess,
  VerifikasiOtpSuccessWhatsappSend,
  VerifikasiOtpSuccessWhatsappVerification,
  type VerifikasiOtpState,
} from './verifikasi_otp_state';

export { TEXT_GENERIC_ERROR } from '../../state/failure_text';

/**
 * The proof in a code-check answer, or null when the answer does not say the code was accepted.
 * Only an accepted code may lead to the phone login.
 */
export function verifiedProof(r: WhatsappResponse): string | null {
  const d = r.data;
  if (!d || d.code !== 1) return null;
  return typeof d.token === 'string' && d.token !== '' ? d.token : null;
}

const PLACE = 'VerifikasiOtpCubit';
// Where the phone platform's own failures are logged.
const PHONE_LOG_PLACE = 'Verifikasi OTP';
const STATES = {
  loading: () => new VerifikasiOtpLoading(),
  error: (m: string) => new VerifikasiOtpError(m),
};

export class VerifikasiOtpCubit extends Cubit<VerifikasiOtpState> {
  private readonly userRepo = new UserRepo();
  private readonly whatsappRepo = new WhatsappRepo();
  // A code completed twice in one moment (typed, then pasted) checks and signs in once.
  private readonly once = new SendOnce();

  constructor() {
    super(new VerifikasiOtpInitial());
  }

  private run(call: () => Promise<VerifikasiOtpState>): Promise<void> {
    return requestState(this, PLACE, STATES, call, (s) => s);
  }

  /** Asks for a code over the chat service; `phone` without "+". */
  sendWhatsapp(phone: string): void {
    void this.run(
      async () => new VerifikasiOtpSuccessWhatsappSend(await this.whatsappRepo.requestOtp({ phone })),
    );
  }

  resendWhatsapp(token: string): Promise<void> {
    return this.once.run(
      () =>
        this.run(
          async () => new VerifikasiOtpSuccessWhatsappSend(await this.whatsappRepo.resendOtp({ token })),
        ),
      'resend',
    );
  }

  /** Every failure of the code check is a wrong code; only an unexpected one is logged. */
  whatsappVerification(token: string, code: string): Promise<void> {
    return this.once.run(() => this.verify(token, code), 'verify');
  }

  private verify(token: string, code: string): Promise<void> {
    return requestState(
      this,
      PLACE,
      { ...STATES, error: () => new VerifikasiOtpErrorWhatsapp() },
      () => this.whatsappRepo.verification({ token, otp_code: code }),
      (r) => {
        const proof = verifiedProof(r);
        // A refused code is a wrong code, whatever the transport said.
        return proof
          ? new VerifikasiOtpSuccessWhatsappVerification(r, proof)
          : new VerifikasiOtpErrorWhatsapp();
      },
    );
  }

  /** The error-log record of a failed phone verification (its code's message is the screen's). */
  verificationFailed(error: unknown): void {
    FirebaseSend.send(PHONE_LOG_PLACE, String(error));
  }

  /**
   * The error-log record of a failed sign-in with a typed code. A provider's message may echo
   * what was sent: the typed code and the verification handle are blanked.
   */
  codeSignInFailed(error: unknown, code: string, verificationId: string): void {
    FirebaseSend.send(PHONE_LOG_PLACE, removeSecrets(String(error), [code, verificationId]));
  }

  /** Phone login with the number in its "+" form and the proof of the code check. */
  loginPhone(phone: string, proof: string): Promise<void> {
    return this.once.run(
      () => this.run(async () => new VerifikasiOtpSuccess(await this.userRepo.loginPhone(phone, proof), proof)),
      'login',
    );
  }
}
