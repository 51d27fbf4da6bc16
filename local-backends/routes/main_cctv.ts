/*
 * Keeps the camera list and the uploaded photos in memory and serves the routes that add, change,
 * delete, list and count cameras. The camera handlers run inside withUser, which hands them the
 * user's id. A submitted form is split by fieldsOf and checked by apply, which writes to a draft
 * that the handler saves only when no refusal came back. Answers with camera records are built by
 * cameraJson, where the caller decides whether the login is included. A reset has to load the
 * seeds first, since the area names and the next free id come from them.
 */
import { forbidden, invalid, notFound, ok, refuse, withUser } from '../core/answers';
import { jsonBody, type Backend, type RecordedPart, type RecordedRequest, type Reply } from '../core/backend';
import { fixture } from '../core/fixtures';
import {
  IMAGE_EXTS,
  MAX_UPLOAD,
  mediaRoute,
  nowStamp,
  queryValue,
  storedName,
  wholeNumber,
} from '../core/media';
import { folkPublic, residentOfUser } from '../core/residents';

// The residents' camera registry of the main back end. Only the owner (decided from the login
// token) edits or deletes a camera, and only the owner ever sees its stream login.

const API = '/main/v1/';

interface Camera {
  id: number;
  kecamatan_id: number | null;
  kelurahan_id: number | null;
  rt: number | null;
  rw: number | null;
  /**
   * Coordinates are kept as text, so the digits a form sends are stored without rounding.
   */
  latitude: string | null;
  longitude: string | null;
  address: string | null;
  image: string | null;
  embed: string | null;
  created_at: string;
  updated_at: string;
  folk_id: string;
  is_active: boolean;
  username: string | null;
  password: string | null;
  angle_image: string | null;
}
interface AreaRow {
  id: number;
  kecamatan_id?: number;
  [k: string]: unknown;
}

let cameras: Camera[] = [];
let kecamatan: AreaRow[] = [];
let kelurahan: AreaRow[] = [];
let uploads = new Map<string, Buffer>();
let nextId = 1;

function reset(): void {
  cameras = fixture<Camera[]>('main/cctv.json');
  const areas = fixture<{ kecamatan: AreaRow[]; kelurahan: AreaRow[] }>('main/areas.json');
  kecamatan = areas.kecamatan;
  kelurahan = areas.kelurahan;
  uploads = new Map();
  // Continues after the highest seeded id: seeds 3 and 7 give 8. The 0 covers an empty seed list,
  // where Math.max without arguments would give -Infinity.
  nextId = Math.max(0, ...cameras.map((c) => c.id)) + 1;
}

function area(rows: AreaRow[], id: number | null): Record<string, unknown> | null {
  const row = rows.find((r) => r.id === id);
  if (!row) return null;
  const { kecamatan_id: _k, ...rest } = row;
  return rest;
}

/**
 * Without the login both keys remain in the answer as null, so its shape is the same for owners
 * and others. Spreading into a new object leaves the stored camera untouched.
 */
function cameraJson(c: Camera, withLogin: boolean): Record<string, unknown> {
  return {
    ...c,
    username: withLogin ? c.username : null,
    password: withLogin ? c.password : null,
    folk: folkPublic(c.folk_id),
    kelurahan: area(kelurahan, c.kelurahan_id),
    kecamatan: area(kecamatan, c.kecamatan_id),
  };
}

const ownFolk = (uid: string) => residentOfUser(uid)?.folk.id;

/** The fields of a camera form, from a multipart form or from a JSON body. */
interface Fields {
  values: Record<string, unknown>;
  files: Record<string, RecordedPart>;
}

function fieldsOf(req: RecordedRequest): Fields {
  if (req.parts) {
    const values: Record<string, unknown> = {};
    const files: Record<string, RecordedPart> = {};
    for (const p of req.parts) {
      // The test is for undefined, not for emptiness, so a zero-byte file still counts as a file
      // and is refused later by storePhoto. If a name occurs twice, the last part wins.
      if (p.data !== undefined) files[p.name] = p;
      else values[p.name] = p.value;
    }
    return { values, files };
  }
  return { values: jsonBody(req), files: {} };
}

/**
 * Three outcomes that apply keeps apart: undefined for a field not sent, null for one that is no
 * whole number, otherwise the number.
 */
function int(v: unknown): number | null | undefined {
  if (v === undefined || v === null) return undefined;
  const n = wholeNumber(v);
  return n === undefined ? null : n;
}

function decimalText(v: unknown): string | undefined {
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  // The blank test is needed because Number('  ') is 0, which would turn an empty field into a
  // valid coordinate.
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return v.trim();
  return undefined;
}

