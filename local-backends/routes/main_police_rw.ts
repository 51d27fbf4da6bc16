/*
 * Answers the RW police requests from module-level lists that the reset hook refills from two
 * fixtures; until it has run, the lists are empty. A read parses its query, filters the stored
 * rows and shapes them through the JSON helpers, with report lists sorted and cut into pages on
 * the way. Likes, read marks and comments are written straight into the same lists, so the next
 * read shows them and the next reset drops them. Helpers that can fail return either the value or
 * a finished reply, and the handler tests which one it got before going on.
 */
import { invalid, notFound, ok, refuse, withUser } from '../core/answers';
import { jsonBody, type Backend, type RecordedRequest, type Reply } from '../core/backend';
import { fixture } from '../core/fixtures';
import { mediaRoute, nowStamp, queryValue, wholeNumber } from '../core/media';
import { folkAsUser, residentOfUser } from '../core/residents';

// The RW police programme of the main back end: officers of each RW, their activity reports with
// comments and likes, and what each signed-in resident has read.

const API = '/main/v1/';
const OFFICERS_PAGE = 10;
const REPORTS_PAGE = 50;

interface AreaRow {
  id: number;
  kecamatan_id?: number;
  [k: string]: unknown;
}
interface Officer {
  id: number;
  kecamatan_id: number;
  kelurahan_id: number;
  [k: string]: unknown;
}
interface StoredFile {
  id: number;
  file: string;
}
/**
 * `likes` and `seen_by` hold user ids, while a comment's `folk_id` is a resident id, so the two
 * cannot be compared with each other.
 */
interface Report {
  id: number;
  rw_police_id: number;
  kecamatan_id: number;
  kelurahan_id: number;
  created_at: string;
  images: StoredFile[];
  follow_up_images: StoredFile[];
  likes: string[];
  seen_by: string[];
  [k: string]: unknown;
}
interface Comment {
  id: number;
  report_id: number;
  folk_id: string;
  comment: string;
  created_at: string;
}

let kecamatan: AreaRow[] = [];
let kelurahan: AreaRow[] = [];
let officers: Officer[] = [];
let bhabin: { kelurahan_id: number }[] = [];
let reports: Report[] = [];
let comments: Comment[] = [];
let nextComment = 1;

function reset(): void {
  const areas = fixture<{ kecamatan: AreaRow[]; kelurahan: AreaRow[] }>('main/areas.json');
  kecamatan = areas.kecamatan;
  kelurahan = areas.kelurahan;
  const data = fixture<{
    officers: Officer[];
    bhabinkamtibmas: { kelurahan_id: number }[];
    reports: Report[];
    comments: Comment[];
  }>('main/police_rw.json');
  officers = data.officers;
  bhabin = data.bhabinkamtibmas;
  reports = data.reports;
  comments = data.comments;
  // One above the highest loaded id: comments 3 and 7 give 8. The leading 0 matters for an empty
  // list, where Math.max would otherwise return -Infinity; with it, numbering starts at 1.
  nextComment = Math.max(0, ...comments.map((c) => c.id)) + 1;
}

/** An area as the records carry it (the sub-district's own district id is not one of its keys). */
function areaJson(row: AreaRow | undefined, unread?: number): Record<string, unknown> | null {
  if (!row) return null;
  const { kecamatan_id: _k, ...rest } = row;
  // Tested against undefined, not for truth, so a count of 0 is still sent as `unread_total: 0`.
  return unread === undefined ? rest : { ...rest, unread_total: unread };
}

function officerJson(o: Officer | undefined): Record<string, unknown> | null {
  if (!o) return null;
  return {
    ...o,
    kecamatan: areaJson(kecamatan.find((k) => k.id === o.kecamatan_id)),
    kelurahan: areaJson(kelurahan.find((k) => k.id === o.kelurahan_id)),
  };
}

/**
 * Shapes a report for one user. The lists of user ids are taken out of the record and leave only
 * as a total and as the caller's own `is_like` and `is_seen`; the two image lists go out under
 * longer key names.
 */
