/* eslint-disable @typescript-eslint/require-await -- the plugin's methods are async: a failure must reach the caller as a rejection */
/**
 * A stand-in for the Firebase Authentication plugin as its Android side answers: the plugin's own
 * error texts, the phone events it raises (code sent, completed, failed; none for the automatic
 * retrieval's time-out), events kept until a listener takes them, the native sign-in it makes
 * itself on automatic completion, and `getIdToken` failing while nobody is signed in.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type { SignInResult, User } from '@capacitor-firebase/authentication';
import type { FirebaseAuthBridge } from '../src/platform/cloud_plugins';

type PhoneEvent = 'phoneCodeSent' | 'phoneVerificationCompleted' | 'phoneVerificationFailed';

/** A rejection as Capacitor's bridge hands it to JavaScript: the message and, for Firebase's own errors, a code. */
function rejection(message: string, code?: string): Error & { code?: string } {
  return Object.assign(new Error(message), code === undefined ? {} : { code });
}

export const PLUGIN_TEXTS = {
  verificationIdMissing: 'verificationId must be provided.',
  verificationCodeMissing: 'verificationCode must be provided.',
  phoneNumberMissing: 'phoneNumber must be provided.',
  noUser: 'No user is signed in.',
  notEnabled: (provider: string) =>
    `${provider} sign-in provider is not enabled. Make sure to add the provider to the 'providers' list in the Capacitor configuration.`,
};

/** Firebase's own failures, as the plugin passes them on. */
export const FIREBASE_ERRORS = {
  invalidCode: rejection(
    'The verification code from SMS/TOTP is invalid. Please check and enter the correct verification code again.',
    'auth/invalid-verification-code',
  ),
  // FirebaseNetworkException is no FirebaseAuthException: the plugin gives it no code.
  network: rejection(
    'A network error (such as timeout, interrupted connection or unreachable host) has occurred.',
  ),
  // Credential Manager's GetCredentialCancellationException.
  chooserCancelled: rejection('activity is cancelled by the user.'),
  noCredentials: rejection('No credentials available'),
};

function user(partial: Partial<User>): User {
  return {
    displayName: null,
    email: null,
    emailVerified: false,
    isAnonymous: false,
    metadata: {},
    phoneNumber: null,
    photoUrl: null,
    providerData: [],
    providerId: 'firebase',
    tenantId: null,
    uid: 'uid-1',
    ...partial,
  };
}

export type GoogleOutcome =
  { kind: 'account'; email: string; idToken: string } | { kind: 'fail'; error: Error };

export class FakeFirebaseAuthPlugin implements FirebaseAuthBridge {
  readonly calls: { method: string; options?: unknown }[] = [];
  providers: string[] = ['google.com', 'phone'];
  nextGoogle: GoogleOutcome = { kind: 'fail', error: FIREBASE_ERRORS.chooserCancelled };
  /** The code the SMS carried; any other typed code is refused as Firebase refuses it. */
  smsCode = '123456';
  /** Makes the next confirmation fail with this error instead. */
  confirmFails?: Error;
  private signedIn: User | null = null;
  private tokens = 0;
  private readonly listeners = new Map<PhoneEvent, Set<(e: unknown) => void>>();
  private readonly retained = new Map<PhoneEvent, unknown[]>();

  get currentUser(): User | null {
    return this.signedIn;
  }

  addListener(event: PhoneEvent, fn: (e: never) => void): Promise<PluginListenerHandle> {
    this.calls.push({ method: 'addListener', options: event });
    const set = this.listeners.get(event) ?? new Set();
    this.listeners.set(event, set);
    const f = fn as (e: unknown) => void;
    set.add(f);
    // notifyListeners(…, retainUntilConsumed = true): what came while nobody listened comes now.
    const kept = this.retained.get(event) ?? [];
    this.retained.delete(event);
    for (const e of kept) f(e);
    return Promise.resolve({ remove: async () => void set.delete(f) });
  }

  private notify(event: PhoneEvent, data: unknown): void {
    const set = this.listeners.get(event);
    if (!set || set.size === 0) {
      this.retained.set(event, [...(this.retained.get(event) ?? []), data]);
      return;
    }
    for (const f of set) f(data);
  }

  async signInWithGoogle(options: { scopes: string[] }): Promise<SignInResult> {
    this.calls.push({ method: 'signInWithGoogle', options });
    if (!this.providers.includes('google.com')) throw rejection(PLUGIN_TEXTS.notEnabled('Google'));
    const n = this.nextGoogle;
    if (n.kind === 'fail') throw n.error;
    this.signedIn = user({ email: n.email, providerId: 'firebase' });
    return {
      user: this.signedIn,
      credential: { providerId: 'google.com', idToken: n.idToken },
      additionalUserInfo: { isNewUser: false, providerId: 'google.com' },
    };
  }

  async signOut(): Promise<void> {
    this.calls.push({ method: 'signOut' });
    this.signedIn = null;
  }

  async signInWithPhoneNumber(options: { phoneNumber: string; timeout: number }): Promise<void> {
    this.calls.push({ method: 'signInWithPhoneNumber', options });
    if (typeof options.phoneNumber !== 'string') throw rejection(PLUGIN_TEXTS.phoneNumberMissing);
    if (!this.providers.includes('phone')) throw rejection(PLUGIN_TEXTS.notEnabled('Phone'));
  }

  async confirmVerificationCode(options: {
    verificationId: string;
    verificationCode: string;
  }): Promise<SignInResult> {
    this.calls.push({ method: 'confirmVerificationCode', options });
    if (options.verificationId == null) throw rejection(PLUGIN_TEXTS.verificationIdMissing);
    if (options.verificationCode == null) throw rejection(PLUGIN_TEXTS.verificationCodeMissing);
    if (!this.providers.includes('phone')) throw rejection(PLUGIN_TEXTS.notEnabled('Phone'));
    if (this.confirmFails) throw this.confirmFails;
    // PhoneAuthProvider.getCredential refuses an empty verification id.
    if (options.verificationId === '')
      throw rejection(
        'Cannot create PhoneAuthCredential without either verificationProof, sessionInfo, temporary proof, or enrollment ID.',
      );
    if (options.verificationCode !== this.smsCode) throw FIREBASE_ERRORS.invalidCode;
    return this.phoneSignIn();
  }

  async getIdToken(): Promise<{ token: string }> {
    this.calls.push({ method: 'getIdToken' });
    if (!this.signedIn) throw rejection(PLUGIN_TEXTS.noUser);
    this.tokens += 1;
    return { token: `phone-id-token-${this.tokens}` };
  }

  // What the platform raises, in the orders a test picks.

  codeSent(verificationId: string): void {
    this.notify('phoneCodeSent', { verificationId });
  }

  /** Automatic retrieval: the plugin signs in with the credential first, then reports. */
  completedByItself(): void {
    this.notify('phoneVerificationCompleted', { ...this.phoneSignIn(), verificationCode: this.smsCode });
  }

  failed(error: Error): void {
    this.notify('phoneVerificationFailed', { message: error.message });
  }

  private phoneSignIn(): SignInResult {
    this.signedIn = user({ uid: 'phone-uid', phoneNumber: '+6281234500105', providerId: 'firebase' });
    return { user: this.signedIn, credential: { providerId: 'phone' }, additionalUserInfo: null };
  }

  methods(): string[] {
    return this.calls.filter((c) => c.method !== 'addListener').map((c) => c.method);
  }
}
