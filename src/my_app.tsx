import { Component, useState, type ReactElement, type ReactNode } from 'react';
import { lazyScreen } from './widget/navigator/lazy_screen';
import {
  loadLoginScreen,
  loadNavigationScreen,
  loadShellAndHomeFrame,
  loadUserTermsScreen,
} from './ui/screen_loaders';
import { NavigatorHost } from './widget/navigator/navigator';
import { getUserTerms, statusLoginOnce } from './app/app';
import { keyNavigationScreen } from './ui/home/navigation_screen_key';

const UserTermsScreen = lazyScreen(loadUserTermsScreen);
const LoginScreen = lazyScreen(loadLoginScreen);
const NavigationScreen = lazyScreen(loadNavigationScreen);

export type FirstScreen = 'UserTermsScreen' | 'NavigationScreen' | 'LoginScreen';

let chosen: FirstScreen | undefined;

/** The first screen, decided once per process: consent first, then the login flag read once. */
export function chooseFirstScreen(): FirstScreen {
  chosen ??= !getUserTerms() ? 'UserTermsScreen' : statusLoginOnce() ? 'NavigationScreen' : 'LoginScreen';
  return chosen;
}

/** Test hook: a new process chooses again. */
export function resetFirstScreenForTests(): void {
  chosen = undefined;
}

const loaders = {
  UserTermsScreen: loadUserTermsScreen,
  LoginScreen: loadLoginScreen,
  // The shell opens on its home: the home's frame draws in the same first paint.
  NavigationScreen: loadShellAndHomeFrame,
};

/**
 * Loads the chosen first screen's code before the root view draws, so it draws at once instead of
 * behind a loading boundary. A failure leaves the lazy way in place.
 */
export async function loadFirstScreen(): Promise<void> {
  await loaders[chooseFirstScreen()]().catch(() => undefined);
}

function screenOf(kind: FirstScreen): ReactElement {
  switch (kind) {
    case 'UserTermsScreen':
      return <UserTermsScreen />;
    case 'NavigationScreen':
      return <NavigationScreen ref={keyNavigationScreen} />;
    case 'LoginScreen':
      return <LoginScreen />;
  }
}

const page = { minHeight: '100dvh', background: '#242424' } as const;

/** A failure outside every page (the stack itself) shows a plain message instead of a blank page. */
class RootErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <main
        role="alert"
        style={{ ...page, color: '#fff', padding: 24, fontFamily: 'DmSans, "DM Sans", sans-serif' }}
      >
        <p>Terjadi Kesalahan, Silahkan coba beberapa saat lagi</p>
        <button type="button" onClick={() => location.reload()}>
          Muat ulang
        </button>
      </main>
    );
  }
}

/** The root view: the first screen at the bottom of the stack; later renders keep the stack. */
export function MyApp() {
  const [home] = useState(() => screenOf(chooseFirstScreen()));
  return (
    <RootErrorBoundary>
      <NavigatorHost root={home} />
    </RootErrorBoundary>
  );
}
