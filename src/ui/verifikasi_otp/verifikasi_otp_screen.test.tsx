// @vitest-environment jsdom
/* eslint-disable @typescript-eslint/require-await -- fakes of async services and act() callbacks that must stay async */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { FirebaseSend } from '../../firebase/firebase_send';
import { FakeFirebaseAuthPlugin, FIREBASE_ERRORS } from '../../../test/fake_firebase_auth';
import { FakePhoneAuth, NativePhoneAuth, PhoneAuthError, setPhoneAuth } from '../../platform/phone_auth';
import { flushAfterThisTask } from '../../state/cubit';
import { Go, navigator, NavigatorHost } from '../../widget/navigator/navigator';
import { VerifikasiOtpCubit } from './verifikasi_otp_cubit';
import { VerifikasiOtpScreen } from './verifikasi_otp_screen';
import { VerifikasiOtpSuccess, VerifikasiOtpSuccessWhatsappSend } from './verifikasi_otp_state';

vi.mock('../../widget/lottie_view', () => ({ LottieView: () => <div data-testid="lottie" /> }));

let auth: FakePhoneAuth;

function open() {
  render(<NavigatorHost root={<div>login</div>} />);
  act(() => void Go.move(<VerifikasiOtpScreen phone="+6281234500105" viaChat={false} />));
  act(() => flushAfterThisTask());
}

/**
 * Moves the fake clock inside `act`, so that the redraws caused by the ticks are done before the
 * next check.
 */
const seconds = (n: number) =>
  act(() => {
    vi.advanceTimersByTime(n * 1000);
  });
/**
 * Replaces the whole field value in one change, so a six-digit text triggers exactly one check.
 * The async `act` lets the promise of the sign-in settle before the test goes on.
 */
const typeCode = async (code: string) => {
  await act(async () => {
    fireEvent.change(screen.getByLabelText('Kode verifikasi'), { target: { value: code } });
  });
};

// The navigator and the phone auth are shared by the whole module, so each test gets a reset stack
// and a new fake.
beforeEach(() => {
  vi.useFakeTimers();
  navigator.resetForTests();
  auth = new FakePhoneAuth();
  setPhoneAuth(auth);
});
afterEach(() => {
  vi.useRealTimers();
  setPhoneAuth(undefined);
});

