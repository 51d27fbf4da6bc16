/**
 * Local stand-ins for the identity providers the sign-in screens use, under "/auth/".
 *
 * Account sign-in (the e-mail account chooser):
 *   GET  /auth/account/accounts           -> 200 {accounts: [{email, name}]}  (seeded, for a small chooser)
 *   POST /auth/account/sign-in {email}    -> 200 {email, idToken}
 *                                            200 {cancelled: true}            (scripted "cancel")
 *                                            400 {code: "invalid-email", message}
 *                                            503 {code, message}              (scripted "fail")
 *
 * Phone verification (SMS code):
 *   POST /auth/phone/start {phone}        -> 200 {verificationId}            code sent
 *        phone in "+" form, 8 to 15 digits   200 {verificationId, autoRetrievalTimeout: true}   (scripted "timeout")
 *                                            200 {verificationId, autoCompleted: {idToken, phone}} (scripted "autoComplete")
 *                                            400 {code: "invalid-phone-number", message}
 *                                            400 {code, message}              (scripted "fail", default code
 *                                                                              "network-request-failed")
 *                                            (five codes per number in ten minutes, then
 *                                            400 {code: "too-many-requests"}; a new code voids
 *                                            the number's earlier verifications)
 *   POST /auth/phone/verify {verificationId, code}
 *                                         -> 200 {idToken, phone}
 *                                            400 {code: "invalid-verification-code", message}  wrong code
 *                                            400 {code: "invalid-verification-id", message}    unknown id
 *                                            400 {code: "session-expired", message}            too many tries / old
 *                                            400 {code, message}              (scripted "fail")
 *   The SMS code is the setting RONVI_SMS_DEV_CODE (.env).
 *
 * The idToken is the proof the app sends to the main back end ("login-email", "login", "register")
 * in the JSON body under "id_token"; the main back end accepts it only for the same e-mail or phone.
 *
 * Scripting outcomes for tests (control interface, not recorded):
 *   POST /__control/auth/script {target, outcome, code?, message?, times?}
 *     target:  "account-sign-in" | "phone-start" | "phone-verify"
 *     outcome: "fail" | "cancel" (account) | "autoComplete" | "timeout" (phone-start)
 *     times:   how many requests it hits (default 1)
 *   DELETE /__control/auth/script         drops every script; POST /__control/reset does too.
 */
import type { Backend, Reply } from '../core/backend';
import { jsonBody } from '../core/backend';
import { setting } from '../core/env';
import { fixture } from '../core/fixtures';
import { SendLimit } from '../core/send_limit';
import { mintProof, normalizeEmail, normalizePhone, randomToken, resetProofs } from './main_support/proofs';

type Target = 'account-sign-in' | 'phone-start' | 'phone-verify';
interface Script {
  target: Target;
  outcome: 'fail' | 'cancel' | 'autoComplete' | 'timeout';
  code?: string;
  message?: string;
  times: number;
}

interface Verification {
  phone: string;
  expires: number;
  triesLeft: number;
}

const SESSION_MS = 10 * 60 * 1000;
let scripts: Script[] = [];
const verifications = new Map<string, Verification>();
// At most five codes per number in ten minutes; a new code voids the number's earlier ones.
const limit = new SendLimit();
let accounts: { email: string; name: string }[] = [];

// Without the setting no code can match: a fresh random one that nobody knows.
function smsCode(): string {
  return setting('RONVI_SMS_DEV_CODE') || randomToken(12);
}

function takeScript(target: Target): Script | undefined {
  const i = scripts.findIndex((s) => s.target === target);
  if (i < 0) return undefined;
  const s = scripts[i];
  s.times -= 1;
  if (s.times <= 0) scripts.splice(i, 1);
  return s;
}

function refuse(status: number, code: string, message: string): Reply {
  return { status, json: { code, message } };
}

function scriptedFailure(s: Script, fallbackCode: string): Reply {
  return refuse(
    s.target === 'account-sign-in' ? 503 : 400,
    s.code ?? fallbackCode,
    s.message ?? `Scripted failure: ${s.code ?? fallbackCode}`,
  );
}

