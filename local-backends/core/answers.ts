import { requireUser } from './auth';
import type { RecordedRequest, Reply } from './backend';

// Answer envelopes of the local main and feed back ends. A refusal of ownership or of a missing
// item is an HTTP error, so the app reports it as a failure and never as a success.

export function ok(extra: Record<string, unknown> = {}, message = 'Berhasil'): Reply {
  return { json: { error: false, code: 1, success: true, message, ...extra } };
}

/** A request the back end understood and turned down ("code" 0). */
export function refuse(message: string, extra: Record<string, unknown> = {}): Reply {
  return { json: { error: true, code: 0, success: false, message, ...extra } };
}

export function forbidden(message: string): Reply {
  return { status: 403, json: { error: true, code: 0, message } };
}

export function notFound(message: string): Reply {
  return { status: 404, json: { error: true, code: 0, message } };
}

export function invalid(message: string): Reply {
  return { status: 422, json: { error: true, code: 0, message } };
}

/** Main back end: the app's key and a signed-in user (decided from the token) before the handler. */
export function withUser(handler: (req: RecordedRequest, uid: string) => Reply) {
  return (req: RecordedRequest): Reply => {
    const r = requireUser(req);
    return 'reply' in r ? r.reply : handler(req, r.uid);
  };
}
