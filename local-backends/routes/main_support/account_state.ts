import { fixture } from '../../core/fixtures';
import { users, type StoredUser } from '../../core/users';
import { normalizeEmail, normalizePhone } from './proofs';

/** "NOT_VERIFIED", "PROCESED", "DECLINED" or "VERIFIED", per user id. */
export const ktpStatus = new Map<string, string>();
/** Devices a user signed in on after a verified login, per user id. */
export const devices = new Map<string, Set<string>>();
/**
 * Identifiers a registration took without proof, per user id: they sign nobody in, and a later
 * registration that proves one takes it over. Seeded users have proved both.
 */
export const unverified = new Map<string, Set<'email' | 'phone'>>();

interface AccountSeed {
  devices: { user_id: string; device_id: string }[];
  ktp_status: Record<string, string>;
}

export function resetAccountState(): void {
  const seed = fixture<AccountSeed>('main/account.json');
  ktpStatus.clear();
  devices.clear();
  unverified.clear();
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

function proved(u: StoredUser, which: 'email' | 'phone'): boolean {
  return !unverified.get(u.user.id)?.has(which);
}

/** The account a proof of this number signs in to: only one whose number was proved. */
export function signInByPhone(phone: unknown): StoredUser | undefined {
  const u = userByPhone(phone);
  return u && proved(u, 'phone') ? u : undefined;
}

/** The account a proof of this e-mail signs in to: only one whose e-mail was proved. */
export function signInByEmail(email: unknown): StoredUser | undefined {
  const u = userByEmail(email);
  return u && proved(u, 'email') ? u : undefined;
}

/**
 * Who holds an identifier a registration asks for: a holder that proved it blocks the
 * registration; one that did not loses it when this registration proves it.
 */
export function holderOf(
  which: 'email' | 'phone',
  value: string,
  provedNow: boolean,
): { blocked: boolean; takeFrom?: StoredUser } {
  const u = which === 'email' ? userByEmail(value) : userByPhone(value);
  if (!u) return { blocked: false };
  if (proved(u, which) || !provedNow) return { blocked: true };
  return { blocked: false, takeFrom: u };
}

/** Takes an identifier nobody proved away from an account. */
export function dropIdentifier(u: StoredUser, which: 'email' | 'phone'): void {
  if (which === 'email') u.user.email = null;
  else {
    u.user.phone = null;
    u.user.telp_user = null;
  }
  unverified.get(u.user.id)?.delete(which);
}

export function folkOf(u: StoredUser): Record<string, unknown> {
  if (!u.user.folk || typeof u.user.folk !== 'object') u.user.folk = {};
  return u.user.folk as Record<string, unknown>;
}
