/* eslint-disable @typescript-eslint/require-await -- fakes of async plugin methods */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeFirebaseAuthPlugin, FIREBASE_ERRORS, PLUGIN_TEXTS } from '../../test/fake_firebase_auth';
import { overrideConfig } from '../utils/config';
import { stackFrames } from '../firebase/crash_report';
import { NativeCrashReporter } from '../firebase/crashlytics';
import { AccountSignInError, NativeAccountSignIn } from './account_sign_in';
import { setCloudSettingsProbe } from './cloud_plugins';
import {
  NativePhoneAuth,
  PhoneAuthError,
  PhoneAuthProvider,
  type PhoneVerificationCallbacks,
} from './phone_auth';

/**
 * Permission is already granted here, so a missing push token cannot be put down to a refused
 * permission. The object is hoisted because the mock factory below needs it before the imports
 * run.
 */
const pushPlugin = vi.hoisted(() => ({
  checkPermissions: vi.fn(async () => ({ receive: 'granted' })),
  register: vi.fn(async () => undefined),
  addListener: vi.fn(async () => ({ remove: async () => undefined })),
}));
vi.mock('@capacitor/push-notifications', () => ({ PushNotifications: pushPlugin }));

// Fake timers and the settings probe are both global to the module run. Passing undefined puts
// back the real check for a native platform with the authentication plugin loaded.
afterEach(() => {
  vi.useRealTimers();
  setCloudSettingsProbe(undefined);
});

describe('account sign-in on a phone', () => {
  it('asks for the scope "email" and gives the e-mail and the identity token of the chosen account', async () => {
    const plugin = new FakeFirebaseAuthPlugin();
    plugin.nextGoogle = { kind: 'account', email: 'siti.aminah@example.com', idToken: 'google-id-token' };
    // The second argument replaces the cloud settings check, which would answer false outside a
    // phone and stop signIn before it reached the plugin.
    const auth = new NativeAccountSignIn(plugin, () => true);
    await auth.disconnect();
    expect(await auth.signIn()).toEqual({ email: 'siti.aminah@example.com', idToken: 'google-id-token' });
    // The recorded order matters: the sign-out forgets the earlier account before the chooser is
    // asked for, and the scope list must arrive unchanged.
    expect(plugin.calls).toEqual([
      { method: 'signOut' },
      { method: 'signInWithGoogle', options: { scopes: ['email'] } },
    ]);
  });

  // Cancels are told apart by message text alone: any spelling that contains "cancel" in either
  // case, so "canceled" matches, or 12501 as a whole number, as in "12501: ".
  it.each([
    ['the chooser dismissed', FIREBASE_ERRORS.chooserCancelled],
    ['the authorisation step dismissed', new Error('Authorization canceled.')],
    ['the older sign-in screen dismissed', new Error('12501: ')],
  ])('%s is a cancel: no account, no failure', async (_n, error) => {
    const plugin = new FakeFirebaseAuthPlugin();
    plugin.nextGoogle = { kind: 'fail', error };
    expect(await new NativeAccountSignIn(plugin, () => true).signIn()).toBeNull();
  });

  // Each row must end in a rejection and not in null, since null would tell the caller that the
  // resident cancelled. The empty token covers the check made after the plugin has answered
  // successfully.
  it.each<[string, (p: FakeFirebaseAuthPlugin) => void]>([
    [
      'no account on the device',
      (p) => (p.nextGoogle = { kind: 'fail', error: FIREBASE_ERRORS.noCredentials }),
    ],
    [
      'an account without a token',
      (p) => (p.nextGoogle = { kind: 'account', email: 'a@example.com', idToken: '' }),
    ],
    [
      'the provider left out of the configuration',
      (p) => {
        p.nextGoogle = { kind: 'account', email: 'a@example.com', idToken: 't' };
        p.providers = ['phone'];
      },
    ],
  ])('%s is a failure', async (_n, arrange) => {
    const plugin = new FakeFirebaseAuthPlugin();
    arrange(plugin);
    await expect(new NativeAccountSignIn(plugin, () => true).signIn()).rejects.toBeInstanceOf(
      AccountSignInError,
    );
  });

  it('without the cloud settings the plugin is never called: disconnect does nothing, sign-in fails', async () => {
    const plugin = new FakeFirebaseAuthPlugin();
    const auth = new NativeAccountSignIn(plugin, () => false);
    // Disconnect resolves quietly because callers run it before signing in; the sign-in that
    // follows is what reports the missing settings. The empty call list shows that both stop
    // before the plugin.
    await auth.disconnect();
    await expect(auth.signIn()).rejects.toBeInstanceOf(AccountSignInError);
    expect(plugin.calls).toEqual([]);
  });
});

