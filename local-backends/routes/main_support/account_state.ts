import { fixture } from '../../core/fixtures';
import { users, type StoredUser } from '../../core/users';
import { normalizeEmail, normalizePhone } from './proofs';

/** "NOT_VERIFIED", "PROCESED", "DECLINED" or "VERIFIED", per user id. */
export const ktpStatus = new Map<string, string>();
/** Devices a user signed in on after a verified login, per user id. */
export const devices = new Map<string, Set<string>>();

interface AccountSeed {
  devices: { user_id: string; device_id: string }[];
  ktp_status: Record<string, string>;
}

export function resetAccountState(): void {
  const seed = fixture<AccountSeed>('main/account.json');
  ktpStatus.clear();
  devices.clear();
  for (const [id, s] of Object.entries(seed.ktp_status)) ktpStatus.set(id, s);
  for (const d of seed.devices) bindDevice(d.user_id, d.device_id);
}

export function bindDevice(userId: string, deviceId: unknown): void {
  if (typeof deviceId !== 'string' || deviceId === '') return;
  const set = devices.get(userId) ?? new Set<string>();
  set.add(deviceId);
  devices.set(userId, set);
}

export function statusOf(userId: string): string {
  return ktpStatus.get(userId) ?? 'NOT_VERIFIED';
}

export function userByPhone(phone: unknown): StoredUser | undefined {
  const n = normalizePhone(phone);
  if (!n) return undefined;
  return [...users.values()].find((u) => normalizePhone(u.user.phone) === n);
}

export function userByEmail(email: unknown): StoredUser | undefined {
  const e = normalizeEmail(email);
  if (!e) return undefined;
  return [...users.values()].find((u) => normalizeEmail(u.user.email) === e);
}

export function folkOf(u: StoredUser): Record<string, unknown> {
  if (!u.user.folk || typeof u.user.folk !== 'object') u.user.folk = {};
  return u.user.folk as Record<string, unknown>;
}
