/*
 * Helpers that build the JSON reply envelope and pick fields out of a recorded request; an absent
 * field gives undefined.
 */
import type { RecordedRequest, Reply } from '../../core/backend';

/** The main back end's envelope: "code" 1 is success. */
export function answer(code: number, message: string, extra: Record<string, unknown> = {}): Reply {
  // The spread comes last, so a key in `extra` replaces an envelope field of the same name.
  return { json: { error: code !== 1, code, message, ...extra } };
}

/** The last value of a query parameter. */
export function queryValue(req: RecordedRequest, name: string): string | undefined {
  const all = req.query.filter(([k]) => k === name);
  // For "a=1&a=2" this gives "2".
  return all.length ? all[all.length - 1][1] : undefined;
}

export function textPart(req: RecordedRequest, name: string): string | undefined {
  return req.parts?.find((p) => p.name === name && p.fileName === undefined)?.value;
}

export function filePart(req: RecordedRequest, name: string) {
  return req.parts?.find((p) => p.name === name && p.fileName !== undefined);
}
