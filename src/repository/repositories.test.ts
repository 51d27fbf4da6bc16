/*
 * Checks the exact request and the decoded answer of each repository operation through a table of
 * rows. For a row, the runner signs in if needed, prepares tokens, makes the call, then compares
 * the last request recorded on that path: method, query, headers and body. After that the row's
 * own `check` looks at the record that came back. A final test compares the table with the methods
 * of the classes, so an operation without a row fails. Bodies are compared as text, which makes
 * the order of JSON keys part of the contract.
 */
import { describe, expect, it } from 'vitest';
import { signInAs, useBackends } from '../../test/backends';
import type { RecordedRequest } from '../../local-backends/core/backend';
import { setDeviceId } from '../app/app';
import { LocalFile } from '../platform/local_file';
import { Config } from '../utils/config';
import { AppRepo } from './app_repo';
import { DomisiliRepo } from './domisili_repo';
import { NotifikasiRepo } from './notifikasi_repo';
import { ReportRepo } from './report_repo';
import { UserRepo } from './user_repo';
import { WhatsappRepo } from './whatsapp_repo';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a test helper, not a React hook
const be = useBackends();

/**
 * Talks to the back end directly, without a repository, so that preparing a token does not depend
 * on the code under test.
 */
async function post(path: string, body: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(`${be.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Record<string, unknown>;
}
/**
 * Gives the proof of identity that the email login and the registration send as "id_token".
 */
const accountToken = async (email: string) =>
  (await post('/auth/account/sign-in', { email })).idToken as string;
/**
 * Two steps: the start call returns a verification id, and only that id together with the code
 * yields the token.
 */
async function phoneToken(phone: string): Promise<string> {
  const { verificationId } = await post('/auth/phone/start', { phone });
  return (await post('/auth/phone/verify', { verificationId, code: '123456' })).idToken as string;
}

/**
 * The blob is marked as JPEG whatever the path says; the runner later expects file parts to go out
 * under a generic type all the same.
 */
const file = (path: string, text = 'picture-bytes') =>
  new LocalFile(path, new Blob([text], { type: 'image/jpeg' }));

/**
 * A text field has `value` and a file has `fileName`. The one left out is undefined, which
 * `toEqual` treats as absent.
 */
type Part = { name: string; value?: string; fileName?: string };
/**
 * One operation: how to call it, what request it must produce and what the answer must hold.
 */
interface Row {
  op: string;
  /** Signed-in user; absent: signed out (the calls made before sign-in). */
  as?: string;
  /**
   * Runs after sign-in and before the call; its result is handed to both `call` and `json`.
   */
  prepare?: () => Promise<Record<string, string>>;
  /**
   * Builds its repository inside the function, so the helper is new for each row and carries no
   * query left from an earlier one.
   */
  call: (ctx: Record<string, string>) => Promise<unknown>;
  method: 'GET' | 'POST';
  path: string;
  /**
   * When left out, the request must have an empty query, not just any query.
   */
  query?: string;
  /**
   * A function rather than a string, because some bodies contain a token known only after
   * `prepare`.
   */
  json?: (ctx: Record<string, string>) => string;
  /**
   * The order counts: the parts must arrive in just this sequence.
   */
  parts?: Part[];
  /**
   * Selects the header set of the OTP back end in `expectStanding`.
   */
  otp?: boolean;
  /**
   * The `never` parameter lets each row declare just the answer shape it reads; the runner casts
   * to match.
   */
  check: (rec: never) => void;
}

const MAIN = '/main/v1/';
const OTP = '/otp/api/';
/**
 * Used for call bodies and expected headers alike, so both follow the configuration.
 */
const TOKEN = Config.otpAppToken;

const rows: Row[] = [
  // UserRepo
  {
    op: 'UserRepo.imeiCheck',
    call: () =>
      new UserRepo().imeiCheck({
        phone: '+6281234500101',
        account_type: 'FOLK',
        device_id: 'device-101-local',
      }),
    method: 'POST',
    path: `${MAIN}imei`,
    json: () => '{"phone":"+6281234500101","account_type":"FOLK","device_id":"device-101-local"}',
    check: (r: { code: number; user: { id: string }; token: string }) => {
      expect(r.code).toBe(1);
      expect(r.user.id).toBe('101');
      // The anchors make the length exact: 43 letters, digits, underscores or hyphens, and nothing
      // around them.
      expect(r.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    },
  },
  {
    op: 'UserRepo.loginEmail',
    // The proof is issued for the same address that logs in below.
    prepare: async () => ({ proof: await accountToken('siti.aminah@example.com') }),
    call: (c) => new UserRepo().loginEmail('siti.aminah@example.com', c.proof),
    method: 'POST',
    path: `${MAIN}login-email`,
    json: (c) => `{"email":"siti.aminah@example.com","id_token":"${c.proof}"}`,
    check: (r: { code: number; user: { folk: { type: string } } }) => {
      expect(r.code).toBe(1);
      expect(r.user.folk.type).toBe('WARGA');
    },
  },
  {
    op: 'UserRepo.loginPhone',
    prepare: async () => {
      // `loginPhone` takes no device id as an argument, yet the body must contain one, so it is
      // set on the app before the call.
      setDeviceId('device-new-1');
      return { proof: await phoneToken('+6281234500105') };
    },
    call: (c) => new UserRepo().loginPhone('+6281234500105', c.proof),
    method: 'POST',
    path: `${MAIN}login`,
    json: (c) => `{"phone":"+6281234500105","device_id":"device-new-1","id_token":"${c.proof}"}`,
    check: (r: { code: number; user: { name: string } }) => {
      expect(r.code).toBe(1);
      expect(r.user.name).toBe('Rudi Hartono');
    },
  },
  {
    op: 'UserRepo.register',
    // Proof is obtained for the address being registered, before any resident with it exists.
    prepare: async () => ({ proof: await accountToken('warga.baru@example.com') }),
    call: (c) =>
      new UserRepo().register(
        {
          email: 'warga.baru@example.com',
          phone: '+6281299990001',
          name: 'Warga Baru',
          birth_date: '1999-07-01',
          gender: 'Wanita',
          kecamatan_id: 1,
          kelurahan_id: 12,
          rw: '04',
          rt: '007',
          address: 'Anda belum mengisi alamat',
        },
        c.proof,
      ),
    method: 'POST',
    path: `${MAIN}register`,
    // "apple_id" is sent as null although the call leaves it out, and "id_token" comes after all
    // the profile fields.
    json: (c) =>
      '{"email":"warga.baru@example.com","phone":"+6281299990001","apple_id":null,"name":"Warga Baru",' +
      '"birth_date":"1999-07-01","gender":"Wanita","kecamatan_id":1,"kelurahan_id":12,"rw":"04","rt":"007",' +
      `"address":"Anda belum mengisi alamat","id_token":"${c.proof}"}`,
    check: (r: {
      code: number;
      user: { folk: { is_verified: boolean; birth_date: string } };
      token: string;
    }) => {
      expect(r.code).toBe(1);
      // The date changes form on the way: sent as 1999-07-01, it is returned day first as
      // 01-07-1999. A new resident starts unverified.
      expect(r.user.folk).toMatchObject({ is_verified: false, birth_date: '01-07-1999' });
      expect(r.token).toBeTruthy();
    },
  },
  {
    op: 'UserRepo.verifikasiKtp',
    as: '103',
    // The number is passed on as typed, spaces and letter included. Of the file's long path only
    // the last piece, ktp_front.jpg, becomes the file name.
    call: () =>
      new UserRepo().verifikasiKtp({
        no_ktp: '3171 0000 x',
        ktp: file('/storage/emulated/0/DCIM/Camera/ktp_front.jpg'),
      }),
    method: 'POST',
    path: `${MAIN}profile/ktp`,
    parts: [
      { name: 'no_ktp', value: '3171 0000 x' },
      { name: 'ktp', fileName: 'ktp_front.jpg' },
    ],
    check: (r: { code: number; message: string }) => expect(r.code).toBe(1),
  },
  {
    op: 'UserRepo.editProfil',
    as: '101',
    // Here the birth date is sent day first, unlike in registration. The space in the picture's
    // name must survive in the multipart header.
    call: () =>
      new UserRepo().editProfil({
        birth_date: '12-04-1986',
        name: 'Budi S.',
        gender: 'Pria',
        avatar: file('/cache/picker/a/b/avatar 1.png'),
      }),
    method: 'POST',
    path: `${MAIN}profile/update`,
    parts: [
      { name: 'birth_date', value: '12-04-1986' },
      { name: 'name', value: 'Budi S.' },
      { name: 'gender', value: 'Pria' },
      { name: 'avatar', fileName: 'avatar 1.png' },
    ],
    check: (r: { code: number; user: { folk: { name: string; avatar: string } } }) => {
      expect(r.code).toBe(1);
      expect(r.user.folk.name).toBe('Budi S.');
      // The back end renames the picture: user id, hyphen, digits, and the extension of the
      // uploaded file.
      expect(r.user.folk.avatar).toMatch(/^storage\/avatar\/101-\d+\.png$/);
    },
  },
  {
    op: 'UserRepo.getProfil',
    as: '101',
    call: () => new UserRepo().getProfil(),
    method: 'GET',
    path: `${MAIN}profile/folk`,
    check: (r: {
      code: number;
      faqs: { asnwer: string | null }[];
      helps: { type: string }[];
      privacy_policy: { content: string };
      report_submited: number;
    }) => {
      expect(r.code).toBe(1);
      // The key is spelled "asnwer" in the record, and reading it under another spelling would
      // give undefined.
      expect(r.faqs[0].asnwer).toMatch(/^RONVI adalah/);
      // Both 'WA' and 'wa' occur, so decoding must keep the letter case, and code that compares
      // types has to allow for either.
      expect(r.helps.map((h) => h.type)).toEqual(['EMAIL', 'TELP', 'WA', 'WEB', 'wa', 'LINK']);
      expect(r.privacy_policy.content).toMatch(/^<h3>/);
      // Matches the ten reports that `getLaporan` returns for the same user.
      expect(r.report_submited).toBe(10);
    },
  },
  {
    op: 'UserRepo.checkDomisili',
    as: '101',
    call: () => new UserRepo().checkDomisili(),
    method: 'GET',
    path: `${MAIN}cek_domisi`,
    check: (r: { is_exists: boolean; address: { rw: number; kelurahan: { name: string } } }) => {
      expect(r.is_exists).toBe(true);
      // The answer gives "rw" as a number, while saving an address sends it as text such as '01'.
      expect(r.address.rw).toBe(2);
      expect(r.address.kelurahan.name).toBe('Jurang Mangu Barat');
    },
  },
  {
    op: 'UserRepo.saveDomisli',
    as: '103',
    call: () =>
      new UserRepo().saveDomisli({ kecamatan_id: 2, kelurahan_id: 22, rw: '01', rt: '02', address: null }),
    method: 'POST',
    path: `${MAIN}simpan_alamat`,
    // A null address stays in the body as null; leaving the key out would fail the comparison.
    json: () => '{"kecamatan_id":2,"kelurahan_id":22,"rw":"01","rt":"02","address":null}',
    check: (r: { code: number }) => expect(r.code).toBe(1),
  },
  {
    op: 'UserRepo.statusVerifikasi',
    as: '105',
    call: () => new UserRepo().statusVerifikasi(),
    method: 'GET',
    path: `${MAIN}profile/is_verified`,
    // User 105 is the seeded resident whose identity check was declined.
    check: (r: { code: number; status_verified_ktp: string }) =>
      expect(r.status_verified_ktp).toBe('DECLINED'),
  },
  // DomisiliRepo
  {
    op: 'DomisiliRepo.getKecamatan',
    call: () => new DomisiliRepo().getKecamatan(),
    method: 'GET',
    path: `${MAIN}list_kecamatan`,
    check: (r: { kecamatan: { name: string; unread_total: number }[] }) => {
      // Compares the whole list, so the order of the districts matters as well as their names.
      expect(r.kecamatan.map((k) => k.name)).toEqual(['Pondok Aren', 'Serpong Utara', 'Ciputat Timur']);
    },
  },
  {
    op: 'DomisiliRepo.getKelurahan',
    call: () => new DomisiliRepo().getKelurahan(2),
    method: 'GET',
    path: `${MAIN}list_kelurahan`,
    query: 'kecamatan_id=2',
    // Sub-districts of district 2 only; the address saved in the row for `saveDomisli` uses one of
    // them, 22.
    check: (r: { kelurahan: { id: number }[] }) => expect(r.kelurahan.map((k) => k.id)).toEqual([21, 22]),
  },
  // WhatsappRepo
  {
    op: 'WhatsappRepo.checkWhatsapp',
    otp: true,
    // The OTP back end gets the number without the leading plus that the main back end's rows use.
    call: () => new WhatsappRepo().checkWhatsapp({ phone: '6281234500101', app_token: TOKEN }),
    method: 'POST',
    path: `${OTP}check_wa`,
    json: () => `{"phone":"6281234500101","app_token":"${TOKEN}"}`,
    check: (r: { data: { code: number } }) => expect(r.data.code).toBe(1),
  },
  {
    op: 'WhatsappRepo.requestOtp',
    otp: true,
    call: () => new WhatsappRepo().requestOtp({ phone: '6281234500102', app_token: TOKEN }),
    method: 'POST',
    path: `${OTP}request_otp`,
    json: () => `{"phone":"6281234500102","app_token":"${TOKEN}"}`,
    check: (r: { data: { token: string; otp_code: string | null; time_code: number } }) => {
      expect(r.data.token).toMatch(/^otp\./);
      // The answer has a field for the code but leaves it null, so a caller cannot read the code
      // from it.
      expect(r.data.otp_code).toBeNull();
      expect(r.data.time_code).toBe(120);
    },
  },
  {
    op: 'WhatsappRepo.verification',
    otp: true,
    // The token must come from a real request first. That request goes to another path, so it is
    // not mistaken for the verification examined later.
    prepare: async () => ({
      token: (await new WhatsappRepo().requestOtp({ phone: '6281234500102' })).data!.token!,
    }),
    // The code is text, not a number, and appears in quotes in the expected body.
    call: (c) => new WhatsappRepo().verification({ token: c.token, otp_code: '246810', app_token: TOKEN }),
    method: 'POST',
    path: `${OTP}verification_post`,
    json: (c) => `{"token":"${c.token}","otp_code":"246810","app_token":"${TOKEN}"}`,
    check: (r: { data: { status: string; token: string } }) => {
      expect(r.data.status).toBe('verified');
      expect(r.data.token).toMatch(/^otp\./);
    },
  },
  {
    op: 'WhatsappRepo.resendOtp',
    otp: true,
    // Resending needs the token of an earlier request, not the phone number, so one is made here.
    prepare: async () => ({
      token: (await new WhatsappRepo().requestOtp({ phone: '6281234500102' })).data!.token!,
    }),
    call: (c) => new WhatsappRepo().resendOtp({ token: c.token, app_token: TOKEN }),
    method: 'POST',
    path: `${OTP}resend_otp`,
    json: (c) => `{"token":"${c.token}","app_token":"${TOKEN}"}`,
    check: (r: { data: { token: string } }) => expect(r.data.token).toMatch(/^otp\./),
  },
  // AppRepo
  {
    op: 'AppRepo.home',
    as: '101',
    call: () => new AppRepo().home('-'),
    method: 'GET',
    path: `${MAIN}menus`,
    query: 'fcm_token=-',
    check: (r: {
      menus_local_temburan: unknown[];
      menus_local: unknown[];
      menus_national: { type: string | null }[];
      sliders: { description: string }[];
      waiting_reviews: { id: string; police: { phone: string } }[];
    }) => {
      // The three menu counts share one expectation, so a failure shows them all together.
      expect([r.menus_local_temburan.length, r.menus_local.length, r.menus_national.length]).toEqual([
        7, 8, 11,
      ]);
      // The description reaches the caller with its markup intact; decoding does not strip tags,
      // so whatever displays it has to deal with them.
      expect(r.sliders[2].description).toContain('<script>');
      // These two are the finished reports still to be rated; the test of rating flows relies on
      // the same pair.
      expect(r.waiting_reviews.map((w) => w.id)).toEqual(['R-1004', 'R-1005']);
      // Spaces and hyphens in the phone number are kept as stored, so code that dials it gets them
      // too.
      expect(r.waiting_reviews[0].police.phone).toBe('+62 812-3456-7001');
    },
  },
  {
    op: 'AppRepo.detailSlider',
    as: '101',
    call: () => new AppRepo().detailSlider(2),
    method: 'GET',
    path: `${MAIN}slider/detail`,
    query: 'id=2',
    check: (r: { slider: { title: string; link: string | null } }) => {
      // A slide may have no link, which decodes to null rather than an empty string.
      expect(r.slider).toMatchObject({ title: 'Layanan SKCK Online', link: null });
    },
  },
  {
    op: 'AppRepo.kalderoVantri',
    as: '101',
    call: () => new AppRepo().kalderoVantri(),
    method: 'GET',
    path: `${MAIN}menu_kaldero_vantri`,
    check: (r: { kaldero_vantri: { value: string }[] }) =>
      expect(r.kaldero_vantri[3].value).toBe('kaldero_vantri'),
  },
  // ReportRepo
  {
    op: 'ReportRepo.getKategori',
    as: '101',
    call: () => new ReportRepo().getKategori(),
    method: 'GET',
    path: `${MAIN}report_categories`,
    check: (r: { report_categories: { title: string | null; name: string }[] }) => {
      expect(r.report_categories).toHaveLength(5);
      // The last category has only a name and a null title, so a screen that shows titles needs to
      // cope with null.
      expect(r.report_categories[4]).toMatchObject({ title: null, name: 'Lainnya' });
    },
  },
  {
    op: 'ReportRepo.buatLaporan',
    as: '102',
    // The three paths cover a single folder, nested folders and a bare file name. The empty
    // description must still be sent as a part of its own.
    call: () =>
      new ReportRepo().buatLaporan({
        description: '',
        is_emergency: false,
        latitude: -6.2955,
        longitude: 106.7133,
        report_category_id: 3,
        address: 'Jl. Melati No. 7',
        kecamatan: 'Jl. Melati No. 7',
        kelurahan: 'Jl. Melati No. 7',
        documentation: [file('/a/IMG_1.jpg'), file('/b/c/VID_2.mp4'), file('IMG_3.png')],
      }),
    method: 'POST',
    path: `${MAIN}report`,
    parts: [
      { name: 'description', value: '' },
      { name: 'is_emergency', value: 'false' },
      { name: 'latitude', value: '-6.2955' },
      { name: 'longitude', value: '106.7133' },
      { name: 'report_category_id', value: '3' },
      { name: 'address', value: 'Jl. Melati No. 7' },
      { name: 'kecamatan', value: 'Jl. Melati No. 7' },
      { name: 'kelurahan', value: 'Jl. Melati No. 7' },
      { name: 'documentation[0]', fileName: 'IMG_1.jpg' },
      { name: 'documentation[1]', fileName: 'VID_2.mp4' },
      { name: 'documentation[2]', fileName: 'IMG_3.png' },
    ],
    check: (r: { code: number }) => expect(r.code).toBe(1),
  },
  {
    op: 'ReportRepo.getLaporan',
    as: '101',
    call: () => new ReportRepo().getLaporan(),
    method: 'POST',
    path: `${MAIN}folk/my_report`,
    json: () => '{"type":"FOLK"}',
    check: (r: { report: { id: string; status: string; type: string; folk: { id: string } }[] }) => {
      expect(r.report).toHaveLength(10);
      // The ten reports must cover exactly these six statuses; a missing one fails just as an
      // unknown one does.
      expect(new Set(r.report.map((x) => x.status))).toEqual(
        new Set(['WAITING_POLICE', 'ON_CHECK', 'ON_ARRIVING', 'FINISHED', 'CANCELED', 'ON_PROCESS_REPORT']),
      );
      // Finds the SOS alert among ordinary reports, since both kinds share one history.
      expect(r.report.find((x) => x.type === 'SOS')?.id).toBe('R-1008');
      expect(r.report[0].folk.id).toBe('101');
    },
  },
  {
    op: 'ReportRepo.detailLaporan',
    as: '101',
    call: () => new ReportRepo().detailLaporan('R-1004'),
    method: 'POST',
    path: `${MAIN}report/detail`,
    json: () => '{"id":"R-1004"}',
    check: (r: {
      report: { documentation: string[]; finish_at: string; category_report: { title: string } };
    }) => {
      expect(r.report.documentation).toHaveLength(3);
      expect(r.report.finish_at).toBe('2026-11-20 12:15:00');
      expect(r.report.category_report.title).toBe('Pencurian');
    },
  },
  {
    op: 'ReportRepo.getPredikat',
    as: '101',
    call: () => new ReportRepo().getPredikat(),
    method: 'GET',
    path: `${MAIN}report_review/predicates`,
    // `toEqual` on the whole record means a further defined field would fail here, unlike
    // `toMatchObject`.
    check: (r: { review_predicates: { id: number; title: string }[] }) =>
      expect(r.review_predicates[0]).toEqual({ id: 1, title: 'Ramah' }),
  },
  {
    op: 'ReportRepo.reviewLaporan',
    as: '101',
    // A review of a single space is sent as it is; nothing trims it or turns it into null.
    call: () =>
      new ReportRepo().reviewLaporan({ report_id: 'R-1004', rating: 4, review: ' ', review_predicate_id: 2 }),
    method: 'POST',
    path: `${MAIN}review`,
    parts: [
      { name: 'report_id', value: 'R-1004' },
      { name: 'rating', value: '4' },
      { name: 'review', value: ' ' },
      { name: 'review_predicate_id', value: '2' },
    ],
    check: (r: { code: number }) => expect(r.code).toBe(1),
  },
  {
    op: 'ReportRepo.sendSos',
    as: '101',
    call: () => new ReportRepo().sendSos(-6.2951, 106.7129),
    method: 'POST',
    path: `${MAIN}report_sos`,
    // Coordinates appear without quotes, as JSON numbers, whereas the multipart report carries
    // them as text.
    json: () => '{"latitude":-6.2951,"longitude":106.7129}',
    check: (r: { code: number }) => expect(r.code).toBe(1),
  },
  // NotifikasiRepo
  {
    op: 'NotifikasiRepo.getNotif',
    as: '101',
    call: () => new NotifikasiRepo().getNotif(),
    method: 'GET',
    path: `${MAIN}notifications`,
    check: (r: { notifications: { is_seen: boolean; title: string | null }[] }) => {
      expect(r.notifications).toHaveLength(7);
      // Both seen and unseen notifications must occur, so that each state is decoded at least
      // once.
      expect(r.notifications.map((n) => n.is_seen)).toContain(true);
      expect(r.notifications.map((n) => n.is_seen)).toContain(false);
    },
  },
  {
    op: 'NotifikasiRepo.readNotif',
    as: '101',
    call: () => new NotifikasiRepo().readNotif(7001),
    method: 'POST',
    path: `${MAIN}slider/detail`,
    // The slide detail is read on this same path by GET with a query; the method and the JSON body
    // set the two uses apart.
    json: () => '{"id":7001}',
    check: (r: { code: number }) => expect(r.code).toBe(1),
  },
];

/** The headers every request of a back end carries, and those it must not. */
function expectStanding(req: RecordedRequest, row: Row): void {
  const h = req.headers;
  // The boundary varies from request to request, so multipart is matched by pattern. Other calls,
  // GET included, must declare JSON.
  const contentType: unknown = row.parts
    ? expect.stringMatching(/^multipart\/form-data; boundary=/)
    : 'application/json';
  // The OTP back end has its own key and "app_token" header and must not receive the resident's
  // identity, so this branch returns before the main checks.
  if (row.otp) {
    expect(h).toMatchObject({ 'x-api-key': Config.otpApiKey, accept: 'application/json', app_token: TOKEN });
    expect(h['content-type']).toEqual(contentType);
    for (const absent of ['authorization', 'iduser', 'token', 'apikey']) expect(h).not.toHaveProperty(absent);
    return;
  }
  // A signed-out call still sends the "token" and "iduser" headers, both empty, instead of leaving
  // them out.
  const token = row.as ? `tok-${row.as}-local` : '';
  // With no token the template gives "Bearer" and a space; `trim` removes it, since HTTP drops
  // whitespace at the end of a header value.
  expect(h).toMatchObject({
    'x-api-key': Config.mainApiKey,
    authorization: `Bearer ${token}`.trim(),
    accept: 'application/json',
    iduser: row.as ?? '',
    token,
  });
  expect(h['content-type']).toEqual(contentType);
  // The main back end must not see the headers that belong to other back ends.
  for (const absent of ['apikey', 'app_token']) expect(h).not.toHaveProperty(absent);
}

describe('every call of the account, home, report and notification repositories', () => {
  // Each row is paired with its name so that the test title shows the operation; the callback
  // needs only the row.
  it.each(rows.map((r) => [r.op, r] as const))('%s', async (_op, row) => {
    // Sign-in comes before `prepare` and the call, so both run as the row's user.
    if (row.as) await signInAs(row.as);
    const ctx = (await row.prepare?.()) ?? {};
    const rec = await row.call(ctx);

    // Keeps only exact matches: "/main/v1/report", for example, is also the beginning of
    // "/main/v1/report_sos".
    const sent = be.requests(row.path).filter((r) => r.path === row.path);
    // Takes the latest request, the one made by `call`. If none was sent, reading its method below
    // throws and the test fails.
    const req = sent[sent.length - 1];
    expect(req.method).toBe(row.method);
    expect(req.rawQuery).toBe(row.query ?? '');
    expectStanding(req, row);
    if (row.json) expect(req.bodyText).toBe(row.json(ctx));
    else if (row.parts) {
      // Reduces each recorded part to the three compared fields. The content of the files is not
      // checked here.
      expect(req.parts?.map(({ name, value, fileName }) => ({ name, value, fileName }))).toEqual(row.parts);
      // File parts go out with the generic type even though the blobs say JPEG, so the back end
      // cannot learn the kind of file from it.
      for (const p of req.parts!.filter((p) => p.fileName !== undefined))
        expect(p.contentType, p.name).toBe('application/octet-stream');
    } else expect(req.bodyText).toBeUndefined();

    // The cast matches the `never` parameter; a wrong shape in a row's `check` is therefore not
    // caught by the compiler.
    row.check(rec as never);
  });

  it('has a row for every operation', () => {
    // Reads the method names from the prototype, where TypeScript's private methods appear too.
    // Instance fields such as the helper do not, and names starting with "call" are left out.
    const ops = (cls: object) =>
      Object.getOwnPropertyNames(cls).filter((n) => n !== 'constructor' && !n.startsWith('call'));
    const all = [
      ...ops(UserRepo.prototype).map((n) => `UserRepo.${n}`),
      ...ops(DomisiliRepo.prototype).map((n) => `DomisiliRepo.${n}`),
      ...ops(WhatsappRepo.prototype).map((n) => `WhatsappRepo.${n}`),
      ...ops(AppRepo.prototype).map((n) => `AppRepo.${n}`),
      ...ops(ReportRepo.prototype).map((n) => `ReportRepo.${n}`),
      ...ops(NotifikasiRepo.prototype).map((n) => `NotifikasiRepo.${n}`),
    ];
    // Both lists are sorted because the table has its own order. A missing row, a duplicate or a
    // misspelled name makes them differ.
    expect(rows.map((r) => r.op).sort()).toEqual(all.sort());
  });
});
