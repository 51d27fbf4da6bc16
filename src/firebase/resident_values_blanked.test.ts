/*
 * Checks that personal values of the signed-in resident, and a configured key, stay out of both
 * outgoing channels: error-log records and crash reports. Each test starts from a fresh sign-in
 * that fills the app's state, which the two reporters read at the moment of the call. One table of
 * written forms drives both channels, and each form is paired with a core that must be absent from
 * the serialised output. The helpers also assert that exactly one record or report went out, so an
 * absent core cannot pass merely because nothing was sent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useBackends } from '../../test/backends';
import { FakeCrashlytics } from '../../test/fake_crashlytics';
import { clearData, setDomisili, setProfileData, setToken, setUser } from '../app/app';
import { DomisiliModel } from '../model/domisili_model';
import { parseJson } from '../model/json';
import { UserModel } from '../model/user_model';
import { ProfileResponse } from '../network/response/profile_response';
import { ApiBaseHelper } from '../network/api_helper';
import { Config, overrideConfig } from '../utils/config';
import { NativeCrashReporter } from './crashlytics';
import { FirebaseSend } from './firebase_send';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a test helper, not a React hook
const be = useBackends();

/**
 * Holds a slash, an ampersand, quotes and spaces, so the JSON, HTML and URL forms in the table
 * each differ from the plain text.
 */
const ADDRESS = 'Jl. Melati No. 7/B & "Asri"';
/**
 * The slash, plus and equals signs change under URL encoding (Kunci%2FUtama%2B2024%3D), while the
 * core "Utama" reads the same in both forms.
 */
const KEY = 'Kunci/Utama+2024=';
const resident = {
  id: '102',
  email: 'siti.aminah@example.com',
  phone: '6281234500102',
  telp_user: '081234500102',
  name: 'Siti Aminah',
  nama_user: 'Siti Aminah',
  birth_date: '1992-09-30',
  tgl_lahir: '1992-09-30',
  address: ADDRESS,
  folk: { id: '502', name: 'Siti Aminah', ktp: '3171017009920002', birth_date: '30-09-1992' },
};
/**
 * Goes through JSON text and parseJson, so the models are built from parsed values as they would
 * be from an answer's body.
 */
const record = <R>(type: { fromJson(j: unknown): R }, v: unknown): R =>
  type.fromJson(parseJson(JSON.stringify(v)));

/**
 * Read while the module loads, before beforeEach overrides it, so afterEach can restore the real
 * setting.
 */
const mainKey = Config.mainApiKey;
async function signIn(): Promise<void> {
  await setToken('tok-102-local');
  // The user record and the later profile carry different e-mails, and the table expects both to
  // be blanked: the newer one must not displace the older.
  await setUser(record(UserModel, resident));
  // The profile answer came later, with the e-mail changed.
  await setProfileData(
    record(ProfileResponse, { error: false, user: { ...resident, email: 'siti.baru@example.com' } }),
  );
  await setDomisili(record(DomisiliModel, { id: 9002, address: 'Perum Asri Blok C-12, Pamulang' }));
}
beforeEach(async () => {
  overrideConfig({ mainApiKey: KEY });
  await signIn();
});
afterEach(() => overrideConfig({ mainApiKey: mainKey }));

/**
 * The ampersand is replaced first; in the other order the one inside &quot; would be escaped again
 * as &amp;quot;.
 */
const html = (t: string) => t.replaceAll('&', '&amp;').replaceAll('"', '&quot;');
/**
 * Cuts off the outer quotes, leaving the text as it stands inside a JSON string. JSON.stringify
 * leaves slashes alone, so the table escapes those separately.
 */
const json = (t: string) => JSON.stringify(t).slice(1, -1);

