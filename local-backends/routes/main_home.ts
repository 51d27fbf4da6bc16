/**
 * Main back end, home area (under "/main/v1/"): the home's menus, slides and pending officer
 * reviews, one slide's detail, and the patrol programme's menus.
 * Slide 3's description is a hostile fixture (script, event attributes, javascript: links):
 * whatever renders slide HTML must sanitise it.
 */
import type { Backend } from '../core/backend';
import { requireUser } from '../core/auth';
import { fixture } from '../core/fixtures';
import { statusOf } from './main_support/account_state';
import { present, waitingReviews } from './main_support/report_store';
import { queryValue } from './main_support/request';

const V1 = '/main/v1/';

interface HomeSeed {
  menus_local_temburan: Record<string, unknown>[];
  menus_local: Record<string, unknown>[];
  menus_national: Record<string, unknown>[];
  kaldero_vantri: Record<string, unknown>[];
  sliders: ({ id: number } & Record<string, unknown>)[];
}

let home: HomeSeed;
/** The last push token each user's home sent. */
const pushTokens = new Map<string, string>();

export default function register(b: Backend): void {
  b.onReset(() => {
    home = fixture<HomeSeed>('main/home.json');
    pushTokens.clear();
  });

  b.get(`${V1}menus`, (req) => {
    const who = requireUser(req);
    if ('reply' in who) return who.reply;
    const token = queryValue(req, 'fcm_token');
    if (token && token !== '-') pushTokens.set(who.uid, token);
    return {
      json: {
        error: false,
        code: 1,
        message: 'Berhasil',
        menus: [...home.menus_local_temburan, ...home.menus_local, ...home.menus_national],
        menus_local: home.menus_local,
        menus_national: home.menus_national,
        menus_local_temburan: home.menus_local_temburan,
        menus_kaldero_vantri: home.kaldero_vantri,
        sliders: home.sliders,
        status_verified_ktp: statusOf(who.uid),
        waiting_reviews: waitingReviews(who.uid).map(present),
      },
    };
  });

  b.get(`${V1}slider/detail`, (req) => {
    const who = requireUser(req);
    if ('reply' in who) return who.reply;
    const id = Number(queryValue(req, 'id'));
    const slider = home.sliders.find((s) => s.id === id);
    if (!slider) return { json: { error: true, code: 0, message: 'Slider tidak ditemukan' } };
    return { json: { error: false, code: 1, message: 'Berhasil', slider } };
  });

  b.get(`${V1}menu_kaldero_vantri`, (req) => {
    const who = requireUser(req);
    if ('reply' in who) return who.reply;
    return { json: { error: false, code: 1, message: 'Berhasil', kaldero_vantri: home.kaldero_vantri } };
  });
}