export default function register(b: Backend): void {
  b.onReset(() => {
    scripts = [];
    verifications.clear();
    limit.clear();
    resetProofs();
    accounts = fixture<{ accounts: { email: string; name: string }[] }>('auth/accounts.json').accounts;
  });

  b.get('/auth/account/accounts', () => ({ json: { accounts } }));

  b.post('/auth/account/sign-in', (req) => {
    const s = takeScript('account-sign-in');
    if (s?.outcome === 'cancel') return { json: { cancelled: true } };
    if (s) return scriptedFailure(s, 'sign-in-failed');
    const email = normalizeEmail(jsonBody(req).email);
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email))
      return refuse(400, 'invalid-email', 'The e-mail address is badly formatted.');
    return { json: { email, idToken: mintProof('account', { email }) } };
  });

  b.post('/auth/phone/start', (req) => {
    const phone = jsonBody(req).phone;
    const s = takeScript('phone-start');
    if (s?.outcome === 'fail') return scriptedFailure(s, 'network-request-failed');
    if (typeof phone !== 'string' || !/^\+\d{8,15}$/.test(phone)) {
      return refuse(400, 'invalid-phone-number', 'The format of the phone number provided is incorrect.');
    }
    if (!limit.take(normalizePhone(phone))) {
      return refuse(
        400,
        'too-many-requests',
        'We have blocked all requests from this device due to unusual activity. Try again later.',
      );
    }
    for (const [id, v] of verifications)
      if (normalizePhone(v.phone) === normalizePhone(phone)) verifications.delete(id);
    const verificationId = `vid.${randomToken()}`;
    verifications.set(verificationId, { phone, expires: Date.now() + SESSION_MS, triesLeft: 5 });
    if (s?.outcome === 'autoComplete') {
      return { json: { verificationId, autoCompleted: { idToken: mintProof('phone', { phone }), phone } } };
    }
    if (s?.outcome === 'timeout') return { json: { verificationId, autoRetrievalTimeout: true } };
    return { json: { verificationId } };
  });

  b.post('/auth/phone/verify', (req) => {
    const body = jsonBody(req);
    const s = takeScript('phone-verify');
    if (s) return scriptedFailure(s, 'network-request-failed');
    const v = typeof body.verificationId === 'string' ? verifications.get(body.verificationId) : undefined;
    if (!v) {
      return refuse(
        400,
        'invalid-verification-id',
        'The verification ID used to create the phone auth credential is invalid.',
      );
    }
    if (v.expires < Date.now() || v.triesLeft <= 0) {
      verifications.delete(body.verificationId as string);
      return refuse(
        400,
        'session-expired',
        'The sms code has expired. Please re-send the verification code to try again.',
      );
    }
    if (body.code !== smsCode()) {
      v.triesLeft -= 1;
      return refuse(
        400,
        'invalid-verification-code',
        'The SMS verification code used to create the phone auth credential is invalid.',
      );
    }
    verifications.delete(body.verificationId as string);
    return { json: { idToken: mintProof('phone', { phone: v.phone }), phone: v.phone } };
  });

  b.post('/__control/auth/script', (req) => {
    const body = jsonBody(req);
    const targets: Target[] = ['account-sign-in', 'phone-start', 'phone-verify'];
    if (!targets.includes(body.target as Target))
      return refuse(400, 'bad-script', `target must be one of ${targets.join(', ')}`);
    scripts.push({
      target: body.target as Target,
      outcome: (body.outcome as Script['outcome']) ?? 'fail',
      code: typeof body.code === 'string' ? body.code : undefined,
      message: typeof body.message === 'string' ? body.message : undefined,
      times: typeof body.times === 'number' && body.times > 0 ? body.times : 1,
    });
    return { json: { ok: true } };
  });
  b.delete('/__control/auth/script', () => {
    scripts = [];
    return { json: { ok: true } };
  });
}
