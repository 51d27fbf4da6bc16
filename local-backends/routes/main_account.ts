/**
 * Main back end, account area (under "/main/v1/"): device check, sign-ins, registration,
 * identity card, profile and domicile, and the district lists.
 *
 * "login-email", "login" and "register" take the sign-in proof in the JSON body under "id_token":
 * an account token of /auth/account/sign-in for the same e-mail, or a phone token of
 * /auth/phone/verify or the verified token of the one-time-password back end for the same phone.
 * Without a matching proof they answer code 3 with a message. A verified phone login binds the
 * device, after which the device check signs that phone in directly (code 1).
 *
 * Test control: POST /__control/main/ktp {user_id, status} sets an identity-card status
 * ("VERIFIED" also marks the resident verified).
 */
import type { Backend, Reply } from '../core/backend';
import { jsonBody } from '../core/backend';
import { checkMainKey, issueToken, requireUser } from '../core/auth';
import { fixture } from '../core/fixtures';
import { users, userById, type StoredUser } from '../core/users';
import {
  bindDevice,
  devices,
  dropIdentifier,
  folkOf,
  holderOf,
  ktpStatus,
  resetAccountState,
  signInByEmail,
  signInByPhone,
  statusOf,
  unverified,
} from './main_support/account_state';
import { storeUpload } from './main_support/media';
import { normalizeEmail, normalizePhone, proofForEmail, proofForPhone } from './main_support/proofs';
import { reportsOf } from './main_support/report_store';
import { answer, filePart, queryValue, textPart } from './main_support/request';
import { stamp } from './main_support/time';

const V1 = '/main/v1/';

interface Area {
  id: number;
  name: string;
  kecamatan_id?: number;
  [k: string]: unknown;
}
/**
 * Both lists stay empty until the first reset, and findArea refuses every id until then.
 */
let areas: { kecamatan: Area[]; kelurahan: Area[] } = { kecamatan: [], kelurahan: [] };
let profileSeed: Record<string, unknown> = {};
/**
 * Holds the last id given out, not the next free one: registration adds 1 before using it, so the
 * first new account after a reset is 201.
 */
let nextUserId = 200;
/**
 * Shared by avatar and identity-card uploads and raised before each store, so a second upload by
 * the same user gets a new name instead of the earlier one.
 */
let uploadCounter = 0;

const PROOF_REFUSED = 'Verifikasi akun gagal, silahkan masuk ulang';

/**
 * The sign-in routes, the device check and registration all end here on success, so a token is
 * issued only once their own checks have passed.
 */
function signIn(u: StoredUser, message: string): Reply {
  return answer(1, message, { user: u.user, token: issueToken(u.user.id) });
}

/** "yyyy-MM-dd" or "dd-MM-yyyy" of a real date, as [yyyy, MM, dd]. */
function dateParts(text: unknown, order: 'ymd' | 'dmy'): [string, string, string] | undefined {
  if (typeof text !== 'string') return undefined;
  // Both patterns want full zero padding, so "1990-5-7" fails. The match is then reordered to
  // year, month, day whichever order came in.
  const m = order === 'ymd' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(text) : /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  if (!m) return undefined;
  const [y, mo, d] = order === 'ymd' ? [m[1], m[2], m[3]] : [m[3], m[2], m[1]];
  // Date.UTC rolls impossible dates over instead of failing: 2023-02-30 becomes 2 March. Comparing
  // the parts with the input catches that. Years 0000 to 0099 fail too, since Date.UTC reads them
  // as 1900 to 1999.
  const date = new Date(Date.UTC(Number(y), Number(mo) - 1, Number(d)));
  if (
    date.getUTCFullYear() !== Number(y) ||
    date.getUTCMonth() !== Number(mo) - 1 ||
    date.getUTCDate() !== Number(d)
  ) {
    return undefined;
  }
  return [y, mo, d];
}

/**
 * Accepts text only, so a JSON number 5 is refused while "5" or " 05 " passes. As a type guard it
 * also lets callers use trim() on the value without a cast.
 */
const digits = (v: unknown): v is string => typeof v === 'string' && /^\s*\d{1,3}\s*$/.test(v);

