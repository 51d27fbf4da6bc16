import { keys } from './env';
import { header, type RecordedRequest, type Reply } from './backend';

/** Login tokens the main and feed back ends accept: token -> user id. */
export const sessions = new Map<string, string>();
let counter = 0;

export function issueToken(userId: string): string {
  counter += 1;
  const token = `tok-${userId}-${Date.now().toString(36)}${counter.toString(36)}`;
  sessions.set(token, userId);
  return token;
}

export function resetSessions(seed: { token: string; user_id: string }[]): void {
  sessions.clear();
  for (const s of seed) sessions.set(s.token, s.user_id);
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
 * Returns undefined when the request is not signed in.
 */
export function authUserId(req: RecordedRequest): string | undefined {
  const token = header(req, 'token') || (header(req, 'authorization') ?? '').replace(/^Bearer /, '');
  if (!token) return undefined;
  const uid = sessions.get(token);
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
