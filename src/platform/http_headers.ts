import type { HttpRequest } from './http_transport_interface';

/** Header names compare in any case. */
export function sameName(a: string, b: string): boolean {
  return a.toLowerCase() === b.toLowerCase();
}

export const isContentType = (name: string) => sameName(name, 'content-type');

/** The headers as one record, a later name (in any case) replacing an earlier one. */
export function headerRecord(
  headers: HttpRequest['headers'],
  drop?: (name: string) => boolean,
): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of headers) {
    if (drop?.(k)) continue;
    for (const old of Object.keys(out)) if (sameName(old, k)) delete out[old];
    out[k] = v;
  }
  return out;
}

/** An answer header's value by its name in any case; empty when absent. */
export function headerValue(headers: Record<string, string> | undefined, name: string): string {
  return Object.entries(headers ?? {}).find(([k]) => sameName(k, name))?.[1] ?? '';
}