describe('VerifikasiOtpScreen, SMS way', () => {
  it('starts one verification of the number with 120 s, and counts down 120, 119 … 0, then offers " Kirim ulang?"', () => {
    open();
    expect(auth.started.map((s) => [s.phone, s.timeoutMs])).toEqual([['+6281234500105', 120000]]);
    expect(screen.getByText('Tunggu 120 detik untuk mengirim ulang')).toBeInTheDocument();
    seconds(1);
    expect(screen.getByText('Tunggu 119 detik untuk mengirim ulang')).toBeInTheDocument();
    // 1 + 118 = 119 seconds have passed, which leaves 1; the next tick reaches 0 and the button
    // replaces the text.
    seconds(118);
    expect(screen.getByText('Tunggu 1 detik untuk mengirim ulang')).toBeInTheDocument();
    seconds(1);
    expect(screen.queryByText(/Tunggu/)).toBeNull();
    // The accessible name is trimmed, so the leading space can only be seen in the text content.
    expect(screen.getByRole('button', { name: 'Kirim ulang?' }).textContent).toBe(' Kirim ulang?');
    seconds(5); // the timer has stopped: nothing changes
    expect(screen.getByRole('button', { name: 'Kirim ulang?' })).toBeInTheDocument();
  });

  it('resend: a fresh verification; the link stays until the next tick, which shows 119', () => {
    open();
    seconds(120);
    fireEvent.click(screen.getByRole('button', { name: 'Kirim ulang?' }));
    act(() => flushAfterThisTask());
    expect(auth.started).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Kirim ulang?' })).toBeInTheDocument();
    seconds(1);
    expect(screen.getByText('Tunggu 119 detik untuk mengirim ulang')).toBeInTheDocument();
  });

  it("only the latest verification counts: an older one's callbacks are ignored", async () => {
    open();
    seconds(120);
    fireEvent.click(screen.getByRole('button', { name: 'Kirim ulang?' }));
    act(() => flushAfterThisTask());
    act(() => {
      auth.verification(1).codeSent('vid-new');
      auth.verification(0).codeSent('vid-old');
      auth.verification(0).codeAutoRetrievalTimeout('vid-old');
      auth.verification(0).verificationFailed(new PhoneAuthError('network-request-failed', 'late'));
    });
    expect(screen.queryByText('Silahkan periksa koneksi internet anda')).toBeNull();
    auth.nextSignIn = new PhoneAuthError('invalid-verification-code', 'wrong');
    await typeCode('123456');
    expect(auth.signIns).toEqual([{ verificationId: 'vid-new', smsCode: '123456' }]);
  });

  // Both rows end in the same branch: a null user has no token to read, and an empty token counts
  // as none, so `loginPhone` is not called.
  it.each([
    ['no user', null],
    ['an empty token', { uid: '', phoneNumber: '', idToken: '' }],
  ])('a sign-in with %s shows the error dialog and keeps the typed code', async (_n, user) => {
    open();
    act(() => auth.verification().codeSent('vid'));
    auth.nextSignIn = user;
    await typeCode('123456');
    expect(screen.getByText('Terjadi Kesalahan, Silahkan coba beberapa saat lagi')).toBeInTheDocument();
    expect(screen.getByLabelText('Kode verifikasi')).toHaveValue('123456');
  });

  // Each row holds the error code, the provider's text and the message shown. For a sign-in the
  // screen picks the message from the whole error as text, not from the code alone.
  it.each([
    [
      'invalid-verification-code',
      'The SMS verification code used to create the phone auth credential is invalid.',
      'Kode yang anda masukan salah',
    ],
    ['network-request-failed', 'A network error has occurred', 'Silahkan periksa koneksi internet anda'],
    ['internal-error', 'boom', 'Terjadi kesalahan, silahkan coba beberapa saat lagi'],
  ])(
    'a failed sign-in (%s) shows its message; the field keeps the code and a sixth digit again checks again',
    async (code, text, message) => {
      open();
      act(() => auth.verification().codeSent('vid'));
      auth.nextSignIn = new PhoneAuthError(code, text);
      await typeCode('654321');
      expect(screen.getByText(message)).toBeInTheDocument();
      expect(screen.getByLabelText('Kode verifikasi')).toHaveValue('654321');
      // Five digits start no check, so going from 654321 to 65432 and on to 654329 adds just one
      // sign-in, two in all.
      await typeCode('65432');
      await typeCode('654329');
      expect(auth.signIns.map((c) => c.smsCode)).toEqual(['654321', '654329']);
    },
  );

  it('the error log of a failed sign-in carries neither the typed code nor the verification handle', async () => {
    const send = vi.spyOn(FirebaseSend, 'send').mockImplementation(() => undefined);
    open();
    act(() => auth.verification().codeSent('vid-7f3a9c2e'));
    // The provider's text repeats both secrets, so they would reach the log if the screen did not
    // take them out first.
    auth.nextSignIn = new PhoneAuthError('internal-error', 'code 654321 refused for vid-7f3a9c2e');
    await typeCode('654321');
    // Joins the arguments of all the calls, so a secret in any of them would be found.
    const logged = send.mock.calls.map((c) => c.join(' ')).join('\n');
    expect(logged).toContain('internal-error');
    expect(logged).not.toMatch(/654321|vid-7f3a9c2e/);
  });

  it('a failed verification shows its message by code', () => {
    open();
    // Here the failure comes from the verification callback, where the message is chosen by the
    // error's code.
    act(() =>
      auth.verification().verificationFailed(new PhoneAuthError('network-request-failed', 'offline')),
    );
    expect(screen.getByText('Silahkan periksa koneksi internet anda')).toBeInTheDocument();
  });

  it('after the screen closed no tick runs and no callback shows anything', () => {
    open();
    act(() => void navigator.popTop());
    seconds(1); // the deferred close of the state holder runs
    expect(vi.getTimerCount()).toBe(0);
    // No newer verification was started, so the generation still matches; it is the `alive` check
    // that keeps this callback silent.
    act(() => auth.verification().verificationFailed(new PhoneAuthError('network-request-failed', 'late')));
    expect(screen.queryByText('Silahkan periksa koneksi internet anda')).toBeNull();
  });
});

describe('VerifikasiOtpScreen, chat way', () => {
  it('asks for a code once; the code check and the resend use the latest token, an answer without one empties it', async () => {
    const answers = [{ data: { token: 't1' } }, { meta: { code: 200 } }];
    const send = vi.spyOn(VerifikasiOtpCubit.prototype, 'sendWhatsapp').mockImplementation(function (
      this: VerifikasiOtpCubit,
    ) {
      this.emit(new VerifikasiOtpSuccessWhatsappSend(answers[0]));
    });
    const resend = vi.spyOn(VerifikasiOtpCubit.prototype, 'resendWhatsapp').mockImplementation(function (
      this: VerifikasiOtpCubit,
    ) {
      this.emit(new VerifikasiOtpSuccessWhatsappSend(answers[1]));
      return Promise.resolve();
    });
    const check = vi
      .spyOn(VerifikasiOtpCubit.prototype, 'whatsappVerification')
      .mockImplementation(() => Promise.resolve());
    render(<NavigatorHost root={<div>login</div>} />);
    act(() => void Go.move(<VerifikasiOtpScreen phone="+6281234500101" viaChat />));
    expect(send.mock.calls).toEqual([['6281234500101']]);
    expect(auth.started).toEqual([]);

    await typeCode('246810');
    seconds(120);
    fireEvent.click(screen.getByRole('button', { name: 'Kirim ulang?' }));
    await typeCode('24681');
    await typeCode('246811');
    expect(resend.mock.calls).toEqual([['t1']]);
    expect(check.mock.calls).toEqual([
      ['t1', '246810'],
      ['', '246811'],
    ]);
  });
});