/** [what, as it stands in the text, what of it must not show]. */
const FORMS: [string, string, string][] = [
  ['phone, as stored', '6281234500102', '1234500102'],
  ['phone, +62', '+6281234500102', '1234500102'],
  ['phone, +62 URL-encoded', '%2B6281234500102', '1234500102'],
  ['phone, 0', '081234500102', '1234500102'],
  ['e-mail', 'siti.aminah@example.com', 'siti.aminah'],
  ['e-mail, URL-encoded', 'siti.aminah%40example.com', 'siti.aminah'],
  ['e-mail of the later profile', 'siti.baru@example.com', 'siti.baru'],
  ['name', 'Siti Aminah', 'Aminah'],
  ['name, form-encoded', 'Siti+Aminah', 'Aminah'],
  ['name, URL-encoded', 'Siti%20Aminah', 'Aminah'],
  ['identity-card number', '3171017009920002', '3171017009920002'],
  ['birth date, year first', '1992-09-30', '1992'],
  ['birth date, day first', '30-09-1992', '1992'],
  ['birth date, with slashes', '30/09/1992', '1992'],
  ['birth date, year first with slashes', '1992/09/30', '1992'],
  ['birth date, escaped slashes', '1992\\/09\\/30', '1992'],
  ['address', ADDRESS, 'Melati'],
  ['address, JSON with escaped slashes', json(ADDRESS).replaceAll('/', '\\/'), 'Melati'],
  ['address, HTML-escaped', html(ADDRESS), 'Melati'],
  ['address, URL-encoded', encodeURIComponent(ADDRESS), 'Melati'],
  ['domicile address', 'Perum Asri Blok C-12, Pamulang', 'Blok C-12'],
  ['a key, URL-encoded', encodeURIComponent(KEY), 'Utama'],
];

async function logText(): Promise<string> {
  await FirebaseSend.flush();
  const puts = be.requests('/rtdb/log/').filter((r) => r.method === 'PUT');
  expect(puts).toHaveLength(1);
  return JSON.stringify(puts[0].json);
}

async function crashReportOf(form: string, then?: () => void): Promise<string> {
  const plugin = new FakeCrashlytics();
  const reporter = new NativeCrashReporter(plugin);
  const error = new TypeError(`gagal untuk ${form}`);
  // The stack is replaced so that the form appears as a function name and inside file names, with
  // one frame in each of the two shapes the parser accepts. The first line does not start with "at
  // " and gives no frame.
  error.stack = [
    `TypeError: gagal untuk ${form}`,
    `    at ${form} (https://localhost/assets/${form}.js:12:34)`,
    `    at https://localhost/${form}:5:6`,
  ].join('\n');
  reporter.recordFatal(error, [`\n    at ${form}\n    at App`]);
  // Runs after the report has been queued but before it is delivered, which lets a caller sign out
  // in between.
  then?.();
  await reporter.flush();
  expect(plugin.recorded).toHaveLength(1);
  const [report] = plugin.recorded;
  expect(report.message).toMatch(/^TypeError: gagal untuk /);
  // Line numbers come from ":12:34" and ":5:6", showing that both frames were still parsed
  // although the form inside them may hold spaces, slashes or quotes.
  expect(report.frames.map((f) => f.lineNumber)).toEqual([12, 5]);
  expect(report.keys.fatal).toBe(true);
  return JSON.stringify(report);
}

describe("the signed-in resident's values", () => {
  it.each(FORMS)('%s: blanked in an error-log record', async (_what, form, core) => {
    FirebaseSend.send(
      `https://localhost/cari?q=${form}`,
      `code : 500. data : {"x":"${form}"}. msg :HTTP 500`,
    );
    const text = await logText();
    expect(text).toContain('code : 500');
    // Testing the core rather than the whole form also catches partial blanking: removing just
    // "+62" from +6281234500102 would leave 1234500102 and fail.
    expect(text).not.toContain(core);
  });

  it.each(FORMS)('%s: blanked in a crash report', async (_what, form, core) => {
    expect(await crashReportOf(form)).not.toContain(core);
  });

  it('blanked still when the resident signs out right after the failure', async () => {
    FirebaseSend.send('ProfileCubit', 'gagal untuk 081234500102');
    // The queued write has not run yet at this point, so the blanking depends on the values send
    // collected during its call.
    clearData();
    expect(await logText()).not.toContain('1234500102');
    // The crash-report half needs the resident's values back, since clearData has just emptied the
    // state that recordFatal reads.
    await signIn();
    expect(await crashReportOf('3171017009920002', clearData)).not.toContain('3171017009920002');
  });

  it('blanked in a failed answer cut inside one of them', async () => {
    be.fault({
      path: '/main/v1/__echo/cut',
      status: 500,
      contentType: 'text/plain',
      body: 'warga Siti Aminah nik 3171017009',
    });
    // The failing request itself writes the log record; its rejection is swallowed because only
    // that record matters here.
    await new ApiBaseHelper().get('__echo/cut').catch(() => undefined);
    const text = await logText();
    expect(text).toContain('code : 500');
    // The body ends after ten of the card number's sixteen digits, so matching complete values
    // alone would let this fragment through.
    for (const core of ['Aminah', '3171017009']) expect(text).not.toContain(core);
  });
});
