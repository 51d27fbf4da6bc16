import { resetSessions } from './auth';
import { fixture } from './fixtures';

/** A seeded or registered user of the main back end, with the domicile the server keeps for it. */
export interface StoredUser {
  token: string;
  user: Record<string, unknown> & { id: string; email?: string | null; phone?: string | null };
  domisili: (Record<string, unknown> & { kelurahan_id: number; rw: number; rt: number }) | null;
}

/** Shared by every route module of the main and feed back ends; rebuilt on reset. */
export const users = new Map<string, StoredUser>();

/** An RT as the back end names it. */
export interface RtArea {
  kelurahan_id: number;
  rw: number;
  rt: number;
}
/**
 * The RT each head of RT was assigned by the back end (from the seed), per user id. Saving another
 * domicile moves where a head lives, never which RT they head.
 */
const headOfRt = new Map<string, RtArea>();

export function resetUsers(): void {
  users.clear();
  const seed = fixture<StoredUser[]>('main/users.json');
  headOfRt.clear();
  for (const u of seed) {
    users.set(u.user.id, u);
    if (roleOf(u) === 'KETUA_RT' && u.domisili) {
      const { kelurahan_id, rw, rt } = u.domisili;
      headOfRt.set(u.user.id, { kelurahan_id, rw, rt });
    }
  }
  resetSessions(seed.map((u) => ({ token: u.token, user_id: u.user.id })));
}

export function userById(id: string | undefined): StoredUser | undefined {
  return id === undefined ? undefined : users.get(id);
}

/** The folk type ("KETUA_RT" or "WARGA") of a user. */
export function roleOf(u: StoredUser): string | undefined {
  const folk = u.user.folk as { type?: string } | null | undefined;
  return folk?.type ?? undefined;
}

/** The RT this user heads, or undefined when the back end assigned them none. */
export function assignedRt(userId: string): RtArea | undefined {
  const u = users.get(userId);
  return u && roleOf(u) === 'KETUA_RT' ? headOfRt.get(userId) : undefined;
}
