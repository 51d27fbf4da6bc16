import { FirebaseSend } from '../../firebase/firebase_send';
import type { WhatsappResponse } from '../../network/response/whatsapp_response';
import { UserRepo } from '../../repository/user_repo';
import { WhatsappRepo } from '../../repository/whatsapp_repo';
import { afterFrame, Cubit } from '../../state/cubit';
import { failureText } from '../../state/failure_text';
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

export class VerifikasiOtpCubit extends Cubit<VerifikasiOtpState> {
  private readonly userRepo = new UserRepo();
  private readonly whatsappRepo = new WhatsappRepo();

  constructor() {
    super(new VerifikasiOtpInitial());
  }

  private run(op: () => Promise<VerifikasiOtpState>): void {
    afterFrame(async () => {
      this.emit(new VerifikasiOtpLoading());
      try {
        this.emit(await op());
      } catch (e) {
        this.emit(new VerifikasiOtpError(failureText(e, 'VerifikasiOtpCubit')));
      }
    });
  }

  /** Asks for a code over the chat service; `phone` without "+". */
  sendWhatsapp(phone: string): void {
    this.run(async () => new VerifikasiOtpSuccessWhatsappSend(await this.whatsappRepo.requestOtp({ phone })));
  }

  resendWhatsapp(token: string): void {
    this.run(async () => new VerifikasiOtpSuccessWhatsappSend(await this.whatsappRepo.resendOtp({ token })));
  }

  whatsappVerification(token: string, code: string): void {
    afterFrame(async () => {
      this.emit(new VerifikasiOtpLoading());
      try {
        const r = await this.whatsappRepo.verification({ token, otp_code: code });
        const proof = verifiedProof(r);
        // A refused code is a wrong code, whatever the transport said.
        this.emit(
          proof ? new VerifikasiOtpSuccessWhatsappVerification(r, proof) : new VerifikasiOtpErrorWhatsapp(),
        );
      } catch (e) {
        if (typeof e !== 'string') FirebaseSend.send('VerifikasiOtpCubit', String(e));
        this.emit(new VerifikasiOtpErrorWhatsapp());
      }
    });
  }

  /** Phone login with the number in its "+" form and the proof of the code check. */
  loginPhone(phone: string, proof: string): void {
    this.run(async () => new VerifikasiOtpSuccess(await this.userRepo.loginPhone(phone, proof), proof));
  }
}
