import type { LoginResponse } from '../../network/response/login_response';
import type { WhatsappResponse } from '../../network/response/whatsapp_response';

export const TEXT_WRONG_CODE = 'Kode yang anda masukan salah';

export class VerifikasiOtpInitial {}
export class VerifikasiOtpLoading {}
export class VerifikasiOtpSuccessWhatsappSend {
  constructor(readonly data: WhatsappResponse) {}
}
/** The code check succeeded; `proof` is what the phone login carries. */
export class VerifikasiOtpSuccessWhatsappVerification {
  constructor(
    readonly data: WhatsappResponse,
    readonly proof: string,
  ) {}
}
export class VerifikasiOtpErrorWhatsapp {
  readonly isError = true;
  readonly message = TEXT_WRONG_CODE;
}
export class VerifikasiOtpSuccess {
  constructor(
    readonly data: LoginResponse,
    /** The proof the login carried; registration needs it too. */
    readonly proof: string,
  ) {}
}
export class VerifikasiOtpError {
  readonly isError = true;
  constructor(readonly message: string) {}
}

export type VerifikasiOtpState =
  | VerifikasiOtpInitial
  | VerifikasiOtpLoading
  | VerifikasiOtpSuccessWhatsappSend
  | VerifikasiOtpSuccessWhatsappVerification
  | VerifikasiOtpErrorWhatsapp
  | VerifikasiOtpSuccess
  | VerifikasiOtpError;
