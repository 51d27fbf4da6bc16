// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  FakeFirebaseAuthPlugin,
  FIREBASE_ERRORS,
  type GoogleOutcome,
} from '../../../test/fake_firebase_auth';
import { FakeAccountSignIn, NativeAccountSignIn, setAccountSignIn } from '../../platform/account_sign_in';
import { FakePhoneAuth, NativePhoneAuth, setPhoneAuth } from '../../platform/phone_auth';
import { FakeToast, setToastService, DomToast } from '../../platform/toast';
import { navigator, NavigatorHost } from '../../widget/navigator/navigator';
import { LoginResponse } from '../../network/response/login_response';
import { LoginCubit } from './login_cubit';
import { LoginLoading, LoginSuccess } from './login_state';
import { LoginScreen } from './login_screen';

vi.mock('../../widget/lottie_view', () => ({ LottieView: () => <div data-testid="lottie" /> }));
/**
 * Vitest moves vi.mock calls above the imports, so a value their factories use is created with
 * vi.hoisted to exist by then. The array is shared by all tests, hence the one that reads it
 * empties it first.
 */
const opened = vi.hoisted(() => ({ register: [] as unknown[] }));
// Records the arguments instead of opening the form, so a test can check what registration is
// given without loading that screen.
vi.mock('./open_register', () => ({ openRegister: (args: unknown) => opened.register.push(args) }));

let account: FakeAccountSignIn;
let phone: FakePhoneAuth;
let toast: FakeToast;
/**
 * A zero timeout fires after the promise callbacks already waiting, which lets the chain of awaits
 * in the account sign-in finish. Running it inside act also applies the React updates this causes.
 */
const settle = () => act(async () => await new Promise((r) => setTimeout(r, 0)));

beforeEach(() => {
  // The navigator is shared by the whole module, so screens left by the previous test are cleared
  // before a new host is rendered.
  navigator.resetForTests();
  account = new FakeAccountSignIn();
  phone = new FakePhoneAuth();
  toast = new FakeToast();
  setAccountSignIn(account);
  setPhoneAuth(phone);
  setToastService(toast);
  render(<NavigatorHost root={<LoginScreen />} />);
});
// The fakes are installed at module level and would otherwise stay in place after the test.
afterEach(() => {
  setAccountSignIn(undefined);
  setPhoneAuth(undefined);
  setToastService(new DomToast());
});

const google = () => fireEvent.click(screen.getByRole('button', { name: 'Masuk Dengan Google' }));