/**
 * Returns the matching pair, or the refusal message as a plain string, which callers tell apart
 * with typeof. Ids are compared strictly, so a body sending "3" as text does not match the number
 * 3.
 */
function findArea(kecamatanId: unknown, kelurahanId: unknown): { kec: Area; kel: Area } | string {
  const kec = areas.kecamatan.find((k) => k.id === kecamatanId);
  if (!kec) return 'Kecamatan tidak ditemukan';
  // The parent id is part of the match, so a kelurahan that exists under another kecamatan is
  // refused as not found.
  const kel = areas.kelurahan.find((k) => k.id === kelurahanId && k.kecamatan_id === kec.id);
  if (!kel) return 'Kelurahan tidak ditemukan';
  return { kec, kel };
}

/** An area record as the app reads it (no parent id). */
function areaRecord(a: Area | undefined): Record<string, unknown> | null {
  if (!a) return null;
  // Rest destructuring builds a new object, so leaving the parent id out of the answer does not
  // remove it from the stored row that findArea depends on.
  const { kecamatan_id: _parent, ...rest } = a;
  return rest;
}

function profileAnswer(u: StoredUser, message: string): Reply {
  // The report figures are counted afresh from the report store for each answer. The submitted
  // total takes in every report of the user, so it exceeds the sum of the other three when a
  // report has a status that none of them names.
  const mine = reportsOf(u.user.id);
  const count = (...s: string[]) => mine.filter((r) => s.includes(String(r.report.status))).length;
  return answer(1, message, {
    user: u.user,
    faqs: profileSeed.faqs ?? null,
    helps: profileSeed.helps ?? null,
    privacy_policy: profileSeed.privacy_policy ?? null,
    report_finish: count('FINISHED'),
    report_decline: count('CANCELED'),
    report_waiting: count('WAITING_POLICE', 'ON_CHECK', 'ON_ARRIVING'),
    report_submited: mine.length,
  });
}

