/*
 * Drives the code verification against the test back ends, for both ways of proving a phone
 * number. In the chat way, sending a code returns a handle, the handle with the right code gives a
 * proof, and the proof goes into the phone login. In the SMS way, the login takes the identity
 * token of the phone verification instead. Outcomes are read from the recorded states, so many
 * calls are started without being awaited and the test waits for the state that ends them.
 */
import { describe, expect, it, vi } from 'vitest';
import { setDeviceId } from '../../app/app';
import { FirebaseSend } from '../../firebase/firebase_send';
import { setting } from '../../../local-backends/core/env';
import { useBackends } from '../../../test/backends';
import { recordStates } from '../../../test/states';
import { TEXT_GENERIC_ERROR, verifiedProof, VerifikasiOtpCubit } from './verifikasi_otp_cubit';
import {
  VerifikasiOtpError,
  VerifikasiOtpErrorWhatsapp,
  VerifikasiOtpLoading,
  VerifikasiOtpSuccess,
  VerifikasiOtpSuccessWhatsappSend,
  VerifikasiOtpSuccessWhatsappVerification,
} from './verifikasi_otp_state';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a test helper, not a React hook
const be = useBackends();
/**
 * Taken from the local back ends' settings, so the test follows whatever code they are set up to
 * accept.
 */
const CHAT_CODE = setting('RONVI_OTP_DEV_CODE');

/**
 * Asks for a chat code and returns the handle that the later steps need. A missing handle becomes
 * an empty string, which the first test rules out explicitly.
 */
async function sentToken(cubit: VerifikasiOtpCubit, states: ReturnType<typeof recordStates>, phone: string) {
  cubit.sendWhatsapp(phone);
  const s = (await states.until(
    (x) => x instanceof VerifikasiOtpSuccessWhatsappSend,
  )) as VerifikasiOtpSuccessWhatsappSend;
  return s.data.data?.token ?? '';
}

