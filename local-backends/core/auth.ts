import { randomBytes } from 'node:crypto';
import { keys } from './env';
import { header, type RecordedRequest, type Reply } from './backend';

/** How long a login token is accepted after it was issued. */
export const SESSION_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

interface Session {
  userId: string;
  /** Epoch milliseconds after which the token is refused. */
  expiresAt: number;
}

/** Login tokens the main and feed back ends accept. */
const sessions = new Map<string, Session>();

/** A new login token: 256 random bits, nothing derived from the user or the time. */
export function issueToken(userId: string, now = Date.now()): string {
  const token = randomBytes(32).toString('base64url');
  sessions.set(token, { userId, expiresAt: now + SESSION_LIFETIME_MS });
  return token;
}

/**
 * Seeded sessions (fixture tokens that tests sign in with) start a full lifetime at every reset, so
 * a long test run never outlives them.
 */
export function resetSessions(seed: { token: string; user_id: string }[], now = Date.now()): void {
  sessions.clear();
  for (const s of seed) sessions.set(s.token, { userId: s.user_id, expiresAt: now + SESSION_LIFETIME_MS });
}

/** The user a token belongs to while it is live; an expired token is dropped. */
export function sessionUser(token: string, now = Date.now()): string | undefined {
  const s = sessions.get(token);
  if (!s) return undefined;
  if (now >= s.expiresAt) {
    sessions.delete(token);
    return undefined;
  }
  return s.userId;
}

/** Test hook: move a session's expiry (e.g. into the past). */
export function setSessionExpiry(token: string, expiresAt: number): void {
  const s = sessions.get(token);
  if (s) s.expiresAt = expiresAt;
}

function unauthorized(message: string): Reply {
  return { status: 401, json: { code: 0, message } };
}

/** Main and feed back ends: the app's key must be present. */
export function checkMainKey(req: RecordedRequest): Reply | undefined {
  return header(req, 'x-api-key') === keys.mainApiKey ? undefined : unauthorized('Invalid API key');
}

/**
 * The signed-in user, decided from the token alone; the "iduser" header must agree with it.
 * Returns undefined when the request is not signed in (no token, an unknown or an expired one).
 */
export function authUserId(req: RecordedRequest): string | undefined {
  const token = header(req, 'token') || (header(req, 'authorization') ?? '').replace(/^Bearer /, '');
  if (!token) return undefined;
  const uid = sessionUser(token);
  if (!uid) return undefined;
  const claimed = header(req, 'iduser');
  if (claimed !== undefined && claimed !== '' && claimed !== uid) return undefined;
  return uid;
}

/** Key check plus a signed-in user; the reply is the refusal to send when either is missing. */
export function requireUser(req: RecordedRequest): { uid: string } | { reply: Reply } {
  const bad = checkMainKey(req);
  if (bad) return { reply: bad };
  const uid = authUserId(req);
  if (!uid) return { reply: unauthorized('Unauthenticated') };
  return { uid };
}
