/* eslint-disable @typescript-eslint/require-await -- fakes of async services and act() callbacks that must stay async */
import { describe, expect, it } from 'vitest';
import { setting } from '../../local-backends/core/env';
import { useBackends } from '../../test/backends';
import { AccountSignInError, BrowserAccountSignIn } from './account_sign_in';
import { BrowserPhoneAuth, PhoneAuthError, PhoneAuthProvider, type PhoneAuthCredential } from './phone_auth';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a test helper, not a React hook
const be = useBackends();

/**
 * Must be awaited before the sign-in it steers, so that the back end already holds the outcome
 * when the request comes.
 */
async function script(body: Record<string, unknown>): Promise<void> {
  await be.control('/auth/script', body);
}

/** Starts a verification and resolves with the first callback that fires. */
function start(auth: BrowserPhoneAuth, phone: string, timeoutMs = 60_000) {
  // A promise settles once, so callbacks after the first are ignored. The payload is an id, a
  // credential or an error depending on the name beside it, which is why callers cast it.
  return new Promise<[string, unknown]>((resolve) => {
    void auth.verifyPhoneNumber(phone, timeoutMs, {
      codeSent: (id) => resolve(['codeSent', id]),
      codeAutoRetrievalTimeout: (id) => resolve(['timeout', id]),
      verificationCompleted: (c) => resolve(['completed', c]),
      verificationFailed: (e) => resolve(['failed', e]),
    });
  });
}

describe('BrowserAccountSignIn against the local identity provider', () => {
  it('offers the seeded accounts and mints a token for the chosen one', async () => {
    let offered: string[] = [];
    // The callback plays the account chooser: it gets the offered accounts and answers with the
    // email of the chosen one.
    const auth = new BrowserAccountSignIn(async (accounts) => {
      offered = accounts.map((a) => a.email);
      return 'siti.aminah@example.com';
    });
    const got = await auth.signIn();
    expect(offered).toContain('budi.santoso@example.com');
    expect(got?.email).toBe('siti.aminah@example.com');
    expect(got?.idToken).toMatch(/^account\./);
  });

  it('the chooser cancelled or a scripted cancel: null; a provider failure throws', async () => {
    expect(await new BrowserAccountSignIn(async () => null).signIn()).toBeNull();
    const auth = new BrowserAccountSignIn(async () => 'budi.santoso@example.com');
    // This chooser does pick an account, so the null below comes from the scripted cancel and not
    // from the choice.
    await script({ target: 'account-sign-in', outcome: 'cancel' });
    expect(await auth.signIn()).toBeNull();
    await script({ target: 'account-sign-in', outcome: 'fail' });
    await expect(auth.signIn()).rejects.toBeInstanceOf(AccountSignInError);
  });
});

describe('BrowserPhoneAuth against the local identity provider', () => {
  it('code sent; a wrong code names "verification"; the right one gives the phone token', async () => {
    const auth = new BrowserPhoneAuth();
    const [kind, id] = await start(auth, '+6281234500105');
    expect(kind).toBe('codeSent');
    // The catch turns the rejection into a value, so both its class and its text can be checked.
    // Had the wrong code been accepted, the result would fail the class check.
    const wrong = await auth
      .signInWithCredential(PhoneAuthProvider.credential(id as string, '000001'))
      .catch((e: unknown) => e);
    expect(wrong).toBeInstanceOf(PhoneAuthError);
    expect(String(wrong).toLowerCase()).toContain('verification');
    // Uses the same verification id again: one wrong code must not use up the verification. The
    // right code is read from the back ends' settings, so the test follows a change there, as long
    // as it stays different from 000001.
    const ok = await auth.signInWithCredential(
      PhoneAuthProvider.credential(id as string, setting('RONVI_SMS_DEV_CODE')),
    );
    expect(ok.user?.idToken).toMatch(/^phone\./);
    expect(ok.user?.phoneNumber).toBe('+6281234500105');
  });

  it('automatic completion signs in without a typed code; a scripted time-out reports the id', async () => {
    const auth = new BrowserPhoneAuth();
    await script({ target: 'phone-start', outcome: 'autoComplete' });
    const [kind, cred] = await start(auth, '+6281234500105');
    expect(kind).toBe('completed');
    // The credential is passed on just as the callback delivered it, with no code typed in
    // between.
    expect((await auth.signInWithCredential(cred as PhoneAuthCredential)).user?.idToken).toMatch(/^phone\./);

    await script({ target: 'phone-start', outcome: 'timeout' });
    expect((await start(auth, '+6281234500105'))[0]).toBe('timeout');
  });

  it('failures carry their codes: a scripted network failure, a bad number, an unreachable provider', async () => {
    const auth = new BrowserPhoneAuth();
    await script({ target: 'phone-start', outcome: 'fail' });
    const [, e1] = await start(auth, '+6281234500105');
    expect((e1 as PhoneAuthError).code).toBe('network-request-failed');
    // Only the country code, with no subscriber digits after it.
    const [, e2] = await start(auth, '+62');
    expect((e2 as PhoneAuthError).code).toBe('invalid-phone-number');

    // Cuts the connection for a single verify request. The failure must carry the same code as the
    // scripted network failure above, so callers can treat both alike.
    be.fault({ path: '/auth/phone/verify', reset: true, times: 1 });
    const e3 = await auth
      .signInWithCredential(PhoneAuthProvider.credential('vid', '123456'))
      .catch((e: unknown) => e);
    expect((e3 as PhoneAuthError).code).toBe('network-request-failed');
  });

  // Each row is a name for the test title, a status, a body and a content type. Every status is a
  // success, so the status alone cannot give the bad answer away; the list row even holds a
  // plausible token one level too deep.
  it.each([
    ['an empty object', 200, '{}', 'application/json'],
    ['null', 200, 'null', 'application/json'],
    ['a list', 200, '[{"idToken":"phone.x"}]', 'application/json'],
    ['wrong types', 200, '{"idToken":7,"phone":true}', 'application/json'],
    ['truncated JSON', 200, '{"idToken":"phone.', 'application/json'],
    ['an HTML page', 200, '<html><body>OK</body></html>', 'text/html'],
    ['no content', 204, '', 'application/json'],
  ])('a verification answering %s signs nobody in', async (_n, status, body, contentType) => {
    // The fault replaces the answer once, so the id and code sent below do not decide the outcome.
    be.fault({ path: '/auth/phone/verify', status, body, contentType, times: 1 });
    const r = await new BrowserPhoneAuth().signInWithCredential(
      PhoneAuthProvider.credential('vid', '123456'),
    );
    // An unusable answer resolves with a null user, unlike a lost connection, which rejects.
    expect(r.user).toBeNull();
  });
});