/** Callbacks that record what they were told, in order. */
function recorder() {
  // One list for all four callbacks, so a test can check their order and also that nothing further
  // arrived.
  const seen: [string, unknown][] = [];
  const callbacks: PhoneVerificationCallbacks = {
    codeSent: (id) => seen.push(['codeSent', id]),
    codeAutoRetrievalTimeout: (id) => seen.push(['timeout', id]),
    verificationCompleted: (c) => seen.push(['completed', c]),
    // The error is reduced to its code and message, so expectations can compare plain strings.
    verificationFailed: (e) => seen.push(['failed', [e.code, e.message]]),
  };
  return { seen, callbacks };
}

describe('phone verification on a phone', () => {
  it('starts with the time-out in seconds; code sent, then the time-out once 120 s have passed', async () => {
    // Fake timers have to be in place before the verification starts, or its time-out would run on
    // the real clock.
    vi.useFakeTimers();
    const plugin = new FakeFirebaseAuthPlugin();
    const auth = new NativePhoneAuth(plugin, () => true);
    const { seen, callbacks } = recorder();
    // The caller gives milliseconds and the plugin takes seconds: 120,000 becomes 120.
    await auth.verifyPhoneNumber('+6281234500105', 120_000, callbacks);
    expect(plugin.calls.at(-1)).toEqual({
      method: 'signInWithPhoneNumber',
      options: { phoneNumber: '+6281234500105', timeout: 120 },
    });
    plugin.codeSent('vid-1');
    // Stops one millisecond short of the limit to show that the time-out has not fired early; the
    // next single millisecond completes the 120,000. The time-out carries the id of the code that
    // was sent.
    vi.advanceTimersByTime(119_999);
    expect(seen).toEqual([['codeSent', 'vid-1']]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual([
      ['codeSent', 'vid-1'],
      ['timeout', 'vid-1'],
    ]);
  });

  it('automatic completion: the plugin signed in already; the credential carries that user’s ID token', async () => {
    vi.useFakeTimers();
    const plugin = new FakeFirebaseAuthPlugin();
    const auth = new NativePhoneAuth(plugin, () => true);
    const { seen, callbacks } = recorder();
    await auth.verifyPhoneNumber('+6281234500105', 120_000, callbacks);
    plugin.codeSent('vid-1');
    plugin.completedByItself();
    // The async form also lets pending promises settle while the clock moves, which the completion
    // needs because it fetches the ID token. Running the full 120 s shows as well that completion
    // cancels the time-out.
    await vi.advanceTimersByTimeAsync(120_000);
    // Entry 0 is the code sent and entry 1 the completion; only the credential of the latter is
    // needed.
    const [, credential] = seen[1] as [
      string,
      Parameters<PhoneVerificationCallbacks['verificationCompleted']>[0],
    ];
    expect(seen.map((s) => s[0])).toEqual(['codeSent', 'completed']); // no time-out after completion
    expect((await auth.signInWithCredential(credential)).user).toEqual({
      uid: '+6281234500105',
      phoneNumber: '+6281234500105',
      idToken: 'phone-id-token-1',
    });
    // The code is never confirmed: the plugin has already signed the user in, so redeeming the
    // credential needs no further plugin call beyond the one token fetch.
    expect(plugin.methods()).toEqual(['signInWithPhoneNumber', 'getIdToken']);
  });

  // A network failure gets its own code, while an error that is not recognised falls back to
  // "unknown". In both rows the plugin's message is passed on unchanged.
  it.each([
    ['a network failure', FIREBASE_ERRORS.network, 'network-request-failed'],
    ['a refused number', new Error('The format of the phone number provided is incorrect.'), 'unknown'],
  ])('%s at once: failed with a code the screen can read, and nothing after it', async (_n, error, code) => {
    vi.useFakeTimers();
    const plugin = new FakeFirebaseAuthPlugin();
    const { seen, callbacks } = recorder();
    await new NativePhoneAuth(plugin, () => true).verifyPhoneNumber('+62', 120_000, callbacks);
    plugin.failed(error);
    // A late event and the full waiting time follow the failure, to prove that a failed
    // verification is closed to both events and its timer.
    plugin.codeSent('late');
    vi.advanceTimersByTime(120_000);
    expect(seen).toEqual([['failed', [code, error.message]]]);
  });

  it('a start the plugin refuses is a failure too', async () => {
    const plugin = new FakeFirebaseAuthPlugin();
    plugin.providers = ['google.com'];
    const { seen, callbacks } = recorder();
    // The await does not throw even though the plugin refuses the start. The refusal comes through
    // verificationFailed, so a caller has one place to handle both early and late failures.
    await new NativePhoneAuth(plugin, () => true).verifyPhoneNumber('+6281234500105', 120_000, callbacks);
    expect(seen).toEqual([['failed', ['unknown', PLUGIN_TEXTS.notEnabled('Phone')]]]);
  });

  it('events raised before anyone listened reach the verification', async () => {
    const plugin = new FakeFirebaseAuthPlugin();
    // Raised before the verification exists, so the event must be held until a listener is
    // attached and then delivered to it.
    plugin.codeSent('vid-early');
    const { seen, callbacks } = recorder();
    await new NativePhoneAuth(plugin, () => true).verifyPhoneNumber('+6281234500105', 120_000, callbacks);
    expect(seen).toEqual([['codeSent', 'vid-early']]);
  });

  it('a new verification takes the events; the older one hears nothing more', async () => {
    const plugin = new FakeFirebaseAuthPlugin();
    const auth = new NativePhoneAuth(plugin, () => true);
    const first = recorder();
    const second = recorder();
    await auth.verifyPhoneNumber('+6281234500105', 120_000, first.callbacks);
    plugin.codeSent('vid-1');
    // Started on the same NativePhoneAuth, so it has to take the events over from the first. If
    // the older callbacks stayed attached, "vid-2" would show up in both lists.
    await auth.verifyPhoneNumber('+6281234500105', 120_000, second.callbacks);
    plugin.codeSent('vid-2');
    expect(first.seen).toEqual([['codeSent', 'vid-1']]);
    expect(second.seen).toEqual([['codeSent', 'vid-2']]);
    // a resend is a fresh start, not the plugin's resendCode
    expect(plugin.calls.filter((c) => c.method === 'signInWithPhoneNumber').map((c) => c.options)).toEqual([
      { phoneNumber: '+6281234500105', timeout: 120 },
      { phoneNumber: '+6281234500105', timeout: 120 },
    ]);
  });

  it('the typed code signs in and gives the user with its ID token', async () => {
    const plugin = new FakeFirebaseAuthPlugin();
    const r = await new NativePhoneAuth(plugin, () => true).signInWithCredential(
      PhoneAuthProvider.credential('vid-1', '123456'),
    );
    expect(r.user).toEqual({ uid: 'phone-uid', phoneNumber: '+6281234500105', idToken: 'phone-id-token-1' });
    // The typed code and the verification id must reach the plugin as a pair, since the code is
    // checked against the verification it was sent for.
    expect(plugin.calls.find((c) => c.method === 'confirmVerificationCode')?.options).toEqual({
      verificationId: 'vid-1',
      verificationCode: '123456',
    });
  });

  // The second row uses the code that succeeds in the test above, so the network is the only
  // possible cause of its failure. The last column is a word the error's text must contain.
  it.each([
    ['a wrong code', '000000', undefined, 'auth/invalid-verification-code', 'verification'],
    ['no network', '123456', FIREBASE_ERRORS.network, 'network-request-failed', 'network'],
  ])('%s: a PhoneAuthError whose text names the cause', async (_n, code, fails, errorCode, word) => {
    const plugin = new FakeFirebaseAuthPlugin();
    plugin.confirmFails = fails;
    const e = await new NativePhoneAuth(plugin, () => true)
      .signInWithCredential(PhoneAuthProvider.credential('vid-1', code))
      .catch((x: unknown) => x);
    // The catch turns the rejection into a value. Had the sign-in succeeded, its result would land
    // here and fail this check.
    expect(e).toBeInstanceOf(PhoneAuthError);
    expect((e as PhoneAuthError).code).toBe(errorCode);
    expect(String(e).toLowerCase()).toContain(word);
  });

  it('without the cloud settings: a failure at once, and the plugin is never called', async () => {
    const plugin = new FakeFirebaseAuthPlugin();
    const auth = new NativePhoneAuth(plugin, () => false);
    const { seen, callbacks } = recorder();
    // With no settings, each method fails in its own way: the verification reports through its
    // callback, signOut resolves, and redeeming a credential rejects.
    await auth.verifyPhoneNumber('+6281234500105', 120_000, callbacks);
    await auth.signOut();
    await expect(
      auth.signInWithCredential(PhoneAuthProvider.credential('v', '123456')),
    ).rejects.toBeInstanceOf(PhoneAuthError);
    expect(seen.map((s) => s[0])).toEqual(['failed']);
    // The recorded value is a pair of code and message, and index 0 is the code. It must not read
    // as a network failure, which would point to the connection instead of the build.
    expect((seen[0][1] as string[])[0]).not.toContain('network');
    expect(plugin.calls).toEqual([]);
  });
});

describe('crash reports on a phone', () => {
  it('records the error with its frames, marked fatal; no secret the app holds goes along', async () => {
    // Makes the text in the error message a configured key, which is what the reporter looks for
    // when it redacts.
    overrideConfig({ mainApiKey: 'Tok3nOfTheResident9876' });
    const recordException = vi.fn(async () => undefined);
    const error = new TypeError('cannot read "x" with Tok3nOfTheResident9876');
    error.stack = [
      'TypeError: cannot read "x"',
      '    at HomeScreen (https://localhost/assets/home-abc.js:12:345)',
      '    at https://localhost/assets/index-def.js:1:99',
      '    at <anonymous>',
    ].join('\n');
    const reporter = new NativeCrashReporter({ recordException });
    reporter.recordFatal(error, ['\n    at HomeScreen\n    at App']);
    // recordFatal returns without waiting for the plugin, so the flush is needed before the call
    // can be inspected.
    await reporter.flush();
    expect(recordException).toHaveBeenCalledTimes(1);
    // Searching the whole call as text catches the key wherever it might end up, in the message,
    // the frames or the extra values.
    const options = JSON.stringify(recordException.mock.calls[0]);
    expect(options).not.toContain('Tok3nOfTheResident9876');
    expect(recordException.mock.calls[0]).toEqual([
      {
        message: 'TypeError: cannot read "x" with [redacted]',
        stacktrace: [
          { functionName: 'HomeScreen', fileName: 'https://localhost/assets/home-abc.js', lineNumber: 12 },
          {
            functionName: '(anonymous function)',
            fileName: 'https://localhost/assets/index-def.js',
            lineNumber: 1,
          },
        ],
        keysAndValues: [
          { key: 'fatal', value: true, type: 'boolean' },
          { key: 'info', value: 'at HomeScreen\n    at App', type: 'string' },
        ],
      },
    ]);
    // The configuration is shared by the module and afterEach does not restore it, so the key is
    // emptied here.
    overrideConfig({ mainApiKey: '' });
  });

  it('a value that is no Error, and a plugin that refuses, add no second failure', async () => {
    const recordException = vi.fn(async () => {
      throw new Error('message must be provided.');
    });
    const reporter = new NativeCrashReporter({ recordException });
    // The plugin's refusal arrives later as a rejection, so two things are checked: the call
    // itself does not throw, and the flush after it resolves. With no component stack given, the
    // "info" entry is left out altogether.
    expect(() => reporter.recordFatal('plain text', [])).not.toThrow();
    await reporter.flush();
    expect(recordException.mock.calls[0]).toEqual([
      {
        message: 'plain text',
        stacktrace: [],
        keysAndValues: [{ key: 'fatal', value: true, type: 'boolean' }],
      },
    ]);
    expect(stackFrames(undefined)).toEqual([]);
  });
});

describe('push messages on a phone', () => {
  it('without the cloud settings the token is absent and register() is never called', async () => {
    const { CapacitorPush } = await import('./push');
    // Set before getToken, which asks the probe first. Neither the permission check nor register()
    // may run, because register() without the settings would bring the app down inside the
    // platform.
    setCloudSettingsProbe(() => false);
    expect(await new CapacitorPush().getToken()).toBeUndefined();
    expect(pushPlugin.register).not.toHaveBeenCalled();
    expect(pushPlugin.checkPermissions).not.toHaveBeenCalled();
  });
});
