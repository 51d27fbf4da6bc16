/*
 * Checks which user text each phone sign-in failure leads to. Verification failures are chosen by
 * code alone, while sign-in failures are chosen by searching the error's whole text.
 */
import { describe, expect, it } from 'vitest';
import { PhoneAuthError } from '../../platform/phone_auth';
import { signInFailedMessage, verificationFailedMessage } from './otp_messages';

/**
 * Written out instead of imported, so a changed wording in the module fails here.
 */
const NET = 'Silahkan periksa koneksi internet anda';
const WRONG = 'Kode yang anda masukan salah';
const LATER = 'Terjadi kesalahan, silahkan coba beberapa saat lagi';

describe('one-time-password messages', () => {
  it.each([
    ['network-request-failed', NET],
    ['NETWORK_ERROR', NET],
    ['invalid-phone-number', LATER],
    ['too-many-requests', LATER],
    ['', LATER],
  ])('verification failed with code %j', (code, want) => {
    // Upper case must not matter: 'NETWORK_ERROR' is lowered before the search for 'network'.
    expect(verificationFailedMessage(code)).toBe(want);
  });

  it.each([
    [
      new PhoneAuthError(
        'invalid-verification-code',
        'The SMS verification code used to create the phone auth credential is invalid.',
      ),
      WRONG,
    ],
    [
      new PhoneAuthError(
        'invalid-verification-id',
        'The verification ID used to create the phone auth credential is invalid.',
      ),
      WRONG,
    ],
    [new PhoneAuthError('network-request-failed', 'A network error has occurred'), NET],
    [new PhoneAuthError('too-many-requests', 'We have blocked all requests from this device.'), LATER],
    [new Error('something else'), LATER],
  ])('sign-in failed: %s', (error, want) => {
    // The plain Error becomes 'Error: something else', which holds neither 'network' nor
    // 'verification', and so gets the try-later text.
    expect(signInFailedMessage(String(error))).toBe(want);
  });
});
