/**
 * The address as an absolute http or https address, or null for anything else (no scheme,
 * javascript:, data:, file:, …).
 */
export function webAddress(address: string | null | undefined): string | null {
  let url: URL;
  try {
    url = new URL((address ?? '').trim());
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
}
