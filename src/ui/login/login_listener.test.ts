/*
 * Checks loginAction as a plain mapping from a cubit state, the dial code, the typed number and
 * the chosen account to the action the sign-in screen carries out. States are built by hand and
 * the returned object is compared whole, so no cubit, request or rendering takes part. The table
 * keeps the dial code and number fixed and varies state and account; the tests after it vary the
 * phone input.
 */
import { describe, expect, it } from 'vitest';
import type { LoginResponse } from '../../network/response/login_response';
import type { WhatsappResponse } from '../../network/response/whatsapp_response';
import { loginAction, type ChosenAccount } from './login_listener';
import {
  LoginError,
  LoginErrorWhatsapp,
  LoginInitial,
  LoginLoading,
  LoginSuccess,
  LoginSuccessWhatsapp,
  type LoginState,
} from './login_state';

const user = { id: '101', name: 'Budi Santoso' };
/**
 * Passed only in the rows where an e-mail sign-in came first; undefined in the others stands for a
 * sign-in by phone.
 */
const account: ChosenAccount = { email: 'budi.santoso@example.com', idToken: 'account.abc' };
/**
 * Wraps an answer in the state the cubit emits for it, so that a row shows just the fields that
 * decide the action.
 */
const ok = (r: LoginResponse) => new LoginSuccess(r);
const wa = (r: WhatsappResponse) => new LoginSuccessWhatsapp(r);

describe('the sign-in listener', () => {
  // The columns are the test name, the state, the chosen account and the expected action. The code
  // 2 rows differ only in the account, which decides between registration and the number check.
  it.each<[string, LoginState, ChosenAccount | undefined, unknown]>([
    ['initial: nothing', new LoginInitial(), undefined, { kind: 'none' }],
    ['loading', new LoginLoading(), undefined, { kind: 'loading' }],
    [
      'error: its text',
      new LoginError('Error 500, boom'),
      undefined,
      { kind: 'error', message: 'Error 500, boom' },
    ],
    [
      'code 1 with user and token: signed in',
      ok({ code: 1, user, token: 't1' }),
      undefined,
      { kind: 'signedIn', user, token: 't1' },
    ],
    [
      'code 1 without token: the error dialog',
      ok({ code: 1, user, token: null }),
      undefined,
      { kind: 'error', message: 'Terjadi Kesalahan, Silahkan coba beberapa saat lagi' },
    ],
    [
      'code 1 with an empty token: the error dialog',
      ok({ code: 1, user, token: '' }),
      undefined,
      { kind: 'error', message: 'Terjadi Kesalahan, Silahkan coba beberapa saat lagi' },
    ],
    [
      'code 1 without user: the error dialog',
      ok({ code: 1, token: 't1' }),
      undefined,
      { kind: 'error', message: 'Terjadi Kesalahan, Silahkan coba beberapa saat lagi' },
    ],
    [
      'code 2 after an account sign-in: registration with that account',
      ok({ code: 2 }),
      account,
      { kind: 'register', account },
    ],
    // registration needs a proof: an unknown number is verified first (a trunk 0 typed first is dropped)
    [
      'code 2 without an account: the number is verified first',
      ok({ code: 2 }),
      undefined,
      { kind: 'checkWhatsapp', phone: '6281234' },
    ],
    [
      'code 0: chat check of dial code and number without "+"',
      ok({ code: 0 }),
      account,
      { kind: 'checkWhatsapp', phone: '6281234' },
    ],
    [
      'code 3 (proof refused): the error dialog with its message',
      ok({ code: 3, message: 'x' }),
      undefined,
      { kind: 'error', message: 'x' },
    ],
    [
      'no code: the error dialog',
      ok({}),
      undefined,
      { kind: 'error', message: 'Terjadi Kesalahan, Silahkan coba beberapa saat lagi' },
    ],
    [
      'chat check success (data.code 1): chat way',
      wa({ data: { code: 1 } }),
      undefined,
      { kind: 'otp', phone: '+6281234', viaChat: true },
    ],
    [
      'chat check refusal (data.code 0): SMS way',
      wa({ data: { code: 0 } }),
      undefined,
      { kind: 'otp', phone: '+6281234', viaChat: false },
    ],
    [
      'chat check without data: SMS way',
      wa({ meta: { code: 200 } }),
      undefined,
      { kind: 'otp', phone: '+6281234', viaChat: false },
    ],
    [
      'chat check failure: SMS way',
      new LoginErrorWhatsapp(),
      undefined,
      { kind: 'otp', phone: '+6281234', viaChat: false },
    ],
  ])('%s', (_name, state, acc, want) => {
    // All rows share this input. The trunk 0 of "081234" is dropped, so the full number is
    // "+6281234"; the code screen gets it in that form, while the chat check gets "6281234".
    expect(loginAction(state, '+62', '081234', acc)).toEqual(want);
  });

  it('another country: every request and the code screen use its dial code', () => {
    // This number has no leading 0, so nothing is cut: "+65" and "91234567" are joined and only
    // the "+" is removed for the chat check.
    expect(loginAction(ok({ code: 0 }), '+65', '91234567', undefined)).toEqual({
      kind: 'checkWhatsapp',
      phone: '6591234567',
    });
    // A failed chat check does not end the sign-in. It leads to the code screen by SMS, here with
    // the "+" kept.
    expect(loginAction(new LoginErrorWhatsapp(), '+65', '91234567', undefined)).toEqual({
      kind: 'otp',
      phone: '+6591234567',
      viaChat: false,
    });
  });

  it('an empty number field gives just the dial code without "+"', () => {
    // loginAction does not reject an empty number itself; the screen does so before a phone
    // sign-in starts. Here "+62" and "" give "+62", and without the "+" that is "62".
    expect(loginAction(ok({ code: 0 }), '+62', '', account)).toEqual({ kind: 'checkWhatsapp', phone: '62' });
  });
});