describe('VerifikasiOtpCubit', () => {
  it('chat way: code sent, the right code gives a proof, and the phone login with it signs in and binds the device', async () => {
    // Set before the login so that the request can be seen to carry it as `device_id`.
    setDeviceId('new-phone');
    const cubit = new VerifikasiOtpCubit();
    const states = recordStates(cubit);
    const token = await sentToken(cubit, states, '6281234500101');
    expect(states.seen[0]).toBeInstanceOf(VerifikasiOtpLoading);
    expect(token).not.toBe('');

    void cubit.whatsappVerification(token, CHAT_CODE);
    const v = (await states.until(
      (x) => x instanceof VerifikasiOtpSuccessWhatsappVerification,
    )) as VerifikasiOtpSuccessWhatsappVerification;
    expect(be.requests('/otp/api/verification_post')[0].json).toMatchObject({ token, otp_code: CHAT_CODE });

    // The login takes the number with a leading `+`, while the chat send above took the same
    // digits without it.
    void cubit.loginPhone('+6281234500101', v.proof);
    const done = (await states.until((x) => x instanceof VerifikasiOtpSuccess)) as VerifikasiOtpSuccess;
    expect(done.data.code).toBe(1);
    expect(done.data.user?.id).toBe('101');
    expect(be.requests('/main/v1/login')[0].json).toMatchObject({
      phone: '+6281234500101',
      device_id: 'new-phone',
      id_token: v.proof,
    });
  });

  // The first row has no fake body, so the back end itself refuses the code. The others replace a
  // 200 answer; the one with `code` 0 still carries a token, which shows that a token alone is not
  // accepted as a proof.
  it.each([
    ['a wrong code (400)', undefined],
    [
      'a 200 answer that does not accept the code',
      '{"meta":{"code":200},"data":{"code":0,"token":"otp.forged"}}',
    ],
    ['a 200 answer without data', '{"meta":{"code":200,"status":"success"}}'],
  ])('chat way: %s is "Kode yang anda masukan salah" and no login follows', async (_name, fakeBody) => {
    const cubit = new VerifikasiOtpCubit();
    const states = recordStates(cubit);
    const token = await sentToken(cubit, states, '6281234500101');
    if (fakeBody) be.fault({ path: '/otp/api/verification_post', status: 200, body: fakeBody, times: 1 });
    // With a faked body the right code is sent, so the refusal can only come from how the answer
    // is read, not from a mistyped code.
    void cubit.whatsappVerification(token, fakeBody ? CHAT_CODE : '000000');
    await states.until((x) => x instanceof VerifikasiOtpErrorWhatsapp);
    // The proof travels in the verification success state; without that state there is nothing to
    // log in with.
    expect(states.seen.some((x) => x instanceof VerifikasiOtpSuccessWhatsappVerification)).toBe(false);
  });

  it('a failed code check that is not a thrown text is logged; a thrown text is not', async () => {
    const log = vi.spyOn(FirebaseSend, 'send');
    const cubit = new VerifikasiOtpCubit();
    const states = recordStates(cubit);
    // Valid JSON, but a string where an object is expected: the request itself succeeds and the
    // failure arises in handling the answer, which is the kind that gets logged.
    be.fault({ path: '/otp/api/verification_post', status: 200, body: '"text"', times: 1 });
    void cubit.whatsappVerification('t', '111111');
    await states.until((x) => x instanceof VerifikasiOtpErrorWhatsapp);
    expect(log).toHaveBeenCalledWith('VerifikasiOtpCubit', expect.any(String));
    // Forgets the first log, so the last expectation judges only the second call.
    log.mockClear();
    void cubit.whatsappVerification('unknown-handle', '111111'); // 422: a thrown text
    // Nothing signals a log that does not happen, so a fixed pause gives it time to appear.
    await new Promise((r) => setTimeout(r, 100));
    expect(log).not.toHaveBeenCalledWith('VerifikasiOtpCubit', expect.anything());
  });

  it('resend gives a new handle; a failed request keeps the text of the client layer or the general text', async () => {
    const cubit = new VerifikasiOtpCubit();
    const states = recordStates(cubit);
    const first = await sentToken(cubit, states, '6281234500101');
    // Empties the record so that the wait below cannot be met by the first send's state, which is
    // of the same class.
    states.seen.length = 0;
    void cubit.resendWhatsapp(first);
    const again = (await states.until(
      (x) => x instanceof VerifikasiOtpSuccessWhatsappSend,
    )) as VerifikasiOtpSuccessWhatsappSend;
    expect(again.data.data?.token).not.toBe(first);

    void cubit.resendWhatsapp(first); // the old handle is gone
    // The client layer's own text, with the status in it, reaches the state unchanged.
    expect(((await states.until((x) => x instanceof VerifikasiOtpError)) as VerifikasiOtpError).message).toBe(
      'Error 422, Token tidak valid',
    );
    states.seen.length = 0;
    // A 200 answer of the wrong shape: `code` is a string and there is no token. No text was
    // thrown for it, so the general one is shown.
    be.fault({ path: '/otp/api/request_otp', status: 200, body: '{"data":{"code":"1"}}', times: 1 });
    cubit.sendWhatsapp('6281234500101');
    expect(((await states.until((x) => x instanceof VerifikasiOtpError)) as VerifikasiOtpError).message).toBe(
      TEXT_GENERIC_ERROR,
    );
  });

  it('a code completed twice at once is checked once, and its phone login sent once', async () => {
    const cubit = new VerifikasiOtpCubit();
    const states = recordStates(cubit);
    const token = await sentToken(cubit, states, '6281234500101');
    // The three calls start in the same turn, so the second and third meet the first still under
    // way and send nothing; the login below is tested the same way.
    await Promise.all([1, 2, 3].map(() => cubit.whatsappVerification(token, CHAT_CODE)));
    expect(be.requests('/otp/api/verification_post')).toHaveLength(1);
    // No wait is needed: the awaited calls have ended, so their states are already recorded.
    const v = states.seen.find((x) => x instanceof VerifikasiOtpSuccessWhatsappVerification);
    expect(v).toBeDefined();
    const proof = (v as VerifikasiOtpSuccessWhatsappVerification).proof;
    await Promise.all([1, 2, 3].map(() => cubit.loginPhone('+6281234500101', proof)));
    expect(be.requests('/main/v1/login')).toHaveLength(1);
    // Once ended, the next completion checks again.
    await cubit.whatsappVerification(token, '000000');
    expect(be.requests('/otp/api/verification_post')).toHaveLength(2);
    cubit.close();
  });

  it('SMS way: the phone verification token signs in; a token of another number is refused', async () => {
    // The SMS steps are done with direct requests to the test back end, since only the resulting
    // token matters to the cubit.
    const start = await fetch(`${be.url}/auth/phone/start`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ phone: '+6281234500105' }),
    });
    const { verificationId } = (await start.json()) as { verificationId: string };
    const verify = await fetch(`${be.url}/auth/phone/verify`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ verificationId, code: setting('RONVI_SMS_DEV_CODE') }),
    });
    const { idToken } = (await verify.json()) as { idToken: string };
    const cubit = new VerifikasiOtpCubit();
    const states = recordStates(cubit);
    void cubit.loginPhone('+6281234500101', idToken);
    const refused = (await states.until((x) => x instanceof VerifikasiOtpSuccess)) as VerifikasiOtpSuccess;
    // The token was issued for the number ending in 105 but is presented for 101. The refusal
    // still arrives as a success state, so code 3, not the class, tells it from a sign-in.
    expect(refused.data.code).toBe(3);
    // Both logins end in the same class, so the refused one is cleared before waiting for the
    // next.
    states.seen.length = 0;
    void cubit.loginPhone('+6281234500105', idToken);
    const ok = (await states.until((x) => x instanceof VerifikasiOtpSuccess)) as VerifikasiOtpSuccess;
    expect(ok.data.code).toBe(1);
  });

  // A proof needs both `code` 1 and a non-empty token. Code 1 with `otp.x` gives `otp.x`; the same
  // token with code 0 gives null, as do an empty or missing token and an answer without `data`.
  it.each([
    [{ data: { code: 1, token: 'otp.x' } }, 'otp.x'],
    [{ data: { code: 1, token: '' } }, null],
    [{ data: { code: 1 } }, null],
    [{ data: { code: 0, token: 'otp.x' } }, null],
    [{ meta: { code: 200 } }, null],
  ])('verifiedProof(%j)', (r, want) => {
    expect(verifiedProof(r)).toBe(want);
  });
});
