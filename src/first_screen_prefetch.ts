// Start-up's guess at its first screen, fetched while the platform services start.

import { loadLoginScreen, loadShellAndHome, loadUserTermsScreen } from './ui/screen_loaders';

/** The stored flag as the browser store keeps it; only a guess to fetch ahead with. */
function peek(key: string): string | null {
  try {
    return localStorage.getItem(`CapacitorStorage.${key}`);
  } catch {
    return null;
  }
}

/** Starts fetching the screen start-up will most likely choose; a wrong guess costs only bytes. */
export function prefetchFirstScreen(): void {
  const load =
    peek('user_terms') !== 'true'
      ? loadUserTermsScreen
      : peek('login') === 'true'
        ? loadShellAndHome
        : loadLoginScreen;
  load().catch(() => undefined);
}
