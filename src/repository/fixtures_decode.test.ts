/*
 * Checks twice that the seeded data fits the app's records. First the fixture files are parsed and
 * fed straight to the record types, with no request made. Then the repositories read what the back
 * ends build from that data, once for each listed user. Decoding is itself the check, so many
 * calls have no expectation: a value of the wrong type fails the test by throwing.
 */
import { describe, expect, it } from 'vitest';
import { signInAs, useBackends } from '../../test/backends';
import { fixtureText } from '../../local-backends/core/fixtures';
import { parseJson, type Json, type JsonObject } from '../model/json';
import { FaqModel, HelpModel, PrivacyPolicyModel } from '../model/help_model';
import { MenuModel } from '../model/menu_model';
import { NotifikasiModel } from '../model/notifikasi_model';
import { PoliceModel } from '../model/police_model';
import { PredikatModel } from '../model/predikat_model';
import type { RecordType } from '../model/record';
import { ReportCategoryModel } from '../model/report_category_model';
import { ReportModel } from '../model/report_model';
import { SliderModel } from '../model/slider_model';
import { AppRepo } from './app_repo';
import { DomisiliRepo } from './domisili_repo';
import { NotifikasiRepo } from './notifikasi_repo';
import { ReportRepo } from './report_repo';
import { UserRepo } from './user_repo';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a test helper, not a React hook
useBackends();

/**
 * The cast only informs the compiler; nothing checks that the file holds an object at the top.
 */
const read = (name: string) => parseJson(fixtureText(name)) as JsonObject;
/**
 * Results are dropped on purpose, as only a throw from `fromJson` matters. An empty list passes.
 */
const each = (type: RecordType<unknown>, list: Json) => (list as Json[]).forEach((x) => type.fromJson(x));

describe('the fixtures', () => {
  it('decode with the records of the app', () => {
    const home = read('main/home.json');
    for (const k of ['menus_local_temburan', 'menus_local', 'menus_national', 'kaldero_vantri'])
      each(MenuModel, home[k]);
    each(SliderModel, home.sliders);
    const profile = read('main/profile.json');
    each(FaqModel, profile.faqs);
    each(HelpModel, profile.helps);
    PrivacyPolicyModel.fromJson(profile.privacy_policy);
    const reports = read('main/reports.json');
    each(ReportCategoryModel, reports.categories);
    each(PredikatModel, reports.predicates);
    // Officers are stored as an object, not a list, so its values are decoded and its keys are
    // left aside.
    Object.values(reports.police as JsonObject).forEach((p) => PoliceModel.fromJson(p));
    // Each entry wraps the record under "report"; only that inner part has the shape of
    // `ReportModel`.
    each(
      ReportModel,
      (reports.reports as JsonObject[]).map((r) => r.report),
    );
    each(NotifikasiModel, read('main/notifications.json').notifications);
  });

  // What the back ends serve is built from the fixtures and the users: read it all, for every user.
  it.each(['101', '102', '103', '104', '105'])('served to user %s decode', async (id) => {
    // Must come before the reads, whose answers depend on who is signed in.
    await signInAs(id);
    const app = new AppRepo();
    const home = await app.home('-');
    for (const s of home.sliders ?? []) expect((await app.detailSlider(s.id)).code).toBe(1);
    await app.kalderoVantri();
    const reports = new ReportRepo();
    await reports.getKategori();
    await reports.getPredikat();
    const mine = (await reports.getLaporan()).report ?? [];
    // The ids come from the user's own history, so each detail must be granted with code 1. A user
    // without reports passes with no detail call.
    for (const r of mine) expect((await reports.detailLaporan(r.id)).code).toBe(1);
    await new NotifikasiRepo().getNotif();
    const user = new UserRepo();
    await user.getProfil();
    await user.checkDomisili();
    await user.statusVerifikasi();
    const areas = new DomisiliRepo();
    for (const k of (await areas.getKecamatan()).kecamatan ?? []) await areas.getKelurahan(k.id);
  });
});
