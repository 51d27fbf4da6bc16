/* eslint-disable @typescript-eslint/require-await -- these implement async interfaces: a failure thrown inside must reach the caller as a rejection */
import { Capacitor } from '@capacitor/core';
import { accountChooser, type AccountChooser, type ChooserAccount } from './account_chooser';
import { cloudSettingsPresent, FirebaseAuthenticationPlugin, type FirebaseAuthBridge } from './cloud_plugins';
import { StandIns } from './stand_ins';

/** The account the resident chose: its e-mail and the identity token the provider minted for it. */
export interface SignedInAccount {
  email: string;
  idToken: string;
}

/**
 * Account sign-in (scope "email"). An Android build fills this with the platform's account
 * sign-in; the browser build talks to the local identity provider.
 */
export interface AccountSignIn {
  /** Forgets the previously chosen account, so the chooser is shown again. */
  disconnect(): Promise<void>;
  /** Shows the account chooser; null when the resident cancels. Throws when the provider fails. */
  signIn(): Promise<SignedInAccount | null>;
}

export class AccountSignInError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AccountSignInError';
  }
}

async function readJson(res: Response): Promise<Record<string, unknown>> {
  let j: unknown;
  try {
    j = await res.json();
  } catch {
    throw new AccountSignInError(`account provider answered ${res.status} without JSON`);
  }
  if (!j || typeof j !== 'object' || Array.isArray(j))
    throw new AccountSignInError('account provider: bad answer');
  return j as Record<string, unknown>;
}

/**
 * Browser build: the local back ends play the provider. They list the accounts for a small
 * chooser and mint an identity token bound to the chosen e-mail.
 */
export class BrowserAccountSignIn implements AccountSignIn {
  private chosen: string | null = null;

  constructor(private readonly choose: AccountChooser) {}

  async disconnect(): Promise<void> {
    this.chosen = null;
  }

  async signIn(): Promise<SignedInAccount | null> {
    const listRes = await fetch(`${StandIns.authUrl}account/accounts`);
    if (!listRes.ok) throw new AccountSignInError(`account list failed: ${listRes.status}`);
    const list = await readJson(listRes);
    const raw = Array.isArray(list.accounts) ? list.accounts : [];
    const accounts: ChooserAccount[] = raw
      .filter(
        (a): a is Record<string, unknown> =>
          !!a && typeof a === 'object' && typeof (a as Record<string, unknown>).email === 'string',
      )
      .map((a) => ({ email: a.email as string, name: typeof a.name === 'string' ? a.name : undefined }));
    const email = await this.choose(accounts);
    if (!email) return null;
    const res = await fetch(`${StandIns.authUrl}account/sign-in`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email }),
    });
    if (!res.ok) throw new AccountSignInError(`account sign-in failed: ${res.status}`);
    const j = await readJson(res);
    if (j.cancelled === true) return null;
    if (typeof j.idToken !== 'string' || j.idToken === '')
      throw new AccountSignInError('account sign-in: no token');
    const signedIn = typeof j.email === 'string' && j.email !== '' ? j.email : email;
    this.chosen = signedIn;
    return { email: signedIn, idToken: j.idToken };
  }

  /** The account of the last sign-in, until `disconnect`. */
  get currentEmail(): string | null {
    return this.chosen;
  }
}

/** A chooser dismissed (Credential Manager, the authorisation step, the older sign-in intent). */
function isCancel(e: unknown): boolean {
  const message = e instanceof Error ? e.message : String(e);
  return /cancel/i.test(message) || /\b12501\b/.test(message);
}

/**
 * Android: Google Sign-In through the Firebase Authentication plugin. Its sign-out forgets the
 * chosen account (Credential Manager's state and the Firebase session), so the chooser shows again.
 */
export class NativeAccountSignIn implements AccountSignIn {
  constructor(
    private readonly plugin: FirebaseAuthBridge = FirebaseAuthenticationPlugin,
    private readonly ready: () => boolean = cloudSettingsPresent,
  ) {}

  async disconnect(): Promise<void> {
    if (!this.ready()) return;
    await this.plugin.signOut();
  }

  async signIn(): Promise<SignedInAccount | null> {
    if (!this.ready()) throw new AccountSignInError('the build carries no cloud settings');
    let r;
    try {
      r = await this.plugin.signInWithGoogle({ scopes: ['email'] });
    } catch (e) {
      if (isCancel(e)) return null;
      throw new AccountSignInError(e instanceof Error ? e.message : String(e));
    }
    const email = r?.user?.email;
    const idToken = r?.credential?.idToken;
    if (typeof email !== 'string' || email === '' || typeof idToken !== 'string' || idToken === '')
      throw new AccountSignInError('account sign-in: no e-mail or token');
    return { email, idToken };
  }
}

export type FakeAccountOutcome =
  | { kind: 'account'; email: string; idToken: string }
  | { kind: 'cancel' }
  | { kind: 'fail'; message?: string };

/** Tests: every outcome scripted; calls recorded in order. */
export class FakeAccountSignIn implements AccountSignIn {
  readonly calls: string[] = [];
  next: FakeAccountOutcome = { kind: 'cancel' };
  disconnectFails = false;

  async disconnect(): Promise<void> {
    this.calls.push('disconnect');
    if (this.disconnectFails) throw new AccountSignInError('not signed in');
  }

  async signIn(): Promise<SignedInAccount | null> {
    this.calls.push('signIn');
    const n = this.next;
    if (n.kind === 'cancel') return null;
    if (n.kind === 'fail') throw new AccountSignInError(n.message ?? 'sign-in failed');
    return { email: n.email, idToken: n.idToken };
  }
}

let current: AccountSignIn | undefined;

/** The app's account sign-in, chosen once by platform (a test may set another). */
export function accountSignIn(): AccountSignIn {
  current ??= Capacitor.isNativePlatform()
    ? new NativeAccountSignIn()
    : new BrowserAccountSignIn((accounts) => {
        const choose = accountChooser();
        if (!choose) return Promise.reject(new AccountSignInError('no account chooser'));
        return choose(accounts);
      });
  return current;
}

export function setAccountSignIn(impl: AccountSignIn | undefined): void {
  current = impl;
}