describe('VerifikasiOtpScreen, the phone login answer', () => {
  it.each([
    [
      'a refused proof shows its message',
      { code: 3, message: 'Verifikasi akun gagal, silahkan masuk ulang' },
      'Verifikasi akun gagal, silahkan masuk ulang',
    ],
    [
      'a success without a token says something went wrong',
      { code: 1, token: null },
      'Terjadi Kesalahan, Silahkan coba beberapa saat lagi',
    ],
  ])('%s', async (_name, answer, shown) => {
    vi.spyOn(VerifikasiOtpCubit.prototype, 'loginPhone').mockImplementation(function (
      this: VerifikasiOtpCubit,
    ) {
      this.emit(new VerifikasiOtpSuccess(answer, 'proof'));
      return Promise.resolve();
    });
    open();
    await act(async () =>
      auth.verification().verificationCompleted({ verificationId: 'v', smsCode: '123456' }),
    );
    expect(screen.getByText(shown)).toBeInTheDocument();
  });
});

describe('VerifikasiOtpScreen, SMS way through the phone platform', () => {
  let plugin: FakeFirebaseAuthPlugin;
  let login: MockInstance<VerifikasiOtpCubit['loginPhone']>;
  const settle = () => act(async () => await Promise.resolve());

  beforeEach(async () => {
    plugin = new FakeFirebaseAuthPlugin();
    setPhoneAuth(new NativePhoneAuth(plugin, () => true));
    login = vi.spyOn(VerifikasiOtpCubit.prototype, 'loginPhone').mockImplementation(() => Promise.resolve());
    open();
    await settle();
  });
  const confirmed = () =>
    plugin.calls.filter((c) => c.method === 'confirmVerificationCode').map((c) => c.options);

  it('code sent, then typed: the code with that verification signs in; the login carries the ID token', async () => {
    expect(plugin.calls.at(-1)).toEqual({
      method: 'signInWithPhoneNumber',
      options: { phoneNumber: '+6281234500105', timeout: 120 },
    });
    act(() => plugin.codeSent('vid-1'));
    await typeCode('123456');
    expect(confirmed()).toEqual([{ verificationId: 'vid-1', verificationCode: '123456' }]);
    expect(login.mock.calls).toEqual([['+6281234500105', 'phone-id-token-1']]);
  });

  it('code sent, then completed by itself: the login goes without a typed code', async () => {
    act(() => plugin.codeSent('vid-1'));
    act(() => plugin.completedByItself());
    await settle();
    expect(login.mock.calls).toEqual([['+6281234500105', 'phone-id-token-1']]);
    expect(confirmed()).toEqual([]);
  });

  it.each([
    [FIREBASE_ERRORS.network, 'Silahkan periksa koneksi internet anda'],
    [
      new Error('The format of the phone number provided is incorrect.'),
      'Terjadi kesalahan, silahkan coba beberapa saat lagi',
    ],
  ])('a failure at once (%s) shows its message', (error, shown) => {
    act(() => plugin.failed(error));
    expect(screen.getByText(shown)).toBeInTheDocument();
    expect(login).not.toHaveBeenCalled();
  });

  it('the time-out passes, then the code is typed: a wrong one says so, the right one signs in', async () => {
    act(() => plugin.codeSent('vid-1'));
    seconds(120);
    expect(screen.getByRole('button', { name: 'Kirim ulang?' })).toBeInTheDocument();
    await typeCode('000000');
    expect(screen.getByText('Kode yang anda masukan salah')).toBeInTheDocument();
    await typeCode('12345');
    await typeCode('123456');
    expect(confirmed().map((o) => (o as { verificationId: string }).verificationId)).toEqual([
      'vid-1',
      'vid-1',
    ]);
    expect(login.mock.calls).toEqual([['+6281234500105', 'phone-id-token-1']]);
  });

  it('resend: a fresh verification; the code goes with the new verification id', async () => {
    act(() => plugin.codeSent('vid-1'));
    seconds(120);
    fireEvent.click(screen.getByRole('button', { name: 'Kirim ulang?' }));
    act(() => flushAfterThisTask());
    await settle();
    act(() => plugin.codeSent('vid-2'));
    await typeCode('123456');
    expect(plugin.calls.filter((c) => c.method === 'signInWithPhoneNumber')).toHaveLength(2);
    expect(confirmed()).toEqual([{ verificationId: 'vid-2', verificationCode: '123456' }]);
    expect(login).toHaveBeenCalledTimes(1);
  });
});
