import { Capacitor } from '@capacitor/core';
import { navigator } from '../widget/navigator/navigator';

/**
 * The system back action in the Android shell: the hardware back button pops the top entry of
 * the navigation stack, and at the root leaves the app. In a browser the navigator follows the
 * browser's back button itself and nothing leaves the page. Call once before the first render.
 */
export async function installAppLifecycle(native: boolean = Capacitor.isNativePlatform()): Promise<void> {
  if (!native) return;
  navigator.useBrowserHistory = false;
  const { App } = await import('@capacitor/app');
  navigator.onExitAtRoot = () => void App.exitApp();
  await App.addListener('backButton', () => navigator.back());
}
