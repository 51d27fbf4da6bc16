import { Capacitor } from '@capacitor/core';

/** The navigation stack as the back action drives it. */
export interface BackStack {
  /** False: the platform's back button drives the stack, not the browser's history. */
  useBrowserHistory: boolean;
  onExitAtRoot: () => void;
  /** Pops the top entry; at the root, calls onExitAtRoot. */
  back(): void;
}

/**
 * The system back action in the Android shell: the hardware back button pops the top entry of
 * the navigation stack, and at the root leaves the app. In a browser the navigator follows the
 * browser's back button itself and nothing leaves the page. Call once before the first render.
 */
export async function installAppLifecycle(
  stack: BackStack,
  native: boolean = Capacitor.isNativePlatform(),
): Promise<void> {
  if (!native) return;
  stack.useBrowserHistory = false;
  const { App } = await import('@capacitor/app');
  stack.onExitAtRoot = () => void App.exitApp();
  await App.addListener('backButton', () => stack.back());
}
