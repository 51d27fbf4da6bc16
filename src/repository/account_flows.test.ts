/*
 * Proves sign-in, registration, one-time passwords, profile and domicile end to end, by running
 * the real repositories against the local back ends from `useBackends`. A login test first earns a
 * proof token, by raw HTTP from the `/auth` endpoints or through `WhatsappRepo`, and then hands it
 * to `UserRepo`. Business refusals come back as a `code` in a resolved answer, while HTTP error
 * statuses reach the repositories' callers as rejected texts. Many steps rely on what an earlier
 * step of the same test stored, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import { signInAs, useBackends } from '../../test/backends';
import { setDeviceId } from '../app/app';
import { LocalFile } from '../platform/local_file';
import { DomisiliRepo } from './domisili_repo';
import { UserRepo } from './user_repo';
import { WhatsappRepo } from './whatsapp_repo';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a test helper, not a React hook
const be = useBackends();

/**
 * Goes around the repositories so that a test can read the bare status and body. `fetch` resolves
 * for a 400 or a 503 too, so refusals arrive here as data instead of a throw.
 */
async function call(
  method: string,
  path: string,
  body?: unknown,
): Promise<{ status: number; json: Record<string, unknown> }> {
  // The body stays undefined when none is given, because `fetch` rejects a GET that carries one.
  const res = await fetch(`${be.url}${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}
const post = (path: string, body?: unknown) => call('POST', path, body);
/**
 * A cancelled sign-in answers only `{ cancelled: true }`; the cast would then hide an undefined
 * token.
 */
const accountToken = async (email: string) =>
  (await post('/auth/account/sign-in', { email })).json.idToken as string;
/**
 * The verification id ties the two steps together: the start answer names it, and the code is
 * checked against it before a token is given.
 */
async function phoneToken(phone: string): Promise<string> {
  const { verificationId } = (await post('/auth/phone/start', { phone })).json;
  return (await post('/auth/phone/verify', { verificationId, code: '123456' })).json.idToken as string;
}
/**
 * Two different tokens pass through here. The one from `requestOtp` is just the handle of the
 * request; the one from `verification` is the proof that a login or registration takes.
 */
async function otpToken(phone: string): Promise<string> {
  const repo = new WhatsappRepo();
  const sent = await repo.requestOtp({ phone });
  return (await repo.verification({ token: sent.data!.token!, otp_code: '246810' })).data!.token!;
}

describe('sign-in proofs', () => {
  it('the e-mail login needs the account token of that very e-mail', async () => {
    // Fetched before the refused attempts and used after them, so the last login also shows that
    // four failures leave a good token usable.
    const budi = await accountToken('budi.santoso@example.com');
    const repo = new UserRepo();
    for (const proof of [
      '',
      'account.forged',
      await accountToken('siti.aminah@example.com'),
      await phoneToken('+6281234500101'),
    ]) {
      // The four proofs are an empty one, a made-up one, a real token of another e-mail and a real
      // token of the wrong kind. They all get the same answer, so the caller cannot tell which
      // check failed.
      const r = await repo.loginEmail('budi.santoso@example.com', proof);
      expect(r).toMatchObject({ code: 3, message: 'Verifikasi akun gagal, silahkan masuk ulang' });
      expect(r.token).toBeNull();
    }
    // The token was made for the address in small letters, yet the login spelled with capitals
    // passes: the comparison ignores case.
    expect(await repo.loginEmail('BUDI.santoso@example.com', budi)).toMatchObject({
      code: 1,
      user: { id: '101' },
    });
    // A good proof for an address without an account gives code 2, not 3. The caller can tell
    // "register first" from "proof refused".
    const fresh = await accountToken('warga.baru@example.com');
    expect(await repo.loginEmail('warga.baru@example.com', fresh)).toMatchObject({ code: 2, user: null });
  });

  it('the phone login takes the SMS token or the verified code of that number, and binds the device', async () => {
    // `loginPhone` is handed no device id, so the one it binds has to be set beforehand, and with
    // the same text that the device checks below send.
    setDeviceId('device-rudi');
    const repo = new UserRepo();
    // The number is written with an extra 0 after +62, while the logins below leave it out; both
    // spellings lead to user 105. Code 0 here means the number is known but this device is not
    // yet.
    expect(
      (await repo.imeiCheck({ phone: '+62081234500105', account_type: 'FOLK', device_id: 'device-rudi' }))
        .code,
    ).toBe(0);
    // The token is genuine but was earned by the number ending in 104, so it proves nothing for
    // 105.
    expect((await repo.loginPhone('+6281234500105', await phoneToken('+6281234500104'))).code).toBe(3);
    expect((await repo.loginPhone('+6281234500105', 'phone.forged')).code).toBe(3);
    expect(await repo.loginPhone('+6281234500105', await phoneToken('+6281234500105'))).toMatchObject({
      code: 1,
      user: { id: '105' },
    });
    // The device is known now: the device check signs the number in directly.
    const again = await repo.imeiCheck({
      phone: '+62081234500105',
      account_type: 'FOLK',
      device_id: 'device-rudi',
    });
    // The first check sent these same three values and got 0. The login in between is what turns
    // the answer into 1.
    expect(again).toMatchObject({ code: 1, user: { id: '105' } });

    // The password was requested without the plus sign and the login is made with it, so the two
    // forms have to count as one number.
    expect(await repo.loginPhone('+6281234500103', await otpToken('6281234500103'))).toMatchObject({
      code: 1,
    });
    // As with the e-mail login, a valid proof for a number nobody registered gives 2.
    expect((await repo.loginPhone('+6281299990001', await otpToken('6281299990001'))).code).toBe(2);
  });

  it('the device check answers 1, 0 and 2 by the data it holds', async () => {
    const repo = new UserRepo();
    // Varies just the two values that decide the answer; the account type stays the same.
    const check = (phone: string, device_id: string | null) =>
      repo.imeiCheck({ phone, account_type: 'FOLK', device_id });
    // Code 1 needs both the number and its device to match. A known number with another device, or
    // with none, gives 0.
    expect((await check('+6281234500101', 'device-101-local')).code).toBe(1);
    expect((await check('+6281234500101', 'another-phone')).code).toBe(0);
    expect((await check('+6281234500103', null)).code).toBe(0);
    // The device id is one that matched above, but an unknown number gives 2 whatever the device.
    expect((await check('+6289999999999', 'device-101-local')).code).toBe(2);
  });

  it('registration needs a proof of its e-mail or phone, then the new user can sign in', async () => {
    const repo = new UserRepo();
    // The birth date goes out year first here, unlike the day-first form that `editProfil` takes.
    // The sub-district has to belong to the district: 31 goes with 3.
    const body = {
      email: 'warga.baru@example.com',
      phone: '+6281299990001',
      name: 'Warga Baru',
      birth_date: '1999-07-01',
      gender: 'Pria',
      kecamatan_id: 3,
      kelurahan_id: 31,
      rw: '1',
      rt: '2',
      address: 'Jl. Baru',
    };
    expect((await repo.register(body, '')).code).toBe(3);
    expect((await repo.register(body, await accountToken('siti.aminah@example.com'))).code).toBe(3);
    // The proof is good this time, so the refusal comes from the place alone: sub-district 11 is
    // not in district 3. The successful call below reuses the number, so this attempt cannot have
    // taken it.
    expect(
      (await repo.register({ ...body, kelurahan_id: 11 }, await otpToken('6281299990001'))).message,
    ).toBe('Kelurahan tidak ditemukan');
    // One proof is enough: the phone token carries a body that also names an e-mail.
    const done = await repo.register(body, await phoneToken('+6281299990001'));
    expect(done).toMatchObject({ code: 1, user: { email: 'warga.baru@example.com', kelurahan_id: 31 } });
    // The number was proved and is taken; the e-mail was not, so it signs nobody in.
    expect((await repo.register(body, await accountToken('warga.baru@example.com'))).message).toBe(
      'Nomor telepon sudah terdaftar',
    );
    // Code 2 and not 3: the token is accepted as genuine, but the address on the new user was
    // never proved and finds no account.
    expect(
      (await repo.loginEmail('warga.baru@example.com', await accountToken('warga.baru@example.com'))).code,
    ).toBe(2);
    // Comparing with the id from the registration shows that the login finds that very user and
    // does not make a second one.
    expect(await repo.loginPhone('+6281299990001', await phoneToken('+6281299990001'))).toMatchObject({
      code: 1,
      user: { id: done.user!.id },
    });
  });
});

describe('the one-time-password back end', () => {
  it('refuses a call without its key or without the app token in both places', async () => {
    // The header set is built by hand to send a wrong key.
    const key = { 'content-type': 'application/json', 'x-api-key': 'wrong' };
    const bad = await fetch(`${be.url}/otp/api/check_wa`, { method: 'POST', headers: key, body: '{}' });
    expect(bad.status).toBe(401);
    const repo = new WhatsappRepo();
    // The helper rejects with a plain text, not an Error, so `toBe` can compare the whole message.
    await expect(repo.checkWhatsapp({ phone: '6281234500101', app_token: 'not-the-token' })).rejects.toBe(
      'Error 401, Invalid app token',
    );
  });

  it('tells the chat way from the SMS way, checks the code and retires an old handle', async () => {
    const repo = new WhatsappRepo();
    // This is the `code` inside `data`: 1 for a number that can be reached by chat, 0 for one that
    // needs an SMS.
    expect((await repo.checkWhatsapp({ phone: '6281234500101' })).data?.code).toBe(1);
    expect((await repo.checkWhatsapp({ phone: '6281234500105' })).data?.code).toBe(0);
    const first = (await repo.requestOtp({ phone: '6281234500101' })).data!.token!;
    // Resending swaps the handle. It has to happen before the next check, which expects the first
    // handle to be dead.
    const second = (await repo.resendOtp({ token: first })).data!.token!;
    // The code is the right one, so the 422 is about the retired handle.
    await expect(repo.verification({ token: first, otp_code: '246810' })).rejects.toBe(
      'Error 422, Token tidak valid',
    );
    // A wrong code on the live handle gives 400 and does not use it up: the same handle passes
    // with the right code just below.
    await expect(repo.verification({ token: second, otp_code: '111111' })).rejects.toBe(
      'Error 400, Kode OTP salah',
    );
    expect((await repo.verification({ token: second, otp_code: '246810' })).data?.status).toBe('verified');
    // The header stays on the helper for the later calls of the same repository.
    expect(be.requests('/otp/api/').every((r) => r.headers.app_token)).toBe(true);
  });
});

describe('the identity-provider stand-ins', () => {
  it('list the seeded accounts and mint tokens bound to an e-mail', async () => {
    const { json } = await call('GET', '/auth/account/accounts');
    expect((json.accounts as { email: string }[]).map((a) => a.email)).toContain('budi.santoso@example.com');
    // A text that is no e-mail address is refused before a token is made.
    expect((await post('/auth/account/sign-in', { email: 'not-an-email' })).status).toBe(400);
    // The address comes back in small letters, whatever case was typed.
    expect((await post('/auth/account/sign-in', { email: 'Budi.Santoso@example.com' })).json.email).toBe(
      'budi.santoso@example.com',
    );
  });

  it('refuse a wrong SMS code and an unknown verification', async () => {
    const { verificationId } = (await post('/auth/phone/start', { phone: '+6281234500101' })).json;
    // The id is real and the code wrong; the next check turns that round, so each error code is
    // tied to its own cause.
    expect((await post('/auth/phone/verify', { verificationId, code: '000000' })).json.code).toBe(
      'invalid-verification-code',
    );
    expect((await post('/auth/phone/verify', { verificationId: 'vid.x', code: '123456' })).json.code).toBe(
      'invalid-verification-id',
    );
    // The number is refused at the start, before there is a verification to check.
    expect((await post('/auth/phone/start', { phone: '0812' })).json.code).toBe('invalid-phone-number');
  });

  it('play scripted outcomes once each', async () => {
    // The script must be set before the call it is meant for, and that call uses it up.
    await be.control('/auth/script', { target: 'phone-start', outcome: 'autoComplete' });
    // With this outcome the start answer already holds the token, so no code has to be verified.
    const auto = (await post('/auth/phone/start', { phone: '+6281234500102' })).json;
    const completed = auto.autoCompleted as { idToken: string; phone: string };
    expect(completed.phone).toBe('+6281234500102');
    // A token that came without a code signs in just like one that was verified.
    expect((await new UserRepo().loginPhone('+6281234500102', completed.idToken)).code).toBe(1);

    await be.control('/auth/script', {
      target: 'phone-start',
      outcome: 'fail',
      code: 'too-many-requests',
    });
    // The scripted code arrives unchanged with status 400. The same request right after succeeds,
    // which shows that the script was spent.
    const failed = await post('/auth/phone/start', { phone: '+6281234500102' });
    expect([failed.status, failed.json.code]).toEqual([400, 'too-many-requests']);
    expect((await post('/auth/phone/start', { phone: '+6281234500102' })).status).toBe(200);

    await be.control('/auth/script', { target: 'phone-start', outcome: 'timeout' });
    expect((await post('/auth/phone/start', { phone: '+6281234500102' })).json.autoRetrievalTimeout).toBe(
      true,
    );

    await be.control('/auth/script', { target: 'phone-verify', outcome: 'fail' });
    // The script targets the verify step, so this start still works and hands out a valid id. The
    // correct code then fails, with the default error since the script named none.
    const { verificationId } = (await post('/auth/phone/start', { phone: '+6281234500102' })).json;
    expect((await post('/auth/phone/verify', { verificationId, code: '123456' })).json.code).toBe(
      'network-request-failed',
    );

    await be.control('/auth/script', { target: 'account-sign-in', outcome: 'cancel' });
    // `toEqual` compares the whole body: a cancelled sign-in carries no token and no e-mail,
    // unlike the scripted failure below, which is a 503.
    expect((await post('/auth/account/sign-in', { email: 'budi.santoso@example.com' })).json).toEqual({
      cancelled: true,
    });
    await be.control('/auth/script', { target: 'account-sign-in', outcome: 'fail' });
    expect((await post('/auth/account/sign-in', { email: 'budi.santoso@example.com' })).status).toBe(503);
  });
});

describe('profile, identity card and domicile', () => {
  // The bytes are a short known text, so a test can compare what the server later hands back.
  const photo = (name: string) =>
    new LocalFile(`/cache/${name}`, new Blob(['jpeg-bytes'], { type: 'image/jpeg' }));

  it('an identity card sent turns the status to PROCESED; a verified one is refused', async () => {
    await signInAs('103');
    const repo = new UserRepo();
    expect((await repo.statusVerifikasi()).status_verified_ktp).toBe('NOT_VERIFIED');
    // An empty card number is refused with code 0, and the correct sending after it is still
    // accepted.
    expect((await repo.verifikasiKtp({ no_ktp: '', ktp: photo('k.jpg') })).code).toBe(0);
    expect((await repo.verifikasiKtp({ no_ktp: '3171', ktp: photo('k.jpg') })).code).toBe(1);
    // Read through a new repository, so the status has to come from the back end and not from
    // something the first one kept.
    expect((await new UserRepo().statusVerifikasi()).status_verified_ktp).toBe('PROCESED');
    await signInAs('101');
    // The same number and photo were accepted for 103; only the resident's status differs.
    expect((await new UserRepo().verifikasiKtp({ no_ktp: '3171', ktp: photo('k.jpg') })).code).toBe(0);
  });

  it('a profile change shows in the next profile read, and its new picture is served', async () => {
    await signInAs('102');
    const repo = new UserRepo();
    // 31 February has the right shape but is no real day, so the date is checked against the
    // calendar.
    expect((await repo.editProfil({ birth_date: '31-02-1992', name: 'Siti', gender: 'Wanita' })).code).toBe(
      0,
    );
    const done = await repo.editProfil({
      birth_date: '01-10-1992',
      name: 'Siti A.',
      gender: 'Wanita',
      avatar: photo('me.jpg'),
    });
    const avatar = done.user!.folk!.avatar!;
    const again = await new UserRepo().getProfil();
    expect(again.user?.folk).toMatchObject({ name: 'Siti A.', birth_date: '01-10-1992', avatar });
    // One birth date is kept in two forms: day first under `folk`, year first on the user itself.
    expect(again.user?.birth_date).toBe('1992-10-01');
    // The avatar is a path relative to the main back end, so the root has to be put in front
    // before it can be fetched.
    const served = await fetch(`${be.url}/main/${avatar}`);
    expect([served.headers.get('content-type'), await served.text()]).toEqual(['image/jpeg', 'jpeg-bytes']);
    // Not sent again without a new picture.
    await repo.editProfil({ birth_date: '01-10-1992', name: 'Siti A.', gender: 'Wanita' });
    // Looks at the last update request, because the one with the picture is in the same list. The
    // exact list of names shows that no empty avatar part is sent.
    expect(
      be
        .requests('/main/v1/profile/update')
        .at(-1)
        ?.parts?.map((p) => p.name),
    ).toEqual(['birth_date', 'name', 'gender']);
  });

  it('a saved domicile is what the next domicile check reports', async () => {
    await signInAs('103');
    const repo = new UserRepo();
    expect(await repo.checkDomisili()).toMatchObject({ is_exists: false, address: null });
    // Sub-district 21 belongs to district 2, so pairing it with district 1 is refused.
    expect(
      (await repo.saveDomisli({ kecamatan_id: 1, kelurahan_id: 21, rw: '1', rt: '2', address: null })).code,
    ).toBe(0);
    // The places match now; the RW made of a blank alone causes the refusal.
    expect(
      (await repo.saveDomisli({ kecamatan_id: 2, kelurahan_id: 21, rw: ' ', rt: '2', address: null })).code,
    ).toBe(0);
    expect(
      (
        await repo.saveDomisli({
          kecamatan_id: 2,
          kelurahan_id: 21,
          rw: '5',
          rt: '09',
          address: 'Jl. Anggrek',
        })
      ).code,
    ).toBe(1);
    // The form sends texts and the check reports numbers: "5" becomes 5 and "09" becomes 9. The
    // sub-district's name is looked up from its id.
    expect(await new UserRepo().checkDomisili()).toMatchObject({
      is_exists: true,
      address: {
        kecamatan_id: 2,
        kelurahan_id: 21,
        rw: 5,
        rt: 9,
        address: 'Jl. Anggrek',
        kelurahan: { name: 'Pakualam' },
      },
    });
  });

  it('the district lists need no sign-in, and the last district stays on later calls', async () => {
    const repo = new DomisiliRepo();
    // A null district is sent as 0, which has no sub-districts, so the list is empty and the call
    // does not fail.
    expect((await repo.getKelurahan(null)).kelurahan).toEqual([]);
    expect((await repo.getKelurahan(1)).kelurahan?.map((k) => k.name)).toEqual([
      'Jurang Mangu Barat',
      'Pondok Kacang Timur',
    ]);
    await repo.getKecamatan();
    // `slice(9)` cuts off `/main/v1/`, which is nine characters. The third call passed no
    // parameter, so its `kecamatan_id=1` is left over from the second.
    expect(be.requests('/main/v1/list_').map((r) => `${r.path.slice(9)}?${r.rawQuery}`)).toEqual([
      'list_kelurahan?kecamatan_id=0',
      'list_kelurahan?kecamatan_id=1',
      'list_kecamatan?kecamatan_id=1',
    ]);
  });

  it('signed-in calls refuse a request without the user token', async () => {
    // There is no `signInAs` here, so this depends on the resident of an earlier test not carrying
    // over.
    await expect(new UserRepo().getProfil()).rejects.toBe('Error 401, Unauthenticated');
  });
});