function reportJson(r: Report, uid: string): Record<string, unknown> {
  const { images, follow_up_images, likes, seen_by, ...rest } = r;
  return {
    ...rest,
    like_total: likes.length,
    disk_like_total: 0,
    is_like: likes.includes(uid),
    is_disklike: false,
    rw_police: officerJson(officers.find((o) => o.id === r.rw_police_id)),
    rw_police_report_images: images,
    rw_police_report_follow_up_result_images: follow_up_images,
    rw_police_report_comments: comments
      .filter((c) => c.report_id === r.id)
      .map((c) => ({
        id: c.id,
        warga_report_id: c.report_id,
        folk_id: c.folk_id,
        comment: c.comment,
        created_at: c.created_at,
        folk: folkAsUser(c.folk_id),
      })),
    is_seen: seen_by.includes(uid),
  };
}

/**
 * Counts the matching reports this user has not opened; the area lists use it once per row.
 */
const unread = (uid: string, where: (r: Report) => boolean) =>
  reports.filter((r) => where(r) && !r.seen_by.includes(uid)).length;

/**
 * A page that is absent, not a whole number or below 1 counts as page 1 and is not refused.
 */
function page(req: RecordedRequest): number {
  const n = wholeNumber(queryValue(req, 'page'));
  return n === undefined || n < 1 ? 1 : n;
}

/** A whole-number query value, or the refusal to send. */
function idQuery(req: RecordedRequest, name: string): number | Reply {
  const n = wholeNumber(queryValue(req, name));
  return n === undefined ? invalid(`${name} harus berupa angka`) : n;
}

function reportPage(
  list: Report[],
  req: RecordedRequest,
  uid: string,
  extra: Record<string, unknown> = {},
): Reply {
  const p = page(req);
  // Sorts a copy because sort works in place. Newest comes first, and equal times fall back to the
  // higher id, so the order stays fixed from page to page. Times are compared as text, which needs
  // `created_at` in a format whose text order is its time order.
  const sorted = [...list].sort((a, b) =>
    a.created_at < b.created_at ? 1 : a.created_at > b.created_at ? -1 : b.id - a.id,
  );
  // Page 2 takes rows 50 to 99. A page past the end gives an empty `data`, while `total` still
  // counts the whole filtered list.
  const data = sorted.slice((p - 1) * REPORTS_PAGE, p * REPORTS_PAGE).map((r) => reportJson(r, uid));
  return ok({
    ...extra,
    rw_police_reports: { current_page: p, per_page: REPORTS_PAGE, total: list.length, data },
  });
}

/** The report a like or comment names in its body: a JSON number, as the app sends it. */
function reportOfBody(req: RecordedRequest): Report | Reply {
  const id = jsonBody(req)['rw_police_report_id'];
  // The text "5" is refused here; query ids, which arrive as text, go through `idQuery` instead.
  if (typeof id !== 'number' || !Number.isSafeInteger(id))
    return invalid('rw_police_report_id harus berupa angka');
  return reports.find((r) => r.id === id) ?? notFound('Laporan tidak ditemukan');
}

