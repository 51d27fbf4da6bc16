/* eslint-disable @typescript-eslint/require-await -- these implement async interfaces: a failure thrown inside must reach the caller as a rejection */
import { Capacitor } from '@capacitor/core';
import type { PhoneVerificationCompletedEvent } from '@capacitor-firebase/authentication';
import { cloudSettingsPresent, FirebaseAuthenticationPlugin, type FirebaseAuthBridge } from './cloud_plugins';
import { StandIns } from './stand_ins';

/** What signs in: a verification id with the typed code, or a ready credential from auto-retrieval. */
export interface PhoneAuthCredential {
  verificationId: string;
  smsCode: string;
  /** Set on a credential the provider completed by itself. */
  readyToken?: { idToken: string; phone: string };
}

export const PhoneAuthProvider = {
  credential(verificationId: string, smsCode: string): PhoneAuthCredential {
    return { verificationId, smsCode };
  },
};

/** The phone account a verification signed in; its ID token is the proof for the main back end. */
export interface PhoneUser {
  uid: string;
  phoneNumber: string;
  idToken: string;
}

export interface PhoneSignInResult {
  user: PhoneUser | null;
}

/** A failure with a machine code ("network-request-failed", "invalid-verification-code", …). */
export class PhoneAuthError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PhoneAuthError';
  }

  /** The code leads, so a text test can tell the cause. */
  override toString(): string {
    return `[${this.code}] ${this.message}`;
  }
}

export interface PhoneVerificationCallbacks {
  codeSent(verificationId: string): void;
  verificationCompleted(credential: PhoneAuthCredential): void;
  verificationFailed(error: PhoneAuthError): void;
  codeAutoRetrievalTimeout(verificationId: string): void;
}

/**
 * Phone-number verification. An Android build fills this with the platform's phone auth; the
 * browser build talks to the local identity provider, which plays the SMS service.
 */
export interface PhoneAuth {
  /** Starts a verification; every outcome arrives through the callbacks. */
  verifyPhoneNumber(
    phoneNumber: string,
    timeoutMs: number,
    callbacks: PhoneVerificationCallbacks,
  ): Promise<void>;
  /** Throws a PhoneAuthError naming the cause. */
  signInWithCredential(credential: PhoneAuthCredential): Promise<PhoneSignInResult>;
  signOut(): Promise<void>;
}

const NETWORK = 'network-request-failed';