function flag(v: unknown): boolean | undefined {
  if (v === true || v === 'true') return true;
  if (v === false || v === 'false') return false;
  return undefined;
}

function optText(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

/**
 * Gives the stored path on success and a reply on refusal; the caller tells them apart by typeof.
 * The path leaves out the leading "/main/" under which the last route serves the photo.
 */
function storePhoto(part: RecordedPart): string | Reply {
  if (!part.data || part.data.length === 0) return refuse('Foto CCTV kosong');
  if (part.data.length > MAX_UPLOAD) return refuse('Ukuran foto terlalu besar');
  const name = storedName('cctv', part, IMAGE_EXTS, 'jpg');
  uploads.set(name, part.data);
  return `storage/cctv/${name}`;
}

/** Applies a form to a camera (new or existing); a refusal when the form does not hold. */
function apply(c: Camera, f: Fields, uid: string, isNew: boolean): Reply | undefined {
  const v = f.values;
  // A camera belongs to its owner's RT as the server knows it, never to ids a form names.
  const home = residentOfUser(uid)?.domisili;
  if (!home) return refuse('Lengkapi domisili anda terlebih dahulu');
  // Area ids in the form are optional, but those sent must equal the owner's domicile. With a home
  // RT of 5, "5" or no value passes and "6" is forbidden.
  for (const k of ['kecamatan_id', 'kelurahan_id', 'rw', 'rt'] as const) {
    const n = int(v[k]);
    if (n === null) return invalid(`${k} harus berupa angka`);
    if (n !== undefined && n !== home[k]) return forbidden('CCTV hanya dapat didaftarkan di RT domisili anda');
  }
  // Copied on every save, so updating a camera after its owner has moved also moves the camera to
  // the new RT.
  for (const k of ['kecamatan_id', 'kelurahan_id', 'rw', 'rt'] as const) c[k] = home[k];
  const address = v['address'];
  if (typeof address === 'string' && address.trim() !== '') c.address = address;
  else if (isNew || address !== undefined) return refuse('Lokasi CCTV wajib diisi');
  const lat = decimalText(v['latitude']);
  const lng = decimalText(v['longitude']);
  if (lat === undefined || lng === undefined) return invalid('latitude dan longitude harus berupa angka');
  c.latitude = lat;
  c.longitude = lng;
  const active = flag(v['is_active']);
  if (active === undefined) return invalid('is_active harus true atau false');
  c.is_active = active;
  if (active) {
    const embed = optText(v['embed']);
    if (!embed) return refuse('Link CCTV wajib diisi');
    c.embed = embed;
    // The login is replaced as a whole: an active form without username or password sets them to
    // null instead of keeping the old values.
    c.username = optText(v['username']);
    c.password = optText(v['password']);
  } else {
    // An offline camera keeps no stream link or login.
    c.embed = null;
    c.username = null;
    c.password = null;
  }
  if (isNew && (!f.files['image'] || !f.files['angle_image']))
    return refuse('Foto CCTV dan foto angle CCTV wajib diunggah');
  // Photos are stored after the field checks, so a form refused on a field leaves nothing in
  // uploads. On an update, a photo that is not sent keeps its former path.
  for (const k of ['image', 'angle_image'] as const) {
    const part = f.files[k];
    if (!part) continue;
    const stored = storePhoto(part);
    if (typeof stored !== 'string') return stored;
    c[k] = stored;
  }
  c.updated_at = nowStamp();
  return undefined;
}

/**
 * The result is a camera or a reply. Callers test for 'folk_id', a key every camera has, to tell
 * which one they got.
 */
function cameraOfQuery(req: RecordedRequest): Camera | Reply {
  const id = wholeNumber(queryValue(req, 'cctv_id'));
  if (id === undefined) return invalid('cctv_id harus berupa angka');
  return cameras.find((c) => c.id === id) ?? notFound('CCTV tidak ditemukan');
}

export default function register(b: Backend): void {
  b.onReset(reset);

  b.post(
    `${API}folk/cctv`,
    withUser((req, uid) => {
      const folk = ownFolk(uid);
      if (!folk) return refuse('Lengkapi data diri anda terlebih dahulu');
      if (!req.parts) return invalid('Data CCTV harus dikirim sebagai form multipart');
      const now = nowStamp();
      const c: Camera = {
        id: 0,
        kecamatan_id: null,
        kelurahan_id: null,
        rt: null,
        rw: null,
        latitude: null,
        longitude: null,
        address: null,
        image: null,
        embed: null,
        created_at: now,
        updated_at: now,
        folk_id: folk,
        is_active: false,
        username: null,
        password: null,
        angle_image: null,
      };
      const refused = apply(c, fieldsOf(req), uid, true);
      if (refused) return refused;
      // The draft carries id 0 until apply accepts it, so refused forms use up no numbers.
      c.id = nextId++;
      cameras.push(c);
      return ok({}, 'Berhasil menyimpan data cctv');
    }),
  );

  b.post(
    `${API}cctv/update`,
    withUser((req, uid) => {
      const found = cameraOfQuery(req);
      if (!('folk_id' in found)) return found;
      if (found.folk_id !== ownFolk(uid)) return forbidden('Anda hanya dapat mengubah CCTV milik anda');
      // Work on a copy so a refused form changes nothing.
      const copy: Camera = { ...found };
      const refused = apply(copy, fieldsOf(req), uid, false);
      if (refused) return refused;
      // Writes back into the same object, so the camera keeps its place in the list. Id, owner and
      // creation time come through unchanged because apply does not touch them.
      Object.assign(found, copy);
      return ok({}, 'Berhasil mengubah data cctv');
    }),
  );

  b.get(
    `${API}folk/cctv/detail`,
    withUser((req, uid) => {
      const found = cameraOfQuery(req);
      if (!('folk_id' in found)) {
        // An unknown camera is turned into an ordinary answer with code 0 and a null cctv; a
        // malformed id keeps its refusal.
        return found.status === 404
          ? { json: { error: true, code: 0, message: 'CCTV tidak ditemukan', cctv: null } }
          : found;
      }
      return {
        json: {
          error: false,
          code: 1,
          message: 'Berhasil',
          cctv: cameraJson(found, found.folk_id === ownFolk(uid)),
        },
      };
    }),
  );

  b.delete(
    `${API}folk/cctv/:id`,
    withUser((req, uid) => {
      // The camera is the one of the path, whatever query the app's helper still carries.
      const id = wholeNumber(req.path.slice(req.path.lastIndexOf('/') + 1));
      const found = cameras.find((c) => c.id === id);
      if (!found) return notFound('CCTV tidak ditemukan');
      if (found.folk_id !== ownFolk(uid)) return forbidden('Anda hanya dapat menghapus CCTV milik anda');
      cameras = cameras.filter((c) => c !== found);
      return ok({}, 'Berhasil menghapus cctv');
    }),
  );

  b.get(
    `${API}folk/cctv`,
    withUser((_req, uid) => {
      const folk = ownFolk(uid);
      // Everything listed here belongs to the caller, so logins are included. A user without a
      // resident record gets an empty list.
      return ok({
        cctv: cameras.filter((c) => folk !== undefined && c.folk_id === folk).map((c) => cameraJson(c, true)),
      });
    }),
  );

  b.get(
    `${API}folk/cctv/total_per_rt`,
    withUser((req) => {
      const kel = wholeNumber(queryValue(req, 'kelurahan_id'));
      if (kel === undefined) return invalid('kelurahan_id harus berupa angka');
      const totals = new Map<string, { rt: number | null; rw: number | null; total_cctv: number }>();
      for (const c of cameras.filter((x) => x.kelurahan_id === kel)) {
        // RT numbers repeat across RWs, so the key needs both: RT 1 of RW 2 counts under "2/1",
        // apart from "3/1".
        const key = `${c.rw}/${c.rt}`;
        const t = totals.get(key) ?? { rt: c.rt, rw: c.rw, total_cctv: 0 };
        t.total_cctv += 1;
        totals.set(key, t);
      }
      // Sorted by RW, then by RT within it; a null sorts as 0 and so comes first.
      const list = [...totals.values()].sort(
        (a, b) => (a.rw ?? 0) - (b.rw ?? 0) || (a.rt ?? 0) - (b.rt ?? 0),
      );
      return ok({ cctv_total: list });
    }),
  );

  b.get(
    `${API}folk/cctv/public`,
    withUser((req) => {
      const kel = wholeNumber(queryValue(req, 'kelurahan_id'));
      const rw = wholeNumber(queryValue(req, 'rw'));
      const rt = wholeNumber(queryValue(req, 'rt'));
      if (kel === undefined || rw === undefined || rt === undefined)
        return invalid('kelurahan_id, rw dan rt harus berupa angka');
      const list = cameras.filter((c) => c.kelurahan_id === kel && c.rw === rw && c.rt === rt);
      // A public list never carries a login, not even the owner's own.
      return ok({ cctv: list.map((c) => cameraJson(c, false)) });
    }),
  );

  // The map is emptied on reset, so only photos uploaded since then can be found here.
  b.get(
    '/main/storage/cctv/:name',
    mediaRoute((name) => uploads.get(name)),
  );
}
