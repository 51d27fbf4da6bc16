/*
 * Keeps the neighbourhood reports, their comments and the uploaded files in module-level state
 * that the reset hook rebuilds from a fixture. Handlers turn the signed-in user into a resident
 * first, because visibility, authorship and the head's rights all hang on the resident record. A
 * report form passes through splitting, field checks and file storing, and reaches the report list
 * only when all of them succeed. Helpers that can fail hand back a ready reply in place of their
 * value, which the handler returns unchanged.
 */
import { forbidden, invalid, notFound, ok, refuse, withUser } from '../core/answers';
import { jsonBody, type Backend, type RecordedPart, type RecordedRequest, type Reply } from '../core/backend';
import { fixture } from '../core/fixtures';
import { assignedRt } from '../core/users';
import {
  IMAGE_EXTS,
  MAX_UPLOAD,
  VIDEO_EXTS,
  mediaRoute,
  nowStamp,
  queryValue,
  storedName,
  wholeNumber,
} from '../core/media';
import {
  allResidents,
  folkAsUser,
  removeFromRt,
  resetExtraResidents,
  residentByFolkId,
  residentOfUser,
  sameRt,
  type Resident,
} from '../core/residents';

// The residents' side of the neighbourhood watch: the residents of an RT and their reports.
// The area is always the signed-in user's own (from the token); only the author changes a report,
// and only the head of the same RT removes a resident, never themself.

const API = '/main/v1/';

interface Category {
  id: number;
  [k: string]: unknown;
}
interface StoredFile {
  id: number;
  file: string;
}
/**
 * Two kinds of id meet here: `folk_id` is the author's resident id, while `likes` holds user ids.
 */
interface Report {
  id: number;
  warga_report_category_id: number;
  folk_id: string;
  title: string;
  location: string | null;
  date: string;
  time: string;
  chronology: string;
  is_crime: boolean;
  created_at: string;
  updated_at: string;
  rt: number;
  rw: number;
  kecamatan_id: number;
  kelurahan_id: number;
  disk_like_total: number;
  latitude: number;
  longitude: number;
  images: StoredFile[];
  likes: string[];
}
interface Comment {
  id: number;
  warga_report_id: number;
  folk_id: string;
  comment: string;
  created_at: string;
}

let categories: Category[] = [];
let crimeCategories: Category[] = [];
let reports: Report[] = [];
let comments: Comment[] = [];
/**
 * Bytes of files sent since the last reset, keyed by stored name; the media route at the end reads
 * them back.
 */
let uploads = new Map<string, Buffer>();
let nextReport = 1;
let nextFile = 1;
let nextComment = 1;

function reset(): void {
  resetExtraResidents();
  const data = fixture<{
    categories: Category[];
    crime_categories: Category[];
    reports: Report[];
    comments: Comment[];
  }>('main/salvek.json');
  categories = data.categories;
  crimeCategories = data.crime_categories;
  reports = data.reports;
  comments = data.comments;
  uploads = new Map();
  nextReport = Math.max(0, ...reports.map((r) => r.id)) + 1;
  // File ids run across all reports, not per report, so the highest is sought over each report's
  // images. With files 4 and 9 loaded the next is 10; with none, the leading 0 makes it 1.
  nextFile = Math.max(0, ...reports.flatMap((r) => r.images.map((f) => f.id))) + 1;
  nextComment = Math.max(0, ...comments.map((c) => c.id)) + 1;
}

function reportJson(r: Report, uid: string): Record<string, unknown> {
  const { images, likes, latitude, longitude, ...rest } = r;
  // Ordinary categories are searched before the crime ones, so an id must not occur in both lists.
  // An id found in neither gives null.
  const category =
    [...categories, ...crimeCategories].find((c) => c.id === r.warga_report_category_id) ?? null;
  return {
    ...rest,
    like_total: likes.length,
    folk: folkAsUser(r.folk_id),
    warga_report_category: category,
    warga_report_images: images,
    warga_report_comments: comments
      .filter((c) => c.warga_report_id === r.id)
      .map((c) => ({ ...c, folk: folkAsUser(c.folk_id) })),
    is_like: likes.includes(uid),
    latitude,
    longitude,
  };
}

