// Fetching ahead: the code a screen needs is asked for before the screen is shown. Every screen is
// still opened through its lazy way in; a screen fetched ahead simply draws at once.

import { codeLoader, screenLoader } from '../widget/navigator/lazy_screen';

export type Loader = () => Promise<unknown>;

export const loadUserTermsScreen = screenLoader(() => import('./user_terms_screen'));
export const loadLoginScreen = screenLoader(() => import('./login/login_screen'));
export const loadNavigationScreen = screenLoader(() => import('./home/navigation_screen'));
// The shell opens on its home, which comes with it; the other tabs' loaders are the shell's own
// (home/tab_loaders.ts), and the code screen's the sign-in screen's: start-up needs neither.
export const loadHomeScreen = screenLoader(() => import('./home/home/home_screen'));

/**
 * The home's data code (its state holder, the carousel, the menu tiles), needed once its frame has
 * drawn; `loaded` once it has arrived. A failed fetch may be tried again.
 */
export const loadHomeData = codeLoader(() => import('./home/home/home_data'));

/** The shell and its home's frame: what start-up draws for a returning resident. */
export function loadShellAndHomeFrame(): Promise<unknown> {
  return Promise.all([loadNavigationScreen(), loadHomeScreen()]);
}

/** The shell and its home with the home's data code: what a sign-in leads to. */
export function loadShellAndHome(): Promise<unknown> {
  return Promise.all([loadShellAndHomeFrame(), loadHomeData()]);
}

export const loadLoadingAnimation: Loader = () =>
  import('../widget/lottie_view').then((m) => m.prefetchLottie());

/**
 * Resolves once the page has loaded and the browser has had a quiet moment after this call: each
 * screen waits for its own, so the next step's code never competes with a screen just drawn.
 */
function afterLoadAndIdle(): Promise<void> {
  return new Promise<void>((ok) => {
    const quiet = () => {
      const ric = (window as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => void })
        .requestIdleCallback;
      // A short pause lets the current screen's own requests go first.
      setTimeout(() => (ric ? ric(() => ok(), { timeout: 2000 }) : ok()), 300);
    };
    if (document.readyState === 'complete') quiet();
    else window.addEventListener('load', quiet, { once: true });
  });
}

/** After the current screen has drawn and the page is quiet, fetches what the next step needs. */
export function prefetchNext(...loaders: Loader[]): void {
  if (typeof window === 'undefined') return;
  void afterLoadAndIdle().then(async () => {
    for (const load of loaders) await load().catch(() => undefined);
  });
}
