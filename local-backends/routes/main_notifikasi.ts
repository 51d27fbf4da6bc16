/**
 * Main back end, notifications (under "/main/v1/"): the user's list, and the read mark, which the
 * app posts to "slider/detail" (the path whose GET reads a slide). A read mark stays.
 */
import type { Backend } from '../core/backend';
import { jsonBody } from '../core/backend';
import { requireUser } from '../core/auth';
import { fixture } from '../core/fixtures';

const V1 = '/main/v1/';

interface Notification {
  id: number;
  user_id: string;
  is_seen: boolean | null;
  [k: string]: unknown;
}
let notifications: Notification[] = [];

export default function register(b: Backend): void {
  b.onReset(() => {
    notifications = fixture<{ notifications: Notification[] }>('main/notifications.json').notifications;
  });

  b.get(`${V1}notifications`, (req) => {
    const who = requireUser(req);
    if ('reply' in who) return who.reply;
    const mine = notifications.filter((n) => n.user_id === who.uid);
    return { json: { error: false, code: 1, message: 'Berhasil', notifications: mine } };
  });

  b.post(`${V1}slider/detail`, (req) => {
    const who = requireUser(req);
    if ('reply' in who) return who.reply;
    const id = jsonBody(req).id;
    const n = notifications.find((x) => x.id === id && x.user_id === who.uid);
    if (!n) return { json: { error: true, code: 0, message: 'Notifikasi tidak ditemukan' } };
    n.is_seen = true;
    return { json: { error: false, code: 1, message: 'Notifikasi ditandai sudah dibaca' } };
  });
}
