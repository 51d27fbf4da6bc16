import { fixture } from './fixtures';
import { users } from './users';

// Residents of the neighbourhood-watch programme: every app user with a resident record, plus
// residents who never signed in to the app (seeded with the residents' reports).

export interface Area {
  kecamatan_id: number;
  kelurahan_id: number;
  rw: number;
  rt: number;
}

export interface Resident {
  folk: Record<string, unknown> & { id: string; type?: string | null };
  user: Record<string, unknown> & { id: string };
  /** The domicile the server keeps; null when the resident has none (or was removed from the RT). */
  domisili: Area | null;
}

interface ExtraResident {
  folk: Resident['folk'];
  user: Resident['user'];
  domisili: Area | null;
}

let extra: ExtraResident[] = [];

/** Rebuilt with the residents' area on every reset. */
export function resetExtraResidents(): void {
  extra = fixture<{ residents: ExtraResident[] }>('main/salvek.json').residents;
}

export function allResidents(): Resident[] {
  const out: Resident[] = [];
  for (const u of users.values()) {
    const folk = u.user.folk as Resident['folk'] | null | undefined;
    if (folk?.id) out.push({ folk, user: u.user, domisili: u.domisili as Area | null });
  }
  return out.concat(extra);
}

export function residentByFolkId(folkId: unknown): Resident | undefined {
  return typeof folkId === 'string' ? allResidents().find((r) => r.folk.id === folkId) : undefined;
}

export function residentOfUser(userId: string): Resident | undefined {
  return allResidents().find((r) => r.user.id === userId);
}

/** Takes a resident out of their RT: the server forgets their domicile. */
export function removeFromRt(r: Resident): void {
  const app = users.get(r.user.id);
  if (app && (app.user.folk as { id?: string } | null)?.id === r.folk.id) app.domisili = null;
  const e = extra.find((x) => x.folk.id === r.folk.id);
  if (e) e.domisili = null;
}

type Rt = Pick<Area, 'kelurahan_id' | 'rw' | 'rt'> & { kecamatan_id?: number };

export function sameRt(a: Rt | null | undefined, b: Rt | null | undefined): boolean {
  return !!a && !!b && a.kelurahan_id === b.kelurahan_id && a.rw === b.rw && a.rt === b.rt;
}

/** A resident as the author of a comment or report ("folk" read as a user record): name and picture only. */
export function folkAsUser(folkId: string): Record<string, unknown> | null {
  const r = residentByFolkId(folkId);
  if (!r) return null;
  const f = r.folk;
  return {
    id: f.id,
    created_at: f.created_at ?? null,
    updated_at: f.updated_at ?? null,
    name: f.name ?? null,
    avatar: f.avatar ?? null,
  };
}

/** A resident record as others may see it: never the identity card number or birth date. */
export function folkPublic(folkId: string): Record<string, unknown> | null {
  const r = residentByFolkId(folkId);
  if (!r) return null;
  const f = r.folk;
  return {
    id: f.id,
    user_id: f.user_id ?? null,
    name: f.name ?? null,
    created_at: f.created_at ?? null,
    updated_at: f.updated_at ?? null,
    type: f.type ?? null,
    avatar: f.avatar ?? null,
  };
}
