/**
 * Main back end, citizen reports (under "/main/v1/"): categories, sending a report, the user's
 * reports, one report, the rating words, rating an officer, and the SOS alert.
 * A sent report or alert appears at the top of the history; a rated report leaves the home's
 * pending reviews.
 *
 * Test control: POST /__control/main/report {id, status, police?} moves a report on
 * ("ON_CHECK", "ON_ARRIVING", "FINISHED" set the matching time stamps; "police" is "andi",
 * "rina" or "dimas"; "reason" for "CANCELED").
 */
import type { Backend } from '../core/backend';
import { jsonBody } from '../core/backend';
import { requireUser } from '../core/auth';
import { statusOf } from './main_support/account_state';
import { storeUpload } from './main_support/media';
import {
  categories,
  police,
  predicates,
  present,
  reports,
  reportsOf,
  resetReports,
  type StoredReport,
} from './main_support/report_store';
import { answer, textPart } from './main_support/request';
import { stamp } from './main_support/time';

const V1 = '/main/v1/';
/**
 * Number of reports and alerts created since the last reset; the source of their ids.
 */
let counter = 0;

/** A decimal text of a coordinate within range, or undefined. */
function coordinate(v: unknown, limit: number): number | undefined {
  // Numbers and texts are held to the same limit. For a limit of 90, "-6.2" gives -6.2 and "91"
  // gives undefined; "1e1", ".5" and "+5" fail the pattern, though Number would accept them.
  if (typeof v === 'number') return Number.isFinite(v) && Math.abs(v) <= limit ? v : undefined;
  if (typeof v !== 'string' || !/^-?\d+(\.\d+)?$/.test(v.trim())) return undefined;
  const n = Number(v);
  return Math.abs(n) <= limit ? n : undefined;
}

/**
 * Builds and stores a record for both ordinary reports and SOS alerts. The caller's fields are
 * spread last, so they replace a default of the same name. Ids are padded to three digits: the
 * first is R-N001, and the thousandth would be R-N1000.
 */
function newReport(owner: string, report: Record<string, unknown>): StoredReport {
  counter += 1;
  const r: StoredReport = {
    owner,
    reviewed: false,
    police: null,
    report: {
      id: `R-N${String(counter).padStart(3, '0')}`,
      status: 'WAITING_POLICE',
      reason: null,
      created_at: stamp(),
      police_id: null,
      get_police_at: null,
      oncheck_at: null,
      finish_at: null,
      ...report,
    },
  };
  // Added at the front, which keeps the newest first without a sort.
  reports.unshift(r);
  return r;
}

