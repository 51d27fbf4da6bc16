import { describe, expect, it, vi } from 'vitest';
import { setDeviceId } from '../../app/app';
import { FirebaseSend } from '../../firebase/firebase_send';
import { useBackends } from '../../../test/backends';
import { recordStates } from '../../../test/states';
import { LoginCubit, TEXT_GENERIC_ERROR } from './login_cubit';
import {
  LoginError,
  LoginErrorWhatsapp,
  LoginLoading,
  LoginSuccess,
  LoginSuccessWhatsapp,
} from './login_state';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a test helper, not a React hook
const be = useBackends();

/**
 * Gets the token from the same backend that later checks it, so a test can pair an e-mail with its
 * own proof or with the proof of somebody else.
 */
async function accountProof(email: string): Promise<string> {
  const res = await fetch(`${be.url}/auth/account/sign-in`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email }),
  });
  return ((await res.json()) as { idToken: string }).idToken;
}

describe('LoginCubit', () => {
  // The last column is the expected data.code. The first two rows share one number and differ only
  // in the device id, so the device alone turns 1 into 0.
  it.each([
    ['a known device signs in at once', '+6281234500101', 'device-101-local', 1],
    ['a new device needs a code', '+6281234500101', 'another-device', 0],
    ['an unknown number has no account', '+6281299990009', 'another-device', 2],
  ])('device check: %s', async (_name, phone, deviceId, code) => {
    setDeviceId(deviceId);
    const cubit = new LoginCubit();
    const states = recordStates(cubit);
    cubit.imeiCheck(phone);
    expect(states.seen).toEqual([]); // runs after the frame
    // imeiCheck returns nothing to await, so the recorder is what tells the test that the answer
    // has come.
    const s = (await states.until((x) => x instanceof LoginSuccess)) as LoginSuccess;
    expect(states.seen[0]).toBeInstanceOf(LoginLoading);
    expect(s.data.code).toBe(code);
    expect(be.requests('/main/v1/imei')[0].json).toEqual({
      phone,
      account_type: 'FOLK',
      device_id: deviceId,
    });
  });

  it('"Masuk" tapped three times at once checks the device once; the next tap checks again', async () => {
    const cubit = new LoginCubit();
    const states = recordStates(cubit);
    for (let i = 0; i < 3; i++) cubit.imeiCheck('+6281234500101');
    await states.until((x) => x instanceof LoginSuccess);
    expect(be.requests('/main/v1/imei')).toHaveLength(1);
    await new Promise((r) => setTimeout(r, 0));
    cubit.imeiCheck('+6281234500101');
    await vi.waitFor(() => expect(states.seen.filter((x) => x instanceof LoginSuccess)).toHaveLength(2));
    expect(be.requests('/main/v1/imei')).toHaveLength(2);
  });

  it('e-mail login carries the account proof; a token for another e-mail is refused', async () => {
    const cubit = new LoginCubit();
    const states = recordStates(cubit);
    const good = cubit.loginEmail('budi.santoso@example.com', await accountProof('budi.santoso@example.com'));
    expect(states.seen[0]).toBeInstanceOf(LoginLoading); // at once, not after the frame
    await good;
    expect((states.seen.at(-1) as LoginSuccess).data.code).toBe(1);

    // A refused proof is still an answer: it arrives as LoginSuccess with code 3, not as
    // LoginError, and loginAction turns it into the error dialog.
    await cubit.loginEmail('budi.santoso@example.com', await accountProof('siti.aminah@example.com'));
    expect((states.seen.at(-1) as LoginSuccess).data.code).toBe(3);
  });

  it('a thrown text is shown as it is; any other failure gets the general text and a log record', async () => {
    const log = vi.spyOn(FirebaseSend, 'send');
    const cubit = new LoginCubit();
    const states = recordStates(cubit);
    // The text combines the status and the message of the body: 500 and "boom" give "Error 500,
    // boom".
    be.fault({ path: '/main/v1/login-email', status: 500, body: '{"message":"boom"}', times: 1 });
    await cubit.loginEmail('a@example.com', 'x');
    expect(states.seen.at(-1)).toEqual(new LoginError('Error 500, boom'));
    // Only records sent under the name LoginCubit count here; a record from another sender would
    // not fail the test.
    expect(log).not.toHaveBeenCalledWith('LoginCubit', expect.anything());

    // This body is valid JSON with a good status, but an array where an object is expected, so the
    // failure comes from reading the answer.
    be.fault({ path: '/main/v1/login-email', status: 200, body: '[1,2]', times: 1 });
    await cubit.loginEmail('a@example.com', 'x');
    expect(states.seen.at(-1)).toEqual(new LoginError(TEXT_GENERIC_ERROR));
    expect(log).toHaveBeenCalledWith('LoginCubit', expect.stringContaining('object'));
  });

  it('chat check: reachable numbers answer data.code 1; every failure is LoginErrorWhatsapp without a log record', async () => {
    const log = vi.spyOn(FirebaseSend, 'send');
    const cubit = new LoginCubit();
    const states = recordStates(cubit);
    await cubit.checkWhatsapp('6281234500101');
    expect((states.seen.at(-1) as LoginSuccessWhatsapp).data.data?.code).toBe(1);
    await cubit.checkWhatsapp('6281234500105');
    // A number that cannot be reached still gives LoginSuccessWhatsapp; only the inner code
    // changes from 1 to 0.
    expect((states.seen.at(-1) as LoginSuccessWhatsapp).data.data?.code).toBe(0);
    const wa = be.requests('/otp/api/check_wa')[0];
    expect(wa.json).toMatchObject({ phone: '6281234500101' });
    // Header and body are compared with each other, so the test holds whatever the token is.
    expect(wa.headers['app_token']).toBe((wa.json as { app_token: string }).app_token);

    // One round fails by status (503), the other by a body that cannot be parsed under status 200.
    // Both end in the bare catch of checkWhatsapp, which never calls failureText and so leaves no
    // record.
    for (const body of ['{"message":"down"}', 'not json']) {
      be.fault({ path: '/otp/api/check_wa', status: body === 'not json' ? 200 : 503, body, times: 1 });
      await cubit.checkWhatsapp('6281234500101');
      expect(states.seen.at(-1)).toBeInstanceOf(LoginErrorWhatsapp);
    }
    expect(log).not.toHaveBeenCalledWith('LoginCubit', expect.anything());
  });
});
