/**
 * Where the browser build's stand-ins for push delivery and account and phone sign-in find the
 * local back ends (VITE_PUSH_URL, VITE_AUTH_URL); a phone uses the platform services instead.
 * Empty settings default to the app's own origin.
 */
function local(value: string | undefined, path: string): string {
  const v = value?.trim();
  if (v) return v;
  return (typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1') + path;
}

export const StandIns = {
  pushUrl: local(import.meta.env.VITE_PUSH_URL, '/push/'),
  authUrl: local(import.meta.env.VITE_AUTH_URL, '/auth/'),
};

/** Test hook: point the stand-ins at an in-process back end. */
export function overrideStandIns(patch: Partial<typeof StandIns>): void {
  Object.assign(StandIns, patch);
}