/** Reports of the resident's own RT, and the resident's own reports wherever they are. */
function visible(r: Report, me: Resident | undefined): boolean {
  // A user without a resident record sees no report at all. `reportOfBody` relies on this too:
  // whenever it returns a report, `me` is set.
  if (!me) return false;
  return (
    r.folk_id === me.folk.id ||
    sameRt(me.domisili, { kecamatan_id: r.kecamatan_id, kelurahan_id: r.kelurahan_id, rw: r.rw, rt: r.rt })
  );
}

function reportOfBody(req: RecordedRequest, me: Resident | undefined): Report | Reply {
  const id = jsonBody(req)['warga_report_id'];
  if (typeof id !== 'number' || !Number.isSafeInteger(id))
    return invalid('warga_report_id harus berupa angka');
  const r = reports.find((x) => x.id === id);
  // A report outside the caller's view gets the same answer as one that does not exist.
  return r && visible(r, me) ? r : notFound('Laporan tidak ditemukan');
}

interface Form {
  values: Record<string, string>;
  /** File parts by key, e.g. "images[0]". */
  files: Map<string, RecordedPart>;
}

/**
 * Splits a multipart request into texts and files; a part counts as a file when it carries data.
 * When a key is repeated, the last part wins. Undefined means the request was not multipart.
 */
function formOf(req: RecordedRequest): Form | undefined {
  if (!req.parts) return undefined;
  const values: Record<string, string> = {};
  const files = new Map<string, RecordedPart>();
  for (const p of req.parts) {
    if (p.data !== undefined) files.set(p.name, p);
    else values[p.name] = p.value ?? '';
  }
  return { values, files };
}

/** Indexed keys ("images[3]") in index order. */
function indexed<T>(entries: Iterable<[string, T]>, name: string): T[] {
  // The name goes into the pattern as it is, so it must not contain characters special to a
  // regular expression. Keys without an index, such as plain "images", are left out. Indexes are
  // compared as numbers, which puts images[10] after images[2], where text order would not.
  const re = new RegExp(`^${name}\\[(\\d+)\\]$`);
  return [...entries]
    .map(([k, v]) => [re.exec(k)?.[1], v] as const)
    .filter((e): e is readonly [string, T] => e[0] !== undefined)
    .sort((a, b) => Number(a[0]) - Number(b[0]))
    .map((e) => e[1]);
}

/**
 * Returns the stored files in the order given, or a reply at the first part that is empty or too
 * large; callers tell them apart with Array.isArray. No parts gives an empty list, so a report
 * without files is accepted.
 */
function storeFiles(parts: RecordedPart[]): StoredFile[] | Reply {
  const out: StoredFile[] = [];
  for (const part of parts) {
    if (!part.data || part.data.length === 0) return refuse('File laporan kosong');
    if (part.data.length > MAX_UPLOAD) return refuse('Ukuran file terlalu besar');
    const name = storedName('laporan', part, [...IMAGE_EXTS, ...VIDEO_EXTS], 'jpg');
    uploads.set(name, part.data);
    // The path ends in the key used for `uploads`, which is how the media route finds the bytes
    // again.
    out.push({ id: nextFile++, file: `storage/laporan_warga/${name}` });
  }
  return out;
}