export default function register(b: Backend): void {
  // Account state, lists and counters are reset together. Restarting the counters alone would give
  // new accounts ids that earlier registrations still hold.
  b.onReset(() => {
    resetAccountState();
    areas = fixture('main/areas.json');
    profileSeed = fixture('main/profile.json');
    nextUserId = 200;
    uploadCounter = 0;
  });

  // --- before sign-in: only the app's key is checked

  b.post(`${V1}imei`, (req) => {
    const bad = checkMainKey(req);
    if (bad) return bad;
    const body = jsonBody(req);
    if (body.account_type !== 'FOLK') return answer(4, 'Jenis akun tidak dikenal');
    if (!normalizePhone(body.phone)) return answer(4, 'Nomor telepon tidak boleh kosong');
    const u = signInByPhone(body.phone);
    if (!u) return answer(2, 'Nomor belum terdaftar, silahkan daftar');
    // A user with no bound devices has no set in the map; the optional chaining then gives
    // undefined, which counts as an unknown device.
    const known = typeof body.device_id === 'string' && devices.get(u.user.id)?.has(body.device_id);
    if (known) return signIn(u, 'Berhasil masuk');
    // Code 0 sends the app on to phone verification. The device is not bound here; that waits for
    // the login route, after the proof has matched.
    return answer(0, 'Perangkat baru, silahkan verifikasi nomor anda');
  });

  b.post(`${V1}login-email`, (req) => {
    const bad = checkMainKey(req);
    if (bad) return bad;
    const body = jsonBody(req);
    // The proof is tested before the lookup, so a caller without one gets code 3 whether or not
    // the address is registered.
    if (!proofForEmail(body.id_token, body.email)) return answer(3, PROOF_REFUSED);
    const u = signInByEmail(body.email);
    if (!u) return answer(2, 'Email belum terdaftar, silahkan daftar');
    return signIn(u, 'Berhasil masuk');
  });

  b.post(`${V1}login`, (req) => {
    const bad = checkMainKey(req);
    if (bad) return bad;
    const body = jsonBody(req);
    if (!proofForPhone(body.id_token, body.phone)) return answer(3, PROOF_REFUSED);
    const u = signInByPhone(body.phone);
    if (!u) return answer(2, 'Nomor belum terdaftar, silahkan daftar');
    // Binding comes after both the proof and the account lookup, because the device check later
    // signs this phone in on the strength of the binding alone. The e-mail login binds nothing.
    bindDevice(u.user.id, body.device_id);
    return signIn(u, 'Berhasil masuk');
  });

  b.post(`${V1}register`, (req) => {
    const bad = checkMainKey(req);
    if (bad) return bad;
    const body = jsonBody(req);
    // The proof covers one identifier; the other is taken on trust and held as unproved.
    const emailProved = proofForEmail(body.id_token, body.email);
    const phoneProved = proofForPhone(body.id_token, body.phone);
    // One proof is enough. From here on at least one of the two flags is true, which the
    // bookkeeping of unproved identifiers below relies on.
    if (!emailProved && !phoneProved) return answer(3, PROOF_REFUSED);
    const email = normalizeEmail(body.email);
    const phone = normalizePhone(body.phone);
    // Parsed early but judged in its turn further down, so a missing name or a bad e-mail is
    // reported before a bad date.
    const birth = dateParts(body.birth_date, 'ymd');
    if (typeof body.name !== 'string' || body.name.trim() === '')
      return answer(0, 'Nama lengkap tidak boleh kosong');
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) return answer(0, 'Email tidak valid');
    // The length is measured on the normalized number, the same form that is stored and compared
    // with other accounts.
    if (phone.length < 10 || phone.length > 15) return answer(0, 'Nomor telepon tidak valid');
    if (!birth) return answer(0, 'Tanggal lahir tidak valid');
    if (body.gender !== 'Pria' && body.gender !== 'Wanita') return answer(0, 'Jenis kelamin tidak valid');
    const area = findArea(body.kecamatan_id, body.kelurahan_id);
    if (typeof area === 'string') return answer(0, area);
    if (!digits(body.rw) || !digits(body.rt)) return answer(0, 'RW dan RT harus berupa angka');
    // Whether this caller proved the identifier is passed along, as it bears on whether a present
    // holder blocks the registration or has to give the identifier up.
    const emailHolder = holderOf('email', email, emailProved);
    if (emailHolder.blocked) return answer(0, 'Email sudah terdaftar');
    const phoneHolder = holderOf('phone', phone, phoneProved);
    if (phoneHolder.blocked) return answer(0, 'Nomor telepon sudah terdaftar');
    // Identifiers are taken away only after both holders have been looked up. Dropping the e-mail
    // sooner would strip another account even when the phone then turns out to be blocked and the
    // registration fails.
    if (emailHolder.takeFrom) dropIdentifier(emailHolder.takeFrom, 'email');
    if (phoneHolder.takeFrom) dropIdentifier(phoneHolder.takeFrom, 'phone');

    // Counted up only once every check has passed, so a refused form uses no id. The other ids
    // derive from it: account 201 gets folk id 601 and domicile id 9201.
    nextUserId += 1;
    const id = String(nextUserId);
    const folkId = String(nextUserId + 400);
    const now = stamp();
    const address = typeof body.address === 'string' ? body.address : null;
    const rw = Number(body.rw.trim());
    const rt = Number(body.rt.trim());
    // The same facts are held in several shapes. A birth date of 1990-05-17 stays that way on the
    // user but is 17-05-1990 on the folk record, and an RT sent as "5" is "005" on the user but
    // the number 5 in the domicile. Later edits have to keep both sides in step.
    const user: StoredUser = {
      token: '',
      user: {
        id,
        email,
        phone,
        type: 'USER',
        created_at: now,
        updated_at: now,
        name: body.name,
        birth_date: birth.join('-'),
        gender: body.gender,
        nama_user: body.name,
        avatar_user: null,
        avatar: null,
        telp_user: phone,
        app: 'RONVI',
        tgl_lahir: birth.join('-'),
        verified: '0',
        bio: null,
        folk: {
          id: folkId,
          user_id: id,
          name: body.name,
          gender: body.gender,
          ktp: null,
          birth_date: [...birth].reverse().join('-'),
          is_verified: false,
          created_at: now,
          updated_at: now,
          type: 'WARGA',
          avatar: null,
        },
        kecamatan_id: area.kec.id,
        kelurahan_id: area.kel.id,
        rw: String(rw).padStart(3, '0'),
        rt: String(rt).padStart(3, '0'),
        address,
      },
      domisili: {
        id: 9000 + nextUserId,
        folk_id: folkId,
        kecamatan_id: area.kec.id,
        kelurahan_id: area.kel.id,
        rw,
        rt,
        address,
        latitude: null,
        longitude: null,
      },
    };
    users.set(id, user);
    // Records the one identifier that was not proved. With only the phone proved the set holds
    // 'email'; with both proved no entry is made.
    if (!(emailProved && phoneProved)) unverified.set(id, new Set([emailProved ? 'phone' : 'email']));
    ktpStatus.set(id, 'NOT_VERIFIED');
    return signIn(user, 'Registrasi berhasil');
  });

  b.get(`${V1}list_kecamatan`, (req) => {
    const bad = checkMainKey(req);
    if (bad) return bad;
    return {
      json: { code: 1, success: true, message: 'Berhasil', kecamatan: areas.kecamatan.map(areaRecord) },
    };
  });

  b.get(`${V1}list_kelurahan`, (req) => {
    const bad = checkMainKey(req);
    if (bad) return bad;
    // Text that is not a number becomes NaN, which equals nothing, so the answer is an empty list
    // and not an error.
    const id = Number(queryValue(req, 'kecamatan_id'));
    const list = areas.kelurahan.filter((k) => k.kecamatan_id === id).map(areaRecord);
    return { json: { code: 1, success: true, message: 'Berhasil', kelurahan: list } };
  });

  // --- signed in

  b.get(`${V1}profile/folk`, (req) => {
    const who = requireUser(req);
    // requireUser gives back either a ready refusal or the user's id, and the 'reply' key tells
    // which. The non-null assertions in these handlers count on that id being in the user store.
    if ('reply' in who) return who.reply;
    return profileAnswer(userById(who.uid)!, 'Berhasil');
  });

  b.post(`${V1}profile/update`, (req) => {
    const who = requireUser(req);
    if ('reply' in who) return who.reply;
    const u = userById(who.uid)!;
    const name = textPart(req, 'name');
    const gender = textPart(req, 'gender');
    // This form sends day first, unlike registration, which takes year first. dateParts returns
    // year, month, day for both.
    const birth = dateParts(textPart(req, 'birth_date'), 'dmy');
    if (!name) return answer(0, 'Nama lengkap tidak boleh kosong');
    if (!gender) return answer(0, 'Jenis kelamin tidak boleh kosong');
    if (!birth) return answer(0, 'Format tanggal lahir tidak valid');
    const folk = folkOf(u);
    const now = stamp();
    const avatar = filePart(req, 'avatar');
    // The avatar is optional: without a file the present picture stays. The text fields were
    // checked earlier, so a refused form stores no upload.
    if (avatar) {
      uploadCounter += 1;
      const path = storeUpload('avatar', `${u.user.id}-${uploadCounter}`, avatar);
      folk.avatar = path;
      u.user.avatar = path;
    }
    folk.name = name;
    folk.gender = gender;
    folk.birth_date = [...birth].reverse().join('-');
    folk.updated_at = now;
    // The user record repeats the folk record's fields, partly under second names, so all of them
    // are written together. Here the date is joined year first, while the folk copy above is
    // reversed to day first.
    Object.assign(u.user, {
      name,
      nama_user: name,
      gender,
      birth_date: birth.join('-'),
      tgl_lahir: birth.join('-'),
      updated_at: now,
    });
    return profileAnswer(u, 'Berhasil update profile');
  });

  b.post(`${V1}profile/ktp`, (req) => {
    const who = requireUser(req);
    if ('reply' in who) return who.reply;
    const u = userById(who.uid)!;
    const nik = textPart(req, 'no_ktp');
    const photo = filePart(req, 'ktp');
    if (!nik) return answer(0, 'Nomor KTP wajib diisi');
    // A file part with no bytes counts as missing.
    if (!photo || !photo.size) return answer(0, 'Foto KTP wajib diunggah');
    // Only a verified identity is closed to new submissions. With any other status the user may
    // send again, which replaces the number and puts the status back to PROCESED.
    if (statusOf(u.user.id) === 'VERIFIED') return answer(0, 'Identitas anda sudah terverifikasi');
    uploadCounter += 1;
    storeUpload('ktp', `${u.user.id}-${uploadCounter}`, photo);
    const folk = folkOf(u);
    folk.ktp = nik;
    folk.updated_at = stamp();
    ktpStatus.set(u.user.id, 'PROCESED');
    return answer(1, 'Data identitas berhasil dikirim, mohon tunggu proses verifikasi');
  });

  b.get(`${V1}profile/is_verified`, (req) => {
    const who = requireUser(req);
    if ('reply' in who) return who.reply;
    return answer(1, 'Berhasil', { status_verified_ktp: statusOf(who.uid) });
  });

  b.get(`${V1}cek_domisi`, (req) => {
    const who = requireUser(req);
    if ('reply' in who) return who.reply;
    const d = userById(who.uid)!.domisili;
    // A missing domicile is a normal answer with code 1; the app has to look at is_exists, not at
    // the code.
    if (!d) return { json: { code: 1, success: true, message: 'Domisili belum diisi', is_exists: false } };
    const kec = areas.kecamatan.find((k) => k.id === d.kecamatan_id);
    const kel = areas.kelurahan.find((k) => k.id === d.kelurahan_id);
    return {
      json: {
        code: 1,
        success: true,
        message: 'Domisili ditemukan',
        is_exists: true,
        address: { ...d, kecamatan: areaRecord(kec), kelurahan: areaRecord(kel) },
      },
    };
  });

  b.post(`${V1}simpan_alamat`, (req) => {
    const who = requireUser(req);
    if ('reply' in who) return who.reply;
    const u = userById(who.uid)!;
    const body = jsonBody(req);
    const area = findArea(body.kecamatan_id, body.kelurahan_id);
    if (typeof area === 'string') return answer(0, area);
    if (!digits(body.rw) || !digits(body.rt)) return answer(0, 'RW dan RT harus berupa angka');
    // The address may be null or left out, and both are stored as null, clearing an earlier one.
    // Other types are refused instead of being silently dropped.
    if (body.address !== null && body.address !== undefined && typeof body.address !== 'string') {
      return answer(0, 'Alamat tidak valid');
    }
    const rw = Number(body.rw.trim());
    const rt = Number(body.rt.trim());
    const address = typeof body.address === 'string' ? body.address : null;
    // eslint-disable-next-line @typescript-eslint/no-base-to-string -- a fixture's field: a text or a number
    const folkId = String(folkOf(u).id ?? '');
    // The record is rebuilt, but its id and coordinates carry over because the form has no fields
    // for them. A first domicile gets its id by the formula registration uses: 9000 plus the user
    // id.
    u.domisili = {
      id: u.domisili?.id ?? 9000 + Number(u.user.id),
      folk_id: folkId,
      kecamatan_id: area.kec.id,
      kelurahan_id: area.kel.id,
      rw,
      rt,
      address,
      latitude: u.domisili?.latitude ?? null,
      longitude: u.domisili?.longitude ?? null,
    };
    // The user record has its own copy of the area and address, which must change with the
    // domicile. RW and RT are padded to three digits here, so 12 becomes "012".
    Object.assign(u.user, {
      kecamatan_id: area.kec.id,
      kelurahan_id: area.kel.id,
      rw: String(rw).padStart(3, '0'),
      rt: String(rt).padStart(3, '0'),
      address,
    });
    return answer(1, 'Data domisili berhasil disimpan');
  });

  b.post('/__control/main/ktp', (req) => {
    const body = jsonBody(req);
    const u = typeof body.user_id === 'string' ? userById(body.user_id) : undefined;
    const status = body.status;
    // The user id must be text, as the store's keys are: "201" is looked up, the number 201 is
    // refused.
    if (!u || typeof status !== 'string')
      return { status: 400, json: { ok: false, message: 'user_id and status needed' } };
    ktpStatus.set(u.user.id, status);
    // Works in both directions: any status other than VERIFIED also takes the verified mark away
    // again.
    folkOf(u).is_verified = status === 'VERIFIED';
    return { json: { ok: true } };
  });
}