async function post(path: string, body: unknown): Promise<Record<string, unknown>> {
  let res: Response;
  try {
    res = await fetch(`${StandIns.authUrl}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  } catch (e) {
    throw new PhoneAuthError(NETWORK, `A network error has occurred (${String(e)})`);
  }
  let j: unknown;
  try {
    j = await res.json();
  } catch {
    j = undefined;
  }
  const obj = j && typeof j === 'object' && !Array.isArray(j) ? (j as Record<string, unknown>) : {};
  if (!res.ok) {
    const code = typeof obj.code === 'string' ? obj.code : `http-${res.status}`;
    const message = typeof obj.message === 'string' ? obj.message : `phone auth failed with ${res.status}`;
    throw new PhoneAuthError(code, message);
  }
  return obj;
}

/** Browser build: the local back ends send no real SMS; their development code is fixed. */
export class BrowserPhoneAuth implements PhoneAuth {
  private signedIn: PhoneUser | null = null;

  async verifyPhoneNumber(
    phoneNumber: string,
    timeoutMs: number,
    cb: PhoneVerificationCallbacks,
  ): Promise<void> {
    let j: Record<string, unknown>;
    try {
      j = await post('phone/start', { phone: phoneNumber });
    } catch (e) {
      cb.verificationFailed(
        e instanceof PhoneAuthError ? e : new PhoneAuthError('internal-error', String(e)),
      );
      return;
    }
    const id = j.verificationId;
    if (typeof id !== 'string' || id === '') {
      cb.verificationFailed(new PhoneAuthError('internal-error', 'no verification id'));
      return;
    }
    const auto = j.autoCompleted as Record<string, unknown> | undefined;
    if (auto && typeof auto.idToken === 'string') {
      const phone = typeof auto.phone === 'string' ? auto.phone : phoneNumber;
      cb.verificationCompleted({
        verificationId: id,
        smsCode: '',
        readyToken: { idToken: auto.idToken, phone },
      });
      return;
    }
    if (j.autoRetrievalTimeout === true) {
      cb.codeAutoRetrievalTimeout(id);
      return;
    }
    cb.codeSent(id);
    // A browser cannot read the SMS: automatic retrieval always times out.
    setTimeout(() => cb.codeAutoRetrievalTimeout(id), timeoutMs);
  }

  async signInWithCredential(credential: PhoneAuthCredential): Promise<PhoneSignInResult> {
    if (credential.readyToken) {
      const t = credential.readyToken;
      this.signedIn = { uid: t.phone, phoneNumber: t.phone, idToken: t.idToken };
      return { user: this.signedIn };
    }
    const j = await post('phone/verify', {
      verificationId: credential.verificationId,
      code: credential.smsCode,
    });
    if (typeof j.idToken !== 'string' || j.idToken === '') return { user: null };
    const phone = typeof j.phone === 'string' ? j.phone : '';
    this.signedIn = { uid: phone, phoneNumber: phone, idToken: j.idToken };
    return { user: this.signedIn };
  }

  async signOut(): Promise<void> {
    this.signedIn = null;
  }
}

/** A rejection of the plugin: its code when the platform named one, else one read from its text. */
function pluginError(e: unknown): PhoneAuthError {
  const message = e instanceof Error ? e.message : String(e);
  const code = (e as { code?: unknown } | null)?.code;
  if (typeof code === 'string' && code !== '') return new PhoneAuthError(code, message);
  return new PhoneAuthError(/network/i.test(message) ? NETWORK : 'unknown', message);
}

interface Verification {
  phone: string;
  callbacks: PhoneVerificationCallbacks;
  id: string;
  /** Completed or failed: later events of it are not passed on. */
  settled: boolean;
  timer?: ReturnType<typeof setTimeout>;
}

/**
 * Android: phone-number verification through the Firebase Authentication plugin. The plugin
 * reports code sent, automatic completion (already signed in) and failure as events that name no
 * verification, so they go to the latest one. It has no event for the automatic-retrieval time-out:
 * that is reported here once the time-out has passed after a code was sent.
 */
export class NativePhoneAuth implements PhoneAuth {
  private listening?: Promise<void>;
  private active?: Verification;

  constructor(
    private readonly plugin: FirebaseAuthBridge = FirebaseAuthenticationPlugin,
    private readonly ready: () => boolean = cloudSettingsPresent,
  ) {}

  private listen(): Promise<void> {
    this.listening ??= Promise.all([
      this.plugin.addListener('phoneCodeSent', (e) => this.codeSent(e.verificationId)),
      this.plugin.addListener('phoneVerificationCompleted', (e) => this.completed(e)),
      this.plugin.addListener('phoneVerificationFailed', (e) =>
        this.failed(pluginError(new Error(e.message))),
      ),
    ]).then(
      () => undefined,
      (e: unknown) => {
        this.listening = undefined;
        throw e;
      },
    );
    return this.listening;
  }

  private settle(v: Verification): void {
    v.settled = true;
    clearTimeout(v.timer);
  }

  private codeSent(id: unknown): void {
    const v = this.active;
    if (!v || v.settled || typeof id !== 'string') return;
    v.id = id;
    v.callbacks.codeSent(id);
  }

  private completed(e: PhoneVerificationCompletedEvent): void {
    const v = this.active;
    if (!v || v.settled) return;
    this.settle(v);
    const user = e?.user;
    if (!user) return;
    // The plugin has signed in already; the proof for the main back end is that user's ID token.
    this.plugin.getIdToken().then(
      (t) => {
        if (this.active !== v || typeof t?.token !== 'string' || t.token === '') return;
        v.callbacks.verificationCompleted({
          verificationId: v.id,
          smsCode: typeof e.verificationCode === 'string' ? e.verificationCode : '',
          readyToken: { idToken: t.token, phone: user.phoneNumber ?? v.phone },
        });
      },
      () => undefined, // as a failed automatic sign-in: nothing shown, the code can still be typed
    );
  }

  private failed(error: PhoneAuthError): void {
    const v = this.active;
    if (!v || v.settled) return;
    this.settle(v);
    v.callbacks.verificationFailed(error);
  }

  async verifyPhoneNumber(
    phoneNumber: string,
    timeoutMs: number,
    callbacks: PhoneVerificationCallbacks,
  ): Promise<void> {
    if (this.active) this.settle(this.active);
    const v: Verification = { phone: phoneNumber, callbacks, id: '', settled: false };
    this.active = v;
    if (!this.ready()) {
      this.failed(new PhoneAuthError('app-not-configured', 'the build carries no cloud settings'));
      return;
    }
    v.timer = setTimeout(() => {
      if (this.active === v && !v.settled && v.id !== '') v.callbacks.codeAutoRetrievalTimeout(v.id);
    }, timeoutMs);
    try {
      await this.listen();
      await this.plugin.signInWithPhoneNumber({ phoneNumber, timeout: Math.round(timeoutMs / 1000) });
    } catch (e) {
      if (this.active === v) this.failed(pluginError(e));
    }
  }

  async signInWithCredential(credential: PhoneAuthCredential): Promise<PhoneSignInResult> {
    if (credential.readyToken) {
      const t = credential.readyToken;
      return { user: { uid: t.phone, phoneNumber: t.phone, idToken: t.idToken } };
    }
    if (!this.ready()) throw new PhoneAuthError('app-not-configured', 'the build carries no cloud settings');
    let user;
    let token;
    try {
      const r = await this.plugin.confirmVerificationCode({
        verificationId: credential.verificationId,
        verificationCode: credential.smsCode,
      });
      user = r?.user;
      if (!user) return { user: null };
      token = (await this.plugin.getIdToken())?.token;
    } catch (e) {
      throw pluginError(e);
    }
    if (typeof token !== 'string' || token === '') return { user: null };
    return { user: { uid: user.uid, phoneNumber: user.phoneNumber ?? '', idToken: token } };
  }

  async signOut(): Promise<void> {
    if (!this.ready()) return;
    await this.plugin.signOut();
  }
}

/** Tests: a verification's callbacks are fired by hand; sign-in outcomes are scripted. */
export class FakePhoneAuth implements PhoneAuth {
  readonly started: { phone: string; timeoutMs: number; callbacks: PhoneVerificationCallbacks }[] = [];
  readonly signIns: PhoneAuthCredential[] = [];
  signOuts = 0;
  signOutFails = false;
  /** The answer to the next sign-in: a user, no user, or an error. */
  nextSignIn: PhoneUser | null | PhoneAuthError = { uid: 'u1', phoneNumber: '', idToken: 'phone-token' };

  async verifyPhoneNumber(
    phone: string,
    timeoutMs: number,
    callbacks: PhoneVerificationCallbacks,
  ): Promise<void> {
    this.started.push({ phone, timeoutMs, callbacks });
  }

  /** The callbacks of the latest verification (or of the `index`-th). */
  verification(index = this.started.length - 1): PhoneVerificationCallbacks {
    const v = this.started[index];
    if (!v) throw new Error('no verification started');
    return v.callbacks;
  }

  async signInWithCredential(credential: PhoneAuthCredential): Promise<PhoneSignInResult> {
    this.signIns.push(credential);
    const n = this.nextSignIn;
    if (n instanceof PhoneAuthError) throw n;
    return { user: n };
  }

  async signOut(): Promise<void> {
    this.signOuts += 1;
    if (this.signOutFails) throw new PhoneAuthError('internal-error', 'sign out failed');
  }
}

let current: PhoneAuth | undefined;

/** The app's phone verification, chosen once by platform (a test may set another). */
export function phoneAuth(): PhoneAuth {
  current ??= Capacitor.isNativePlatform() ? new NativePhoneAuth() : new BrowserPhoneAuth();
  return current;
}

export function setPhoneAuth(impl: PhoneAuth | undefined): void {
  current = impl;
}