/** Reads the report fields a form holds into `r`; all of them when `all` (a new report). */
function applyFields(r: Report, v: Record<string, string>, all: boolean): Reply | undefined {
  // For a new report each field checked through `has` is required; for an update, only those the
  // form holds are read. Values are written into `r` one by one, so a refusal can leave it half
  // changed: pass a draft or a copy, not the stored report.
  const has = (k: string) => all || v[k] !== undefined;
  // Read first because the category check further down picks its list by this flag.
  if (has('is_crime')) {
    if (v['is_crime'] !== 'true' && v['is_crime'] !== 'false')
      return invalid('is_crime harus true atau false');
    r.is_crime = v['is_crime'] === 'true';
  }
  if (has('title')) {
    if (!v['title']?.trim()) return refuse('Judul laporan wajib diisi');
    r.title = v['title'];
  }
  if (has('chronology')) {
    if (!v['chronology']?.trim()) return refuse('Kronologi wajib diisi');
    r.chronology = v['chronology'];
  }
  for (const k of ['latitude', 'longitude'] as const) {
    if (!has(k)) continue;
    const n = Number(v[k]);
    // The blank test is needed because Number('') is 0, which would pass as a coordinate.
    if (v[k] === undefined || v[k].trim() === '' || !Number.isFinite(n))
      return invalid(`${k} harus berupa angka`);
    r[k] = n;
  }
  if (has('warga_report_category_id')) {
    const id = wholeNumber(v['warga_report_category_id']);
    if (id === undefined) return refuse('Pilih kategori laporan');
    r.warga_report_category_id = id;
  }
  // Runs even when the form names no category. An update that only switches `is_crime` to true is
  // refused if the report's current category is not among the crime ones.
  if (!(r.is_crime ? crimeCategories : categories).some((c) => c.id === r.warga_report_category_id)) {
    return refuse('Kategori laporan tidak ditemukan');
  }
  // The one optional field: a new report without it keeps null.
  if (v['location'] !== undefined) r.location = v['location'];
  if (has('date')) {
    // The pattern fixes the shape, and Date.parse then turns away values such as 2024-13-01, which
    // has the right shape but no such month.
    if (!/^\d{4}-\d{2}-\d{2}$/.test(v['date'] ?? '') || Number.isNaN(Date.parse(v['date'])))
      return invalid('Tanggal tidak valid');
    r.date = v['date'];
  }
  if (has('time')) {
    // Hours need two digits and seconds may be left out: "07:05" is stored as "07:05:00",
    // "23:59:30" stays as it is, and "7:05" and "24:00" are refused.
    const m = /^([01]\d|2[0-3]):([0-5]\d)(?::([0-5]\d))?$/.exec(v['time'] ?? '');
    if (!m) return invalid('Waktu tidak valid');
    r.time = `${m[1]}:${m[2]}:${m[3] ?? '00'}`;
  }
  return undefined;
}

