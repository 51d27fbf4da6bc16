/*
 * Drives the back ends over real HTTP and checks who gets in: holders of the control key, login
 * tokens, proofs of an e-mail or phone, one-time codes, and residents acting for an RT. One
 * running instance is shared by all the tests and reset before each, so a test relies only on the
 * seeded fixtures and on what it did itself. Small helpers wrap the calls and return status and
 * parsed body, so the tests can compare refusals as well as successes. Within a test the order of
 * calls matters, because tokens, code counts and camera totals build up from step to step.
 */
import { request as httpRequest } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startBackends, type RunningBackends } from '../server';
import { BACKEND_PREFIXES } from '../ports';
import { keys, setting } from './env';
import { TEXT_TOO_MANY_CODES } from '../routes/otp';
import { setSessionExpiry } from './auth';

let be: RunningBackends;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests read the address from `be.url` and never
  // assume a number.
  be = await startBackends(0);
});
// Reset empties the recorded requests and the faults and runs every module's reset hook. Without
// it, codes sent or accounts made in one test would count in the next.
beforeEach(() => be.backend.reset());
afterAll(() => be.close());

/** A raw request, so the Host header can be what a proxy would send. */
function raw(
  method: string,
  path: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; body: string }> {
  // The connection goes to the real port whatever Host the caller passes. That gap lets a test
  // reach the server while claiming another address.
  const { port } = new URL(be.url);
  return new Promise((resolve, reject) => {
    const r = httpRequest({ host: '127.0.0.1', port, method, path, headers }, (res) => {
      let body = '';
      res.on('data', (c) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    r.on('error', reject);
    // No body is ever written, even for POST, but the request must still be ended or the promise
    // would not settle.
    r.end();
  });
}

describe('the control interface', () => {
  it('answers only to this run’s key on the back ends’ own port', async () => {
    const own = new URL(be.url).host;
    expect(be.controlKey).toMatch(/^[0-9a-f]{64}$/);
    // The comma expression closes the second instance first and then yields its key, so no server
    // is left listening. Differing keys show that the key is made per run.
    expect(await startBackends(0).then(async (o) => (await o.close(), o.controlKey))).not.toBe(be.controlKey);
    // Each refused row stops at a different point of `controlAllowed`: no header at all, a
    // full-length key that compares unequal, a length mismatch caught before `timingSafeEqual`
    // (which throws on unequal lengths), and a port other than the server's own, where the key is
    // not even looked at.
    const cases: [string, Record<string, string>, number][] = [
      ['no key', { host: own }, 403],
      ['a wrong key', { host: own, 'x-control-key': 'f'.repeat(64) }, 403],
      ['a key of another length', { host: own, 'x-control-key': 'abc' }, 403],
      ['the key through the app’s server', { host: '127.0.0.1:4173', 'x-control-key': be.controlKey }, 403],
      ['the key on its own port', { host: own, 'x-control-key': be.controlKey }, 200],
    ];
    for (const [name, headers, status] of cases) {
      const got = await raw('GET', '/__control/requests?path=', headers);
      // The case name is compared along with the status so that a failure shows which row broke.
      expect([name, got.status]).toEqual([name, status]);
    }
    // Refused writes change nothing: the fault below would break the next request if taken.
    await raw('POST', '/__control/fault', { host: own });
    // Read straight from the backend object, since asking over HTTP would need the key. The 403 is
    // sent before any route is looked up, so the fault handler never ran.
    expect(be.backend.faults).toEqual([]);
    // The liveness probe says nothing and stays open for the tools that wait on it.
    expect((await raw('GET', '/__control/health', { host: own })).status).toBe(200);
  });

  it('is not among the paths the app’s servers pass through', () => {
    expect(BACKEND_PREFIXES.some((p) => '/__control/requests'.startsWith(p))).toBe(false);
  });
});

describe('login tokens', () => {
  async function loginByDevice(): Promise<string> {
    // Budi's seeded device is known: the device check signs him in at once.
    const res = await fetch(`${be.url}/main/v1/imei`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-api-key': keys.mainApiKey },
      body: JSON.stringify({ phone: '+6281234500101', account_type: 'FOLK', device_id: 'device-101-local' }),
    });
    return ((await res.json()) as { token: string }).token;
  }
  // Returns status and body together, which lets a later test require two refusals to be identical
  // in both.
  const profile = (token: string) =>
    fetch(`${be.url}/main/v1/profile/folk`, { headers: { 'x-api-key': keys.mainApiKey, token } }).then(
      async (r) => [r.status, await r.json()] as const,
    );

  it('are random, not made of the user id or the time, and each login gets its own', async () => {
    const a = await loginByDevice();
    const b = await loginByDevice();
    expect(a).not.toBe(b);
    for (const t of [a, b]) {
      // Decoded length is what counts: `issueToken` encodes 32 bytes, well above the 16 asked for
      // here.
      expect(Buffer.from(t, 'base64url').length).toBeGreaterThanOrEqual(16);
      expect(t).not.toMatch(/tok-|101-/);
      // Both tokens work, so a second login does not end the first one.
      expect((await profile(t))[0]).toBe(200);
    }
  });

  it('an expired token is refused exactly as a wrong one; seeded tokens stay live', async () => {
    const t = await loginByDevice();
    const wrong = await profile('not-a-token');
    expect(wrong[0]).toBe(401);
    // One millisecond in the past is enough, because `sessionUser` refuses as soon as now reaches
    // the expiry.
    setSessionExpiry(t, Date.now() - 1);
    // The whole answer must match the one for an unknown token, so a caller cannot learn that the
    // token was once valid.
    expect(await profile(t)).toEqual(wrong);
    expect((await profile('tok-101-local'))[0]).toBe(200);
  });
});

/** JSON calls on the running back ends. */
async function call(path: string, body: unknown, headers: Record<string, string> = {}) {
  // The caller's headers are spread last and win over the default. The answer must be JSON, or
  // parsing rejects and the test fails.
  const res = await fetch(`${be.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}
/**
 * Sends the app's key but no login token, as registering and logging in happen before a session
 * exists.
 */
const main = (path: string, body: unknown) =>
  call(`/main/v1/${path}`, body, { 'x-api-key': keys.mainApiKey });
/**
 * The app token goes in both the body and a header. It is spread after the caller's fields, so a
 * test cannot override it by accident.
 */
const otp = (path: string, body: Record<string, unknown>) =>
  call(
    `/otp/api/${path}`,
    { ...body, app_token: keys.otpAppToken },
    {
      'x-api-key': keys.otpApiKey,
      app_token: keys.otpAppToken,
    },
  );
const SMS_CODE = setting('RONVI_SMS_DEV_CODE');

async function emailProof(email: string): Promise<string> {
  return (await call('/auth/account/sign-in', { email })).json.idToken as string;
}
/**
 * Takes two steps: start returns a verification id, and verify trades that id and the code for the
 * proof. Each use spends one of the number's five sends, so a single test can call it at most five
 * times for the same phone.
 */
async function phoneProof(phone: string): Promise<string> {
  const { verificationId } = (await call('/auth/phone/start', { phone })).json;
  return (await call('/auth/phone/verify', { verificationId, code: SMS_CODE })).json.idToken as string;
}
/**
 * Both identifiers are always sent with a single proof, so the server has to work out from the
 * proof which of them is proved.
 */
function registration(email: string, phone: string, proof: string) {
  return main('register', {
    email,
    phone,
    apple_id: null,
    name: 'Warga Baru',
    birth_date: '1990-01-02',
    gender: 'Pria',
    kecamatan_id: 1,
    kelurahan_id: 11,
    rw: '2',
    rt: '1',
    address: 'Jl. Mawar 1',
    id_token: proof,
  });
}

describe('registration proves one identifier and holds the other as unproved', () => {
  const attacker = { email: 'penyusup@example.com', phone: '+6281299900011' };
  const victim = { email: 'korban@example.com', phone: '+6281299900022' };

  // The steps are functions because this table is built while tests are collected, before
  // `beforeAll` has set `be`. They also have to run after the reset, in the order the test body
  // calls them.
  it.each([
    {
      name: 'an e-mail proof with a victim’s phone',
      attack: async () => registration(attacker.email, victim.phone, await emailProof(attacker.email)),
      victimSignIn: async () =>
        main('login', { phone: victim.phone, id_token: await phoneProof(victim.phone) }),
      victimRegisters: async () => registration(victim.email, victim.phone, await phoneProof(victim.phone)),
      unknown: 'Nomor belum terdaftar, silahkan daftar',
    },
    {
      name: 'a phone proof with a victim’s e-mail',
      attack: async () => registration(victim.email, attacker.phone, await phoneProof(attacker.phone)),
      victimSignIn: async () =>
        main('login-email', { email: victim.email, id_token: await emailProof(victim.email) }),
      victimRegisters: async () => registration(victim.email, victim.phone, await emailProof(victim.email)),
      unknown: 'Email belum terdaftar, silahkan daftar',
    },
  ])(
    '$name: the victim’s sign-in never lands in that account; a registration that proves it takes it over',
    async (c) => {
      const made = await c.attack();
      expect(made.json.code).toBe(1);
      const attackerId = (made.json.user as { id: string }).id;

      // Code 2 with the "not registered" message means the unproved identifier does not lead to
      // the account that merely named it.
      expect((await c.victimSignIn()).json).toMatchObject({ code: 2, message: c.unknown });

      const taken = await c.victimRegisters();
      expect(taken.json.code).toBe(1);
      const victimId = (taken.json.user as { id: string }).id;
      // A new id shows that the proving party gets an account of their own and is not handed the
      // earlier one.
      expect(victimId).not.toBe(attackerId);
      const signedIn = await c.victimSignIn();
      expect(signedIn.json.code).toBe(1);
      expect((signedIn.json.user as { id: string }).id).toBe(victimId);
    },
  );

  it('a proved identifier stays its holder’s: a registration cannot take it, proved or not', async () => {
    const seededPhone = '+6281234500101';
    const unproved = await registration(
      'orang.lain@example.com',
      seededPhone,
      await emailProof('orang.lain@example.com'),
    );
    expect(unproved.json).toMatchObject({ code: 0, message: 'Nomor telepon sudah terdaftar' });
    // Even a valid proof of the phone is refused here, because the number already has a proved
    // holder. The sign-in below confirms that the holder's account still answers.
    const proved = await registration('orang.lain@example.com', seededPhone, await phoneProof(seededPhone));
    expect(proved.json).toMatchObject({ code: 0, message: 'Nomor telepon sudah terdaftar' });
    expect(
      (await main('login', { phone: seededPhone, id_token: await phoneProof(seededPhone) })).json.code,
    ).toBe(1);
  });
});

describe('codes per number', () => {
  it('the chat service sends five codes in ten minutes, then refuses; a new code voids the earlier handle', async () => {
    const phone = '6281234500102';
    const handles: string[] = [];
    const first = await otp('request_otp', { phone });
    handles.push((first.json.data as { token: string }).token);
    // The first request plus four resends make five sends, which fills the window. Each resend
    // uses the newest handle, since the one before it is already void.
    for (let i = 0; i < 4; i++) {
      const r = await otp('resend_otp', { token: handles.at(-1) });
      expect(r.status).toBe(200);
      handles.push((r.json.data as { token: string }).token);
    }
    // The sixth send is refused by either route, so requests and resends share one count per
    // number.
    const refused = [await otp('request_otp', { phone }), await otp('resend_otp', { token: handles.at(-1) })];
    for (const r of refused) expect([r.status, r.json.message]).toEqual([429, TEXT_TOO_MANY_CODES]);
    // Only the latest handle is live.
    const code = setting('RONVI_OTP_DEV_CODE');
    for (const t of handles.slice(0, -1))
      expect((await otp('verification_post', { token: t, otp_code: code })).status).toBe(422);
    // The newest handle still works, so neither the refused sends nor the tries with old handles
    // voided it.
    expect((await otp('verification_post', { token: handles.at(-1), otp_code: code })).status).toBe(200);
  });

  it('a chat handle is void after five wrong codes, even for the right one', async () => {
    const { token } = (await otp('request_otp', { phone: '6281234500103' })).json.data as { token: string };
    for (let i = 0; i < 5; i++)
      expect((await otp('verification_post', { token, otp_code: '000000' })).status).toBe(400);
    // The five wrong tries answer 400, while the right code now gets 422, the status a replaced
    // handle gets. The wrong code used above must differ from the configured one for this to hold.
    const right = await otp('verification_post', { token, otp_code: setting('RONVI_OTP_DEV_CODE') });
    expect(right.status).toBe(422);
    expect(right.json.data).toBeUndefined();
  });

  it('SMS: five codes per number in ten minutes, then "too-many-requests"; only the latest verification counts', async () => {
    const phone = '+6281234500105';
    const ids: string[] = [];
    for (let i = 0; i < 5; i++)
      ids.push((await call('/auth/phone/start', { phone })).json.verificationId as string);
    // The same number written with an extra 0 after the country code. Its refusal shows that sends
    // are counted under one normal form, so another spelling does not open a fresh allowance.
    const sixth = await call('/auth/phone/start', { phone: '+62081234500105' });
    expect([sixth.status, sixth.json.code]).toEqual([400, 'too-many-requests']);
    expect((await call('/auth/phone/verify', { verificationId: ids[0], code: SMS_CODE })).json.code).toBe(
      'invalid-verification-id',
    );
    expect(
      (await call('/auth/phone/verify', { verificationId: ids[4], code: SMS_CODE })).json.idToken,
    ).toBeTruthy();
    // Another number is not held back.
    expect((await call('/auth/phone/start', { phone: '+6281234500104' })).status).toBe(200);
  });
});

describe('a head of RT', () => {
  const as = (token: string) => ({ 'x-api-key': keys.mainApiKey, token });
  const kick = (token: string, folkId: string) => call('/main/v1/kick_warga', { folk_id: folkId }, as(token));
  const residents = async (token: string) =>
    (
      (await (await fetch(`${be.url}/main/v1/warga_list`, { headers: as(token) })).json()) as {
        warga_lists: { id: string; user: { phone: string | null } }[];
      }
    ).warga_lists;

  it('keeps the rights of the assigned RT only, whatever domicile is saved later', async () => {
    // Dewi heads RT 003; she saves RT 001 (Budi's) as her domicile.
    const dewi = 'tok-104-local';
    const saved = await call(
      '/main/v1/simpan_alamat',
      { kecamatan_id: 1, kelurahan_id: 11, rw: '2', rt: '1', address: 'Jl. Melati 9' },
      as(dewi),
    );
    expect(saved.json.code).toBe(1);
    // The answer is 404, and the next line checks that the resident is still listed for the RT's
    // own head.
    expect((await kick(dewi, '502')).status).toBe(404);
    expect((await residents('tok-101-local')).map((r) => r.id)).toContain('502');
    // Living there shows her the neighbours, but not their numbers.
    const seen = await residents(dewi);
    // This check also keeps the next one honest, since `every` would pass on an empty list.
    expect(seen.map((r) => r.id)).toContain('502');
    expect(seen.every((r) => r.user.phone === null)).toBe(true);
    // The RT's own head still may.
    expect((await kick('tok-101-local', '502')).status).toBe(200);
  });
});

describe('a camera', () => {
  const as = (token: string) => ({ 'x-api-key': keys.mainApiKey, token });
  /** A camera form; the four domicile fields only when given. */
  function form(domicile: Record<string, number>, withPhotos = true): FormData {
    const f = new FormData();
    // Form fields travel as text, so the server receives "11" and not 11.
    for (const [k, v] of Object.entries(domicile)) f.append(k, String(v));
    f.append('address', 'Jl. Melati 3');
    f.append('latitude', '-6.29');
    f.append('longitude', '106.71');
    f.append('is_active', 'false');
    if (withPhotos) {
      f.append('image', new Blob([new Uint8Array([1, 2, 3])]), 'cam.jpg');
      f.append('angle_image', new Blob([new Uint8Array([4, 5, 6])]), 'angle.jpg');
    }
    return f;
  }
  const send = async (path: string, token: string, body: FormData) => {
    // No content type is set by hand: fetch derives it from the FormData along with the boundary,
    // without which the body could not be split into parts.
    const res = await fetch(`${be.url}/main/v1/${path}`, { method: 'POST', headers: as(token), body });
    return { status: res.status, json: (await res.json()) as { code: number; message: string } };
  };
  const countsOfRt = async (rt: number) => {
    const res = await fetch(`${be.url}/main/v1/folk/cctv/total_per_rt?kelurahan_id=11`, {
      headers: as('tok-101-local'),
    });
    const { cctv_total } = (await res.json()) as {
      cctv_total: { rw: number; rt: number; total_cctv: number }[];
    };
    // An RT without a row in the totals counts as 0, so before and after can be compared either
    // way.
    return cctv_total.find((t) => t.rw === 2 && t.rt === rt)?.total_cctv ?? 0;
  };
  const budi = { kecamatan_id: 1, kelurahan_id: 11, rw: 2, rt: 1 };

  it("is filed under the owner's own domicile, and refused when sent for another RT", async () => {
    const [before1, before3] = [await countsOfRt(1), await countsOfRt(3)];
    const other = await send('folk/cctv', 'tok-101-local', form({ ...budi, rt: 3 }));
    expect([other.status, other.json.message]).toEqual([
      403,
      'CCTV hanya dapat didaftarkan di RT domisili anda',
    ]);
    // An unchanged total shows that the refused camera was not stored, beyond the 403 itself.
    expect(await countsOfRt(3)).toBe(before3);
    // Its own RT, or no domicile fields at all: the RT the server keeps for the resident.
    expect((await send('folk/cctv', 'tok-101-local', form(budi))).json.code).toBe(1);
    expect((await send('folk/cctv', 'tok-101-local', form({}))).json.code).toBe(1);
    // Two accepted forms raise RT 1 by exactly 2, for example from 3 to 5, while RT 3 stays as it
    // was. Both were sent with `is_active` false, so the total includes such cameras.
    expect([await countsOfRt(1), await countsOfRt(3)]).toEqual([before1 + 2, before3]);
  });

  it('is refused for a resident without a domicile, whatever the form names', async () => {
    // The form names a complete, existing domicile, so the refusal can only come from what the
    // server keeps for this resident.
    const r = await send('folk/cctv', 'tok-103-local', form(budi));
    expect(r.json).toMatchObject({ code: 0, message: 'Lengkapi domisili anda terlebih dahulu' });
  });

  it('cannot be moved to another RT by an edit', async () => {
    const before3 = await countsOfRt(3);
    // Photos are left out, and the domicile differs from the owner's only in `rt`, so that field
    // alone causes the 403.
    const r = await send('cctv/update?cctv_id=1', 'tok-101-local', form({ ...budi, rt: 3 }, false));
    expect(r.status).toBe(403);
    expect(await countsOfRt(3)).toBe(before3);
  });
});
