/**
 * Where the browser build's stand-ins for push delivery and account and phone sign-in find the
 * local back ends (VITE_PUSH_URL, VITE_AUTH_URL); a phone uses the platform services instead.
 * Empty settings default to the app's own origin.
 */
const env = import.meta.env as Record<string, string | undefined>;

function local(name: string, path: string): string {
  const v = env[name]?.trim();
  if (v) return v;
  return (typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1') + path;
}

export const StandIns = {
  pushUrl: local('VITE_PUSH_URL', '/push/'),
  authUrl: local('VITE_AUTH_URL', '/auth/'),
};

/** Test hook: point the stand-ins at an in-process back end. */
export function overrideStandIns(patch: Partial<typeof StandIns>): void {
  Object.assign(StandIns, patch);
}