export default function register(b: Backend): void {
  b.onReset(reset);

  // The list is read when a request comes in, not when the route is registered, since each reset
  // assigns a new array.
  b.get(
    `${API}list_kategori_laporan_warga`,
    withUser(() => ok({ categories })),
  );
  b.get(
    `${API}list_kategori_laporan_warga_kriminal`,
    withUser(() => ok({ crime_categories: crimeCategories })),
  );

  b.get(
    `${API}laporan_warga`,
    withUser((_req, uid) => {
      const me = residentOfUser(uid);
      // `filter` makes a new array, so the sort, newest first and then higher id, leaves the
      // stored order alone.
      const list = reports
        .filter((r) => visible(r, me))
        .sort((a, c) => (a.created_at < c.created_at ? 1 : a.created_at > c.created_at ? -1 : c.id - a.id));
      // Without a domicile the list can still hold the user's own reports; only the message
      // differs.
      const message = me?.domisili ? 'Berhasil' : 'Lengkapi domisili anda terlebih dahulu';
      return ok({ warga_reports: list.map((r) => reportJson(r, uid)) }, message);
    }),
  );

  b.get(
    `${API}laporan_warga/detail`,
    withUser((req, uid) => {
      const id = wholeNumber(queryValue(req, 'laporan_warga_id'));
      if (id === undefined) return invalid('laporan_warga_id harus berupa angka');
      const r = reports.find((x) => x.id === id);
      if (!r || !visible(r, residentOfUser(uid))) {
        return { json: { error: true, code: 0, message: 'Laporan tidak ditemukan', warga_report: null } };
      }
      return { json: { error: false, code: 1, message: 'Berhasil', warga_report: reportJson(r, uid) } };
    }),
  );

  b.post(
    `${API}laporan_warga`,
    withUser((req, uid) => {
      const me = residentOfUser(uid);
      const form = formOf(req);
      if (!form) return invalid('Laporan harus dikirim sebagai form multipart');
      if (!me?.domisili) return refuse('Lengkapi domisili anda terlebih dahulu');
      const now = nowStamp();
      // A draft that is not yet in the list. The empty title, date, time and chronology, the zero
      // category and the zero coordinates are placeholders that `applyFields` must replace or
      // refuse, since it is called with `all` set.
      const r: Report = {
        id: 0,
        warga_report_category_id: 0,
        folk_id: me.folk.id,
        title: '',
        location: null,
        date: '',
        time: '',
        chronology: '',
        is_crime: false,
        created_at: now,
        updated_at: now,
        // The report belongs to the author's RT as the server knows it, not to ids in the form.
        rt: me.domisili.rt,
        rw: me.domisili.rw,
        kecamatan_id: me.domisili.kecamatan_id,
        kelurahan_id: me.domisili.kelurahan_id,
        disk_like_total: 0,
        latitude: 0,
        longitude: 0,
        images: [],
        likes: [],
      };
      const refused = applyFields(r, form.values, true);
      if (refused) return refused;
      const files = storeFiles(indexed(form.files, 'images'));
      if (!Array.isArray(files)) return files;
      r.images = files;
      // The id is taken only after fields and files have passed, so a refused form leaves no gap
      // in the numbers.
      r.id = nextReport++;
      reports.push(r);
      return ok({}, 'Berhasil Membuat Laporan');
    }),
  );

  b.post(
    `${API}laporan_warga/update`,
    withUser((req, uid) => {
      const form = formOf(req);
      if (!form) return invalid('Laporan harus dikirim sebagai form multipart');
      const id = wholeNumber(form.values['warga_report_id']);
      if (id === undefined) return invalid('warga_report_id harus berupa angka');
      const found = reports.find((x) => x.id === id);
      if (!found) return notFound('Laporan tidak ditemukan');
      // A user without a resident record compares as undefined, matches no author and is refused
      // as well.
      if (found.folk_id !== residentOfUser(uid)?.folk.id)
        return forbidden('Anda hanya dapat mengubah laporan milik anda');
      // Works on a copy with its own image list, so a refusal in the fields or the files leaves
      // the stored report as it was.
      const copy: Report = { ...found, images: [...found.images] };
      const refused = applyFields(copy, form.values, false);
      if (refused) return refused;
      // The values are file ids, and the index only orders them: image_delete[0]=12 removes file
      // 12. A value that is not a whole number matches no file.
      const removed = new Set(
        indexed(Object.entries(form.values), 'image_delete').map((v) => wholeNumber(v)),
      );
      const files = storeFiles(indexed(form.files, 'images'));
      if (!Array.isArray(files)) return files;
      // Kept images stay in front and new ones follow. Ids that are not on this report have no
      // effect.
      copy.images = copy.images.filter((f) => !removed.has(f.id)).concat(files);
      copy.updated_at = nowStamp();
      // Copies the result back into the same object, so its place in `reports` does not change.
      Object.assign(found, copy);
      return ok({}, 'Berhasil mengubah laporan');
    }),
  );

  b.delete(
    `${API}delete_laporan_warga/:id`,
    withUser((req, uid) => {
      const id = wholeNumber(req.path.slice(req.path.lastIndexOf('/') + 1));
      // A last path segment that is not a whole number gives undefined, matches no report and ends
      // as not found.
      const found = reports.find((x) => x.id === id);
      if (!found) return notFound('Laporan tidak ditemukan');
      if (found.folk_id !== residentOfUser(uid)?.folk.id)
        return forbidden('Anda hanya dapat menghapus laporan milik anda');
      reports = reports.filter((r) => r !== found);
      // The comments go with the report; left behind, they would still count in their authors'
      // `comment_total` in the resident list.
      comments = comments.filter((c) => c.warga_report_id !== found.id);
      return ok({}, 'Berhasil menghapus laporan');
    }),
  );

  b.post(
    `${API}laporan_warga/like`,
    withUser((req, uid) => {
      const r = reportOfBody(req, residentOfUser(uid));
      // Only a report has `likes`, so a reply from `reportOfBody` is passed on here.
      if (!('likes' in r)) return r;
      if (!r.likes.includes(uid)) r.likes.push(uid);
      return ok({}, 'Berhasil menyukai laporan');
    }),
  );

  b.post(
    `${API}laporan_warga/unlike`,
    withUser((req, uid) => {
      const r = reportOfBody(req, residentOfUser(uid));
      if (!('likes' in r)) return r;
      r.likes = r.likes.filter((u) => u !== uid);
      return ok({}, 'Batal menyukai laporan');
    }),
  );

  b.post(
    `${API}laporan_warga/komentar`,
    withUser((req, uid) => {
      const me = residentOfUser(uid);
      const r = reportOfBody(req, me);
      if (!('likes' in r)) return r;
      const text = jsonBody(req)['comment'];
      if (typeof text !== 'string' || text.trim() === '') return refuse('Komentar tidak boleh kosong');
      // `me!` holds because a report came back, and that happens only for a resident who may see
      // it.
      comments.push({
        id: nextComment++,
        warga_report_id: r.id,
        folk_id: me!.folk.id,
        comment: text,
        created_at: nowStamp(),
      });
      return ok({}, 'Komentar berhasil dikirim');
    }),
  );

  b.get(
    `${API}warga_list`,
    withUser((_req, uid) => {
      const me = residentOfUser(uid);
      if (!me?.domisili) return ok({ warga_lists: [] }, 'Lengkapi domisili anda terlebih dahulu');
      // Numbers only in the RT the back end made this user head of, wherever they live now.
      const headed = assignedRt(uid);
      // All three must agree: the resident type, the RT assigned and the RT lived in. A head who
      // has moved elsewhere gets the new RT's list with each phone set to null.
      const isHead = me.folk.type === 'KETUA_RT' && sameRt(headed, me.domisili);
      const list = allResidents()
        .filter((r) => sameRt(r.domisili, me.domisili))
        // eslint-disable-next-line @typescript-eslint/no-base-to-string -- a fixture's field: a text or a number
        .sort((a, c) => String(a.folk.name ?? '').localeCompare(String(c.folk.name ?? '')))
        .map((r) => ({
          id: r.folk.id,
          user_id: r.user.id,
          name: r.folk.name ?? null,
          gender: r.folk.gender ?? null,
          birth_date: null,
          created_at: r.folk.created_at ?? null,
          avatar: r.folk.avatar ?? null,
          report_total: reports.filter((x) => x.folk_id === r.folk.id).length,
          comment_total: comments.filter((x) => x.folk_id === r.folk.id).length,
          // Neighbours' numbers go to the head of the RT only, who may call them.
          user: {
            id: r.user.id,
            name: r.user.name ?? r.folk.name ?? null,
            phone: isHead ? (r.user.phone ?? null) : null,
          },
        }));
      return ok({ warga_lists: list });
    }),
  );

  b.post(
    `${API}kick_warga`,
    withUser((req, uid) => {
      const folkId = jsonBody(req)['folk_id'];
      if (typeof folkId !== 'string') return invalid('folk_id harus berupa teks');
      const me = residentOfUser(uid);
      // The head's rights cover the RT the back end assigned, not the domicile saved last.
      const headed = assignedRt(uid);
      // A user with no resident record or no assigned RT gets the same refusal as an ordinary
      // resident.
      if (me?.folk.type !== 'KETUA_RT' || !headed)
        return forbidden('Hanya Ketua RT yang dapat menghapus warga');
      // Tested before the lookup, so the head gets this message even when their own domicile is
      // outside the RT they lead.
      if (folkId === me.folk.id) return forbidden('Anda tidak dapat menghapus diri sendiri');
      const target = residentByFolkId(folkId);
      // A resident of another RT is answered like an unknown id.
      if (!target || !sameRt(target.domisili, headed)) return notFound('Warga tidak ditemukan di RT anda');
      removeFromRt(target);
      return ok({}, 'Berhasil menghapus warga');
    }),
  );

  // The lookup goes through the variable on each request, so after a reset it uses the new map and
  // not the one present at registration.
  b.get(
    '/main/storage/laporan_warga/:name',
    mediaRoute((name) => uploads.get(name)),
  );
}
