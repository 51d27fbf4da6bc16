import { parseJson } from '../model/json';
import type { RecordType } from '../model/record';
import { DomisiliModel } from '../model/domisili_model';
import { UserModel } from '../model/user_model';
import type { KeyValueStore, StoredValue } from '../platform/key_value_store';

/**
 * The app's persisted state: synchronous reads from an in-memory view loaded at start-up,
 * writes applied to the view at once and persisted in call order.
 */
interface Prefs {
  store: KeyValueStore;
  view: Map<string, StoredValue>;
  /** Tail of the write queue: each write starts after the previous one finished. */
  tail: Promise<void>;
}

let prefs: Prefs | undefined;
let statusLogin: boolean | undefined;
let deviceId: string | undefined;

/** Start-up: open the store and load its view. */
export async function openPrefs(store: KeyValueStore): Promise<void> {
  prefs = { store, view: await store.load(), tail: Promise.resolve() };
}

/** Test hook: forget the process-wide values, as a new process would. */
export function resetAppForTests(): void {
  prefs = undefined;
  statusLogin = undefined;
  deviceId = undefined;
}

function enqueue(op: (s: KeyValueStore) => Promise<void>): Promise<void> {
  if (!prefs) return Promise.resolve();
  const p = prefs;
  // A failed write is not reported; the in-memory view keeps the value.
  p.tail = p.tail.then(() => op(p.store)).catch(() => undefined);
  return p.tail;
}

function write(key: string, value: StoredValue): Promise<void> {
  if (!prefs) return Promise.resolve();
  prefs.view.set(key, value);
  return enqueue((s) => s.set(key, value));
}

function readString(key: string): string | undefined {
  const v = prefs?.view.get(key);
  return typeof v === 'string' ? v : undefined;
}

function readBool(key: string): boolean | undefined {
  const v = prefs?.view.get(key);
  return typeof v === 'boolean' ? v : undefined;
}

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

export function getUserTerms(): boolean {
  return readBool('user_terms') === true;
}
export function setUserTerms(): Promise<void> {
  return write('user_terms', true);
}
export function setPertama(): Promise<void> {
  return write('first', false);
}

/** Logout: clear everything, then "first" false and "user_terms" true; nobody waits. */
export function clearData(): void {
  if (!prefs) return;
  prefs.view.clear();
  void enqueue((s) => s.clear());
  void setPertama();
  void setUserTerms();
}

export function setDeviceId(id: string | undefined): void {
  deviceId = id;
}
export function getDeviceId(): string | undefined {
  return deviceId;
}

/** The app's version string (from package.json at build time). */
export const version: string = __APP_VERSION__;