export default function register(b: Backend): void {
  b.onReset(() => {
    resetReports();
    // Restarts with the store, so the first report after each reset is R-N001 again.
    counter = 0;
  });

  b.get(`${V1}report_categories`, (req) => {
    const who = requireUser(req);
    if ('reply' in who) return who.reply;
    return answer(1, 'Berhasil', { report_categories: categories });
  });

  b.post(`${V1}report`, (req) => {
    const who = requireUser(req);
    if ('reply' in who) return who.reply;
    // A missing part becomes NaN, which equals no category id and so ends in the refusal below.
    const categoryId = Number(textPart(req, 'report_category_id'));
    if (!categories.some((c) => c.id === categoryId)) return answer(0, 'Kategori laporan tidak ditemukan');
    const latitude = coordinate(textPart(req, 'latitude'), 90);
    const longitude = coordinate(textPart(req, 'longitude'), 180);
    // The pair 0, 0 is refused, but a single 0 passes, since a place on the equator or the prime
    // meridian has one.
    if (latitude === undefined || longitude === undefined || (latitude === 0 && longitude === 0)) {
      return answer(0, 'Lokasi kejadian tidak valid');
    }
    const emergency = textPart(req, 'is_emergency');
    // Only the exact texts count; a missing part is refused and not taken as false.
    if (emergency !== 'true' && emergency !== 'false') return answer(0, 'Skala laporan tidak valid');
    // Files in the order of their index, whatever order the parts came in.
    const files = (req.parts ?? [])
      .map((p) => ({ p, m: /^documentation\[(\d+)\]$/.exec(p.name) }))
      .filter((x) => x.m && x.p.fileName !== undefined)
      .sort((a, b2) => Number(a.m![1]) - Number(b2.m![1]));
    // Created after the last check, so a refused form neither uses up an id nor shows in the
    // history.
    const r = newReport(who.uid, {
      description: textPart(req, 'description') ?? '',
      is_emergency: emergency === 'true',
      latitude: String(latitude),
      longitude: String(longitude),
      report_category_id: categoryId,
      type: 'REPORT',
      address: textPart(req, 'address') ?? null,
      kecamatan: textPart(req, 'kecamatan') ?? null,
      kelurahan: textPart(req, 'kelurahan') ?? null,
      documentation: [],
    });
    // Runs after the report exists because the file names contain its id. `i` is the position
    // after sorting, not the index sent: documentation[2] and documentation[5] of R-N001 are
    // stored as R-N001-0 and R-N001-1.
    r.report.documentation = files.map((f, i) => storeUpload('report', `${r.report.id}-${i}`, f.p));
    return answer(1, 'Laporan berhasil dikirim, petugas akan segera menindaklanjuti');
  });

  b.post(`${V1}folk/my_report`, (req) => {
    const who = requireUser(req);
    if ('reply' in who) return who.reply;
    if (jsonBody(req).type !== 'FOLK') return answer(0, 'Jenis laporan tidak dikenal');
    return answer(1, 'Berhasil', { report: reportsOf(who.uid).map(present) });
  });

  b.post(`${V1}report/detail`, (req) => {
    const who = requireUser(req);
    if ('reply' in who) return who.reply;
    const id = jsonBody(req).id;
    // Searches the caller's own reports only, so another user's id gets the same answer as an
    // unknown one.
    const r = reportsOf(who.uid).find((x) => x.report.id === id);
    if (!r) return answer(0, 'Laporan tidak ditemukan');
    return answer(1, 'Berhasil', { report: present(r) });
  });

  b.get(`${V1}report_review/predicates`, (req) => {
    const who = requireUser(req);
    if ('reply' in who) return who.reply;
    return answer(1, 'Berhasil', { review_predicates: predicates });
  });

  b.post(`${V1}review`, (req) => {
    const who = requireUser(req);
    if ('reply' in who) return who.reply;
    const r = reportsOf(who.uid).find((x) => x.report.id === textPart(req, 'report_id'));
    if (!r) return answer(0, 'Laporan tidak ditemukan');
    if (r.report.status !== 'FINISHED') return answer(0, 'Laporan belum selesai ditangani');
    // A report takes one rating; a second attempt is refused and the first stays.
    if (r.reviewed) return answer(0, 'Laporan ini sudah dinilai');
    const rating = textPart(req, 'rating') ?? '';
    // One digit from 1 to 5: "0", "4.5" and a missing part, read as empty text, are all refused.
    if (!/^[1-5]$/.test(rating)) return answer(0, 'Penilaian harus 1 sampai 5 bintang');
    const predicateId = Number(textPart(req, 'review_predicate_id'));
    if (!predicates.some((p) => p.id === predicateId)) return answer(0, 'Predikat tidak ditemukan');
    const review = textPart(req, 'review');
    if (!review) return answer(0, 'Review tidak boleh kosong');
    // Nothing is written before this point, so a refused rating leaves the report open for another
    // try.
    r.reviewed = true;
    r.review = { rating: Number(rating), review, review_predicate_id: predicateId };
    return answer(1, 'Terima kasih atas penilaian anda');
  });

  b.post(`${V1}report_sos`, (req) => {
    const who = requireUser(req);
    if ('reply' in who) return who.reply;
    const body = jsonBody(req);
    // JSON numbers only, as the app sends them.
    const latitude = typeof body.latitude === 'number' ? coordinate(body.latitude, 90) : undefined;
    // The type test comes first because `coordinate` also accepts decimal texts, which must not
    // pass here.
    const longitude = typeof body.longitude === 'number' ? coordinate(body.longitude, 180) : undefined;
    if (latitude === undefined || longitude === undefined) return answer(0, 'Lokasi tidak valid');
    // Checked after the location, so an unverified user with bad coordinates is told about the
    // location first.
    if (statusOf(who.uid) !== 'VERIFIED')
      return answer(0, 'Anda belum terverifikasi, silahkan verifikasi akun anda');
    // Stored in the same list as ordinary reports and told apart by `type`. An alert has no
    // category, description or address, so those are null.
    newReport(who.uid, {
      description: null,
      is_emergency: true,
      latitude: String(latitude),
      longitude: String(longitude),
      report_category_id: null,
      type: 'SOS',
      address: null,
      kecamatan: null,
      kelurahan: null,
      documentation: [],
    });
    return answer(1, 'Sinyal darurat berhasil dikirim');
  });

  b.post('/__control/main/report', (req) => {
    const body = jsonBody(req);
    // Looks through the reports of all users, unlike the user routes, which stay within
    // `reportsOf`.
    const r = reports.find((x) => x.report.id === body.id);
    if (!r || typeof body.status !== 'string')
      return { status: 400, json: { ok: false, message: 'id and status needed' } };
    const now = stamp();
    r.report.status = body.status;
    // An unknown or missing officer name is ignored, and the report keeps the officer it had.
    if (typeof body.police === 'string' && body.police in police) r.police = body.police;
    // ON_CHECK fills `get_police_at`, ON_ARRIVING `oncheck_at` and FINISHED `finish_at`. `??=`
    // keeps the first time when a status is sent again. Earlier stamps are not filled in: going
    // straight from WAITING_POLICE to FINISHED leaves the other two null.
    if (body.status === 'ON_CHECK') r.report.get_police_at ??= now;
    if (body.status === 'ON_ARRIVING') r.report.oncheck_at ??= now;
    if (body.status === 'FINISHED') r.report.finish_at ??= now;
    if (body.status === 'CANCELED' && typeof body.reason === 'string') r.report.reason = body.reason;
    return { json: { ok: true } };
  });
}
