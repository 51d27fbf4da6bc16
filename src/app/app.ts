import { parseJson } from '../model/json';
import type { RecordType } from '../model/record';
import { DomisiliModel } from '../model/domisili_model';
import { ProfileResponse } from '../network/response/profile_response';
import { UserModel } from '../model/user_model';
import { MemoryKeyValueStore, type KeyValueStore, type StoredValue } from '../platform/key_value_store';
import type { DeviceService, PackageInfo } from '../platform/device';
import { withTimeLimit } from '../platform/time_limit';

/**
 * The app's persisted state: synchronous reads from an in-memory view loaded at start-up,
 * writes applied to the view at once and persisted in call order. The login token and the personal
 * records live in the secure store, everything else in the key-value store; both are loaded into
 * the one view.
 */
interface Prefs {
  store: KeyValueStore;
  secure: KeyValueStore;
  view: Map<string, StoredValue>;
  /** False when the secure store could not be opened and this process keeps its values in memory. */
  secureOpened: boolean;
  /** Tail of the write queue: each write starts after the previous one finished. */
  tail: Promise<void>;
}

/**
 * Keys whose values are secrets or personal records (phone, e-mail, identity-card number, birth
 * date, address): kept in the secure store only.
 */
const SECRET_KEYS = new Set(['token', 'user', 'profile', 'domisili', 'device_id']);

/** The browser's own device id: with a phone number it signs in without a code, so it is a secret. */
const DEVICE_ID_KEY = 'device_id';

let prefs: Prefs | undefined;
let statusLogin: boolean | undefined;
let deviceId: string | undefined;
/** Whether this process keeps the device id in the secure store (a browser) or asks the platform. */
let deviceIdStored = false;
let packageInfo: PackageInfo | undefined;

/** The app's version string, from the package information read at start-up ("" before). */
export let version = '';

async function loadOr(
  store: KeyValueStore,
  limitMs: number,
): Promise<{ store: KeyValueStore; values: Map<string, StoredValue>; opened: boolean }> {
  try {
    const values = await withTimeLimit(store.load(), limitMs > 0 ? limitMs : Infinity, () => {
      throw new Error('store did not open in time');
    });
    return { store, values, opened: true };
  } catch {
    // A store that cannot be opened: this process keeps its values in memory only.
    return { store: new MemoryKeyValueStore(), values: new Map(), opened: false };
  }
}

/**
 * Start-up: open the key-value store and the secure store and load their view. A store that fails
 * (or takes longer than `limitMs`, when given) is replaced by one in memory; this never fails.
 * Records an earlier version left in the plain store move into the secure store.
 */
export async function openPrefs(
  store: KeyValueStore,
  secure: KeyValueStore = new MemoryKeyValueStore(),
  limitMs = 0,
): Promise<void> {
  const [plain, secret] = await Promise.all([loadOr(store, limitMs), loadOr(secure, limitMs)]);
  const view = new Map<string, StoredValue>();
  for (const [k, v] of plain.values) if (!SECRET_KEYS.has(k)) view.set(k, v);
  for (const [k, v] of secret.values) if (SECRET_KEYS.has(k)) view.set(k, v);
  prefs = {
    store: plain.store,
    secure: secret.store,
    view,
    secureOpened: secret.opened,
    tail: Promise.resolve(),
  };

  const leftInClear = [...plain.values].filter(([k]) => SECRET_KEYS.has(k));
  for (const [k, v] of leftInClear) {
    if (!view.has(k)) view.set(k, v);
    // Without a working secure store the clear copy is all there is: leave it until one opens.
    if (!secret.opened) continue;
    const sealedAlready = secret.values.has(k);
    void enqueue(async (p) => {
      if (!sealedAlready) await p.secure.set(k, v);
      await p.store.remove(k);
    });
  }
}

/** Test hook: forget the process-wide values, as a new process would. */
export function resetAppForTests(): void {
  prefs = undefined;
  statusLogin = undefined;
  deviceId = undefined;
  deviceIdStored = false;
  packageInfo = undefined;
  version = '';
}

function enqueue(op: (p: Prefs) => Promise<void>): Promise<void> {
  if (!prefs) return Promise.resolve();
  const p = prefs;
  // A failed write is not reported; the in-memory view keeps the value.
  p.tail = p.tail.then(() => op(p)).catch(() => undefined);
  return p.tail;
}

function storeOf(p: Prefs, key: string): KeyValueStore {
  return SECRET_KEYS.has(key) ? p.secure : p.store;
}

function write(key: string, value: StoredValue): Promise<void> {
  if (!prefs) return Promise.resolve();
  prefs.view.set(key, value);
  return enqueue((p) => storeOf(p, key).set(key, value));
}

function readString(key: string): string | undefined {
  const v = prefs?.view.get(key);
  return typeof v === 'string' ? v : undefined;
}