export default function register(b: Backend): void {
  b.onReset(reset);

  b.get(
    `${API}list_kecamatan_with_unread_rw_police_report`,
    withUser((_req, uid) =>
      ok({
        kecamatan: kecamatan.map((k) =>
          areaJson(
            k,
            unread(uid, (r) => r.kecamatan_id === k.id),
          ),
        ),
      }),
    ),
  );

  b.get(
    `${API}list_kelurahan_with_unread_rw_police_report`,
    withUser((req, uid) => {
      const kec = idQuery(req, 'kecamatan_id');
      if (typeof kec !== 'number') return kec;
      // The district id is needed for this filter and is dropped afterwards by `areaJson`. An
      // unknown district gives an empty list, not an error.
      const list = kelurahan.filter((k) => k.kecamatan_id === kec);
      return ok({
        kelurahan: list.map((k) =>
          areaJson(
            k,
            unread(uid, (r) => r.kelurahan_id === k.id),
          ),
        ),
      });
    }),
  );

  b.get(
    `${API}folk/rw_police`,
    withUser((req) => {
      const kel = wholeNumber(queryValue(req, 'kelurahan_id'));
      const kec = wholeNumber(queryValue(req, 'kecamatan_id'));
      // The sub-district wins when both ids are given: `kelurahan_id=3` with `kecamatan_id=1`
      // filters on 3 alone. With neither id usable the test is false for each officer and the page
      // is empty.
      const list = officers.filter((o) =>
        kel !== undefined ? o.kelurahan_id === kel : kec !== undefined && o.kecamatan_id === kec,
      );
      const p = page(req);
      const data = list.slice((p - 1) * OFFICERS_PAGE, p * OFFICERS_PAGE).map(officerJson);
      return ok({ rw_police: { current_page: p, per_page: OFFICERS_PAGE, total: list.length, data } });
    }),
  );

  b.get(
    `${API}folk/rw_police/report`,
    withUser((req, uid) => {
      const kel = idQuery(req, 'kelurahan_id');
      if (typeof kel !== 'number') return kel;
      return reportPage(
        reports.filter((r) => r.kelurahan_id === kel),
        req,
        uid,
        { bhabinkamtibmas: bhabin.find((x) => x.kelurahan_id === kel) ?? null },
      );
    }),
  );

  b.get(
    `${API}folk/rw_police/report_by_rw_police`,
    withUser((req, uid) => {
      const officer = idQuery(req, 'rw_police_id');
      if (typeof officer !== 'number') return officer;
      return reportPage(
        reports.filter((r) => r.rw_police_id === officer),
        req,
        uid,
      );
    }),
  );

  b.get(
    `${API}folk/rw_police/report/detail`,
    withUser((req, uid) => {
      const id = idQuery(req, 'rw_police_report_id');
      if (typeof id !== 'number') return id;
      const r = reports.find((x) => x.id === id);
      // The not-found answer still carries the `rw_police_report` key, set to null.
      if (!r)
        return { json: { error: true, code: 0, message: 'Laporan tidak ditemukan', rw_police_report: null } };
      // Opening the detail is what marks a report as read. It is done before `reportJson` runs, so
      // this same answer already says `is_seen: true`; the check keeps a user from being listed
      // twice.
      if (!r.seen_by.includes(uid)) r.seen_by.push(uid);
      return { json: { error: false, code: 1, message: 'Berhasil', rw_police_report: reportJson(r, uid) } };
    }),
  );

  b.post(
    `${API}folk/rw_police/report/like`,
    withUser((req, uid) => {
      const r = reportOfBody(req);
      // `likes` exists on a report and not on a refusal, so this test tells the two results of
      // `reportOfBody` apart.
      if (!('likes' in r)) return r;
      // Liking again changes nothing, which keeps `like_total` at one per user.
      if (!r.likes.includes(uid)) r.likes.push(uid);
      return ok({}, 'Berhasil menyukai laporan');
    }),
  );

  b.post(
    `${API}folk/rw_police/report/unlike`,
    withUser((req, uid) => {
      const r = reportOfBody(req);
      if (!('likes' in r)) return r;
      r.likes = r.likes.filter((u) => u !== uid);
      return ok({}, 'Batal menyukai laporan');
    }),
  );

  b.post(
    `${API}folk/rw_police/report/comment`,
    withUser((req, uid) => {
      const r = reportOfBody(req);
      if (!('likes' in r)) return r;
      const text = jsonBody(req)['comment'];
      // The trimmed text only decides whether the comment is blank; it is stored as it was sent.
      if (typeof text !== 'string' || text.trim() === '') return refuse('Komentar tidak boleh kosong');
      // Comments are kept under the resident id, so a user without a resident record cannot
      // comment.
      const folk = residentOfUser(uid)?.folk.id;
      if (!folk) return refuse('Lengkapi data diri anda terlebih dahulu');
      comments.push({
        id: nextComment++,
        report_id: r.id,
        folk_id: folk,
        comment: text,
        created_at: nowStamp(),
      });
      return ok({}, 'Komentar berhasil dikirim');
    }),
  );

  b.post(
    `${API}folk/rw_police/report/read_all`,
    withUser((req, uid) => {
      // Without a district, all reports are marked as read.
      let where = (_r: Report) => true;
      if (queryValue(req, 'kecamatan_id') !== undefined) {
        const kec = idQuery(req, 'kecamatan_id');
        // A malformed district is refused here; falling through would mark the reports of all
        // districts.
        if (typeof kec !== 'number') return kec;
        where = (r) => r.kecamatan_id === kec;
      }
      for (const r of reports) if (where(r) && !r.seen_by.includes(uid)) r.seen_by.push(uid);
      return ok({}, 'Semua laporan telah dibaca');
    }),
  );

  b.get('/main/storage/rw_police_report/:name', mediaRoute());
  b.get('/main/storage/police/:name', mediaRoute());
}
