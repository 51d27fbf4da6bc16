/*
 * Holds the states that the code confirmation passes through, from the request for a code to the
 * phone login. The cubit emits them and the screen switches on `kind`, a literal that tells the
 * classes apart. The proof moves from the accepted code check into the login result.
 */
import type { LoginResponse } from '../../network/response/login_response';
import type { WhatsappResponse } from '../../network/response/whatsapp_response';
import { ErrorState, LoadingState } from '../../state/state';

export const TEXT_WRONG_CODE = 'Kode yang anda masukan salah';

export class VerifikasiOtpInitial {
  readonly kind = 'VerifikasiOtpInitial';
}
export class VerifikasiOtpLoading extends LoadingState {
  readonly kind = 'VerifikasiOtpLoading';
}
export class VerifikasiOtpSuccessWhatsappSend {
  readonly kind = 'VerifikasiOtpSuccessWhatsappSend';
  constructor(readonly data: WhatsappResponse) {}
}
/** The code check succeeded; `proof` is what the phone login carries. */
export class VerifikasiOtpSuccessWhatsappVerification {
  readonly kind = 'VerifikasiOtpSuccessWhatsappVerification';
  constructor(
    readonly data: WhatsappResponse,
    readonly proof: string,
  ) {}
}
export class VerifikasiOtpErrorWhatsapp extends ErrorState {
  readonly kind = 'VerifikasiOtpErrorWhatsapp';
  readonly message = TEXT_WRONG_CODE;
}
/**
 * The login was answered, not necessarily granted: the screen reads `data.code`, where 1 signs in,
 * 2 opens registration and the rest is a refusal.
 */
export class VerifikasiOtpSuccess {
  readonly kind = 'VerifikasiOtpSuccess';
  constructor(
    readonly data: LoginResponse,
    /** The proof the login carried; registration needs it too. */
    readonly proof: string,
  ) {}
}
export class VerifikasiOtpError extends ErrorState {
  readonly kind = 'VerifikasiOtpError';
  constructor(readonly message: string) {
    super();
  }
}

export type VerifikasiOtpState =
  | VerifikasiOtpInitial
  | VerifikasiOtpLoading
  | VerifikasiOtpSuccessWhatsappSend
  | VerifikasiOtpSuccessWhatsappVerification
  | VerifikasiOtpErrorWhatsapp
  | VerifikasiOtpSuccess
  | VerifikasiOtpError;
