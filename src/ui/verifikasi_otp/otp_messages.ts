import { TEXT_WRONG_CODE } from './verifikasi_otp_state';

export const TEXT_CHECK_CONNECTION = 'Silahkan periksa koneksi internet anda';
export const TEXT_TRY_LATER = 'Terjadi kesalahan, silahkan coba beberapa saat lagi';

/** The message for a failed phone verification, chosen by the error's code. */
export function verificationFailedMessage(code: string): string {
  return code.toLowerCase().includes('network') ? TEXT_CHECK_CONNECTION : TEXT_TRY_LATER;
}

/** The message for a failed sign-in with the typed code, chosen by the error's text. */
export function signInFailedMessage(errorText: string): string {
  const t = errorText.toLowerCase();
  if (t.includes('network')) return TEXT_CHECK_CONNECTION;
  if (t.includes('verification')) return TEXT_WRONG_CODE;
  return TEXT_TRY_LATER;
}