function readBool(key: string): boolean | undefined {
  const v = prefs?.view.get(key);
  return typeof v === 'boolean' ? v : undefined;
}

/** A stored record, or undefined when absent or no longer decodable (not reported). */
export function readRecord<R>(key: string, type: RecordType<R>): R | undefined {
  const text = readString(key);
  if (text === undefined) return undefined;
  try {
    return type.fromJson(parseJson(text));
  } catch {
    return undefined;
  }
}

export function writeRecord<R>(key: string, type: RecordType<R>, rec: R): Promise<void> {
  return write(key, JSON.stringify(type.toJson(rec)));
}

export function getUser(): UserModel | undefined {
  return readRecord('user', UserModel);
}
export function setUser(user: UserModel): Promise<void> {
  return writeRecord('user', UserModel, user);
}

export function getToken(): string {
  return readString('token') ?? '';
}
export function setToken(token: string): Promise<void> {
  return write('token', token);
}

export function setStatusLogin(): Promise<void> {
  return write('login', true);
}
/** The stored login flag as it was at first use; kept for the whole process. */
export function statusLoginOnce(): boolean {
  if (statusLogin === undefined) statusLogin = readBool('login') === true;
  return statusLogin;
}

export function getDomisli(): DomisiliModel | undefined {
  return readRecord('domisili', DomisiliModel);
}
export function setDomisili(domisili: DomisiliModel): Promise<void> {
  return writeRecord('domisili', DomisiliModel, domisili);
}

/** The last profile answer; the help, FAQ and privacy pages read it. */
export function getProfileData(): ProfileResponse | undefined {
  return readRecord('profile', ProfileResponse);
}
export function setProfileData(profile: ProfileResponse): Promise<void> {
  return writeRecord('profile', ProfileResponse, profile);
}

/**
 * The signed-in resident's personal values the app holds (phone numbers, e-mail, names, identity-card
 * number, birth dates, addresses), read afresh: the error log and crash reports blank them.
 */
export function residentValues(): string[] {
  const out = new Set<string>();
  const add = (...values: (string | null | undefined)[]) => {
    for (const v of values) if (v) out.add(v);
  };
  for (const u of [getUser(), getProfileData()?.user]) {
    if (!u) continue;
    add(u.phone, u.telp_user, u.email, u.name, u.nama_user, u.address);
    add(u.birth_date, u.tgl_lahir, u.folk?.name, u.folk?.ktp, u.folk?.birth_date);
  }
  add(getDomisli()?.address);
  return [...out];
}

/** Read afresh at every call. */
export function getUserTerms(): boolean {
  return readBool('user_terms') === true;
}
export function setUserTerms(): Promise<void> {
  return write('user_terms', true);
}
export function setPertama(): Promise<void> {
  return write('first', false);
}

/**
 * Logout: clear both stores, then "first" false and "user_terms" true; nobody waits. The writes
 * queue behind the clearing, so the end state holds after a restart too.
 */
export function clearData(): void {
  if (!prefs) return;
  prefs.view.clear();
  void enqueue(async (p) => {
    await Promise.allSettled([p.store.clear(), p.secure.clear()]);
  });
  void setPertama();
  void setUserTerms();
  // The device stays the same device after a logout.
  if (deviceIdStored && deviceId !== undefined) void write(DEVICE_ID_KEY, deviceId);
}

/** Resolves when every write started so far has been persisted (or has failed). */
export function settled(): Promise<void> {
  return prefs ? prefs.tail : Promise.resolve();
}

export function setDeviceId(id: string | undefined): void {
  deviceId = id;
}

/**
 * Start-up, after the stores are open: the id that stands for this device. On Android the
 * platform's own, never stored by the app. In a browser the app's own, kept in the secure store;
 * one an earlier version left in plain storage is taken over (the back end knows the device by it)
 * and then removed from there.
 */
export async function loadDeviceId(d: DeviceService): Promise<string> {
  if (d.hasPlatformId) return d.getId();
  deviceIdStored = true;
  const kept = readString(DEVICE_ID_KEY);
  const leftover = d.leftoverId();
  const id = kept ?? leftover ?? crypto.randomUUID();
  if (kept === undefined) prefs?.view.set(DEVICE_ID_KEY, id);
  void enqueue(async (p) => {
    if (kept === undefined) await p.secure.set(DEVICE_ID_KEY, id);
    // The clear copy goes only once the secure one is written for good.
    if (leftover !== undefined && p.secureOpened) d.forgetLeftoverId();
  });
  return id;
}

/** The id that stands for this device, read at start-up; sent as "device_id". */
export function getDeviceId(): string | undefined {
  return deviceId;
}

export function setPackageInfo(info: PackageInfo | undefined): void {
  packageInfo = info;
  version = info?.version ?? '';
}
export function getPackageInfo(): PackageInfo | undefined {
  return packageInfo;
}