describe('LoginScreen', () => {
  it('"Masuk" with an empty number: the toast and no device check', () => {
    // The screen creates its own cubit, so the spy goes on the prototype, where that instance
    // finds the method.
    const imei = vi.spyOn(LoginCubit.prototype, 'imeiCheck').mockImplementation(() => undefined);
    fireEvent.click(screen.getByRole('button', { name: 'Masuk' }));
    expect(toast.shown).toEqual(['Nomor telepon tidak boleh kosong']);
    expect(imei).not.toHaveBeenCalled();
  });

  it('"Masuk" sends the dial code and the number, less a trunk 0 typed first (only digits are taken)', () => {
    const imei = vi.spyOn(LoginCubit.prototype, 'imeiCheck').mockImplementation(() => undefined);
    const field = screen.getByPlaceholderText('8xxxxxxxxx');
    // The dash is dropped on input, leaving "0812345"; the trunk 0 goes when the number is built,
    // so "+62812345" is sent.
    fireEvent.change(field, { target: { value: '0812-345' } });
    fireEvent.click(screen.getByRole('button', { name: 'Masuk' }));
    fireEvent.change(field, { target: { value: '81234500105' } });
    fireEvent.click(screen.getByRole('button', { name: 'Masuk' }));
    fireEvent.change(field, { target: { value: '0812345' } });
    // Changing the country replaces the dial code and leaves the typed number alone: "0812345" now
    // becomes "+65812345".
    fireEvent.change(screen.getByLabelText('Kode negara'), { target: { value: 'SG' } });
    fireEvent.click(screen.getByRole('button', { name: 'Masuk' }));
    expect(imei.mock.calls).toEqual([['+62812345'], ['+6281234500105'], ['+65812345']]);
  });

  it('account sign-in: disconnect, phone sign-out, chooser; the e-mail login carries the token', async () => {
    const login = vi.spyOn(LoginCubit.prototype, 'loginEmail').mockResolvedValue();
    account.next = { kind: 'account', email: 'budi.santoso@example.com', idToken: 'account.tok' };
    google();
    await settle();
    expect(account.calls).toEqual(['disconnect', 'signIn']);
    expect(phone.signOuts).toBe(1);
    expect(login).toHaveBeenCalledWith('budi.santoso@example.com', 'account.tok');
  });

  // The rows hold functions, not values, because account and phone are assigned only in
  // beforeEach, after this table has been built.
  it.each([
    ['cancelled', () => (account.next = { kind: 'cancel' })],
    ['the provider failed', () => (account.next = { kind: 'fail' })],
    ['the phone sign-out failed', () => (phone.signOutFails = true)],
  ])('account sign-in %s: "Akun tidak ditemukan" and no request', async (_name, arrange) => {
    const login = vi.spyOn(LoginCubit.prototype, 'loginEmail').mockResolvedValue();
    // Set in every row: disconnect has its own catch in the screen, so its failure must not change
    // the outcome.
    account.disconnectFails = true; // ignored
    arrange();
    google();
    await settle();
    expect(toast.shown).toEqual(['Akun tidak ditemukan']);
    expect(login).not.toHaveBeenCalled();
  });

  it('a phone sign-in after an account was chosen and left hands registration no account', async () => {
    opened.register.length = 0;
    // Stands in for both login calls and answers "unknown" (code 2). It emits on the cubit it is
    // called on, so the listener of the screen runs as usual and picks the next step.
    const unknown = function (this: LoginCubit) {
      this.emit(new LoginLoading());
      this.emit(new LoginSuccess(LoginResponse.fromJson({ code: 2 })));
      return Promise.resolve();
    };
    vi.spyOn(LoginCubit.prototype, 'loginEmail').mockImplementation(unknown);
    vi.spyOn(LoginCubit.prototype, 'imeiCheck').mockImplementation(function (this: LoginCubit) {
      void unknown.call(this);
    });
    // Stops the flow at the chat check, the last step this test looks at.
    const chat = vi.spyOn(LoginCubit.prototype, 'checkWhatsapp').mockResolvedValue();
    account.next = { kind: 'account', email: 'warga.baru@example.com', idToken: 'account.tok' };
    google();
    await settle();
    // Code 2 with an account chosen goes straight to registration, with the token handed on as the
    // proof.
    expect(opened.register).toEqual([{ email: 'warga.baru@example.com', proof: 'account.tok' }]);

    // The second attempt is by phone. Pressing "Masuk" clears the stored account, so the same code
    // 2 now leads to the chat check instead of a second registration.
    fireEvent.change(screen.getByPlaceholderText('8xxxxxxxxx'), { target: { value: '81299998888' } });
    fireEvent.click(screen.getByRole('button', { name: 'Masuk' }));
    await settle();
    // The number is verified first; its own proof then opens registration from the code screen.
    expect(opened.register).toHaveLength(1);
    expect(chat).toHaveBeenCalledWith('6281299998888');
  });
});

describe('LoginScreen on a phone, over the platform plugin', () => {
  it.each<[string, GoogleOutcome, string[], unknown[]]>([
    [
      'an account chosen',
      { kind: 'account', email: 'budi.santoso@example.com', idToken: 'google-id-token' },
      [],
      [['budi.santoso@example.com', 'google-id-token']],
    ],
    [
      'the chooser dismissed',
      { kind: 'fail', error: FIREBASE_ERRORS.chooserCancelled },
      ['Akun tidak ditemukan'],
      [],
    ],
    [
      'no account on the device',
      { kind: 'fail', error: FIREBASE_ERRORS.noCredentials },
      ['Akun tidak ditemukan'],
      [],
    ],
  ])('%s: signed out first, then the chooser', async (_n, outcome, toasts, logins) => {
    const plugin = new FakeFirebaseAuthPlugin();
    plugin.nextGoogle = outcome;
    setAccountSignIn(new NativeAccountSignIn(plugin, () => true));
    setPhoneAuth(new NativePhoneAuth(plugin, () => true));
    const login = vi.spyOn(LoginCubit.prototype, 'loginEmail').mockResolvedValue();
    google();
    await settle();
    expect(plugin.methods()).toEqual(['signOut', 'signOut', 'signInWithGoogle']);
    expect(toast.shown).toEqual(toasts);
    expect(login.mock.calls).toEqual(logins);
  });
});
