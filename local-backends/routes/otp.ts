/**
 * The one-time-password back end (codes over the chat service), under "/otp/api/".
 * Every call: header "X-API-KEY" = the back end's key, and the app token both as the header
 * "app_token" and in the JSON body under "app_token"; otherwise 401.
 *
 *   POST check_wa {phone}                -> data.code 1 when the number can receive codes by chat, else 0
 *   POST request_otp {phone}             -> data.token: the handle of the code just sent
 *   POST resend_otp {token}              -> a new handle (the old one stops working)
 *   POST verification_post {token, otp_code}
 *                                        -> 200 data {code: 1, status: "verified", phone, token}
 *                                           where data.token is the verified proof that "login" and
 *                                           "register" of the main back end take under "id_token";
 *                                           400 wrong code (five tries per code), 422 unknown handle.
 * At most five codes per number in ten minutes (request and resend alike; 429 beyond that), and a
 * new code voids the number's earlier handles.
 * The code itself never appears in an answer; it is the setting RONVI_OTP_DEV_CODE (.env).
 */
import type { Backend, RecordedRequest, Reply } from '../core/backend';
import { header, jsonBody } from '../core/backend';
import { keys, setting } from '../core/env';
import { fixture } from '../core/fixtures';
import { SendLimit } from '../core/send_limit';
import { mintProof, normalizePhone, randomToken } from './main_support/proofs';

interface Pending {
  phone: string;
  expires: number;
  triesLeft: number;
}
interface OtpSeed {
  app_package_id: number;
  reachable: string[];
  time_code: number;
}

const CODE_MS = 10 * 60 * 1000;
let seed: OtpSeed = { app_package_id: 0, reachable: [], time_code: 120 };
const pending = new Map<string, Pending>();
const limit = new SendLimit();
export const TEXT_TOO_MANY_CODES = 'Terlalu banyak permintaan kode OTP, silahkan coba lagi dalam 10 menit';

function otpCode(): string {
  return setting('RONVI_OTP_DEV_CODE') || randomToken(12);
}

function meta(code: number, status: string, message: string) {
  return { code, status, message };
}

function refuse(status: number, message: string): Reply {
  return { status, json: { meta: meta(status, 'error', message), message } };
}

function ok(message: string, data: Record<string, unknown>): Reply {
  return {
    json: {
      meta: meta(200, 'success', message),
      data: {
        app_package_id: seed.app_package_id,
        code: 1,
        app_token: null,
        status: null,
        phone: null,
        otp_code: null,
        time_code: null,
        token: null,
        ...data,
      },
    },
  };
}

function checkApp(req: RecordedRequest): Reply | undefined {
  if (header(req, 'x-api-key') !== keys.otpApiKey) return refuse(401, 'Invalid API key');
  if (header(req, 'app_token') !== keys.otpAppToken || jsonBody(req).app_token !== keys.otpAppToken) {
    return refuse(401, 'Invalid app token');
  }
  return undefined;
}

function sendCode(phone: string): Reply {
  if (!limit.take(phone)) return refuse(429, TEXT_TOO_MANY_CODES);
  // One live handle per number: a new code voids the earlier ones.
  for (const [t, p] of pending) if (p.phone === phone) pending.delete(t);
  const token = `otp.${randomToken()}`;
  pending.set(token, { phone, expires: Date.now() + CODE_MS, triesLeft: 5 });
  return ok('Kode OTP telah dikirim', { status: 'sent', phone, time_code: seed.time_code, token });
}

export default function register(b: Backend): void {
  b.onReset(() => {
    seed = fixture<OtpSeed>('otp/whatsapp.json');
    pending.clear();
    limit.clear();
  });

  b.post('/otp/api/check_wa', (req) => {
    const bad = checkApp(req);
    if (bad) return bad;
    const phone = normalizePhone(jsonBody(req).phone);
    if (!phone) return refuse(422, 'Nomor telepon wajib diisi');
    const reachable = seed.reachable.includes(phone);
    return ok(reachable ? 'Nomor terdaftar di WhatsApp' : 'Nomor tidak terdaftar di WhatsApp', {
      code: reachable ? 1 : 0,
      status: reachable ? 'registered' : 'not_registered',
      phone,
    });
  });

  b.post('/otp/api/request_otp', (req) => {
    const bad = checkApp(req);
    if (bad) return bad;
    const phone = normalizePhone(jsonBody(req).phone);
    if (!phone) return refuse(422, 'Nomor telepon wajib diisi');
    if (!seed.reachable.includes(phone)) return refuse(422, 'Nomor tidak terdaftar di WhatsApp');
    return sendCode(phone);
  });

  b.post('/otp/api/resend_otp', (req) => {
    const bad = checkApp(req);
    if (bad) return bad;
    const token = jsonBody(req).token;
    const p = typeof token === 'string' ? pending.get(token) : undefined;
    if (!p) return refuse(422, 'Token tidak valid');
    return sendCode(p.phone);
  });

  b.post('/otp/api/verification_post', (req) => {
    const bad = checkApp(req);
    if (bad) return bad;
    const body = jsonBody(req);
    const p = typeof body.token === 'string' ? pending.get(body.token) : undefined;
    if (!p) return refuse(422, 'Token tidak valid');
    if (p.expires < Date.now() || p.triesLeft <= 0) {
      pending.delete(body.token as string);
      return refuse(422, 'Kode OTP kedaluwarsa, silahkan kirim ulang');
    }
    if (body.otp_code !== otpCode()) {
      p.triesLeft -= 1;
      return refuse(400, 'Kode OTP salah');
    }
    pending.delete(body.token as string);
    return ok('Nomor berhasil diverifikasi', {
      status: 'verified',
      phone: p.phone,
      token: mintProof('otp', { phone: p.phone }),
    });
  });
}
