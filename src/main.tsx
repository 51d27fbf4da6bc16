import './style/layers.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp, loadFirstScreen } from './my_app';
import { startUp } from './start_up';
import { crashReporter } from './firebase/crashlytics';
import { device } from './platform/device';
import { PreferencesStore } from './platform/preferences';
import { notifications } from './platform/notifications';
import { push, setPushDeviceId } from './platform/push';
import { setAccountChooser } from './platform/account_chooser';
import { getDeviceId } from './app/app';
import { createSecureStore } from './platform/secure_store';
import { installAppLifecycle } from './platform/app_lifecycle';
import { startUpWebPlugins } from './platform/web_plugins';
// Shared views and styles every first screen draws with: in the entry they cost no extra request.
import './style/custom_text_style';
import './widget/app_bar_view';
import './widget/button_primary';
import './widget/asset';
// The styles of the dialogs and of the loading animation every screen with requests shows: one
// request fewer for each of them.
import './widget/dialog/custom_dialogs.module.css';
import './widget/lottie_view.module.css';
import { prefetchFirstScreen } from './first_screen_prefetch';
import { screenTable } from './screens';
import { setScreenTable } from './widget/navigator/screen_table';
import { navigator } from './widget/navigator/navigator';
import { installLook } from './style/look';
import { checkConfig } from './utils/config';
import { afterPaint } from './utils/after_paint';

/** A build with wrong settings says so instead of starting. */
function showSettingsProblems(root: HTMLElement, problems: string[]): void {
  const box = document.createElement('main');
  box.setAttribute('role', 'alert');
  box.style.cssText = 'padding:24px;color:#fff;background:#242424;min-height:100dvh;font-family:sans-serif';
  const h = document.createElement('h1');
  h.textContent = 'RONVI cannot start: its settings are wrong';
  h.style.fontSize = '18px';
  const list = document.createElement('ul');
  for (const p of problems) {
    const li = document.createElement('li');
    li.textContent = p;
    list.append(li);
  }
  box.append(h, list);
  root.replaceChildren(box);
}

async function main(): Promise<void> {
  // The root element must exist before any platform service is called.
  const rootElement = document.getElementById('root')!;
  const problems = checkConfig();
  if (problems.length) {
    showSettingsProblems(rootElement, problems);
    return;
  }
  // The first screen's code is fetched while start-up runs; which screen it is stays decided once,
  // after the store has opened.
  prefetchFirstScreen();
  // What the lower layers need from above is handed down here: shared views open screens through
  // this table (each still its own chunk); the browser's push stand-in names the install by its
  // device id; its account sign-in shows the app's own chooser.
  setScreenTable(screenTable);
  setPushDeviceId(getDeviceId);
  setAccountChooser(async (accounts) => (await import('./widget/account_chooser')).chooseAccount(accounts));
  void startUpWebPlugins;
  await startUp({
    keyValueStore: () => new PreferencesStore(),
    secureStore: createSecureStore,
    device: device(),
    notifications: notifications(),
    push: push(),
  });
  installLook();
  // The phone's back button drives the navigation stack (and leaves the app at its root).
  void installAppLifecycle(navigator);
  // Errors the UI reports are presented as usual, then recorded as fatal crash reports.
  const report = (error: unknown, info: { componentStack?: string }) => {
    console.error(error);
    crashReporter().recordFatal(error, info.componentStack ? [info.componentStack] : []);
  };
  // Browser-test builds only: a way onto screens whose real way in is not built yet.
  // Tested on the build-time values themselves, so other builds leave the entry out entirely.
  if (import.meta.env.MODE !== 'production' && import.meta.env.VITE_UNDER_TEST === 'true')
    void import('./test_entry').then((m) => m.installTestEntry());
  await loadFirstScreen();
  performance.mark('ronvi:first-screen');
  createRoot(rootElement, { onUncaughtError: report, onCaughtError: report }).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  // Place names come from the platform geocoder first (in a browser its web stand-in, the one the
  // map picker asks), so a picked point reads the same in the picker and in the form. Its code
  // loads when a place is first looked up; the installing waits for the first screen's paint.
  afterPaint(() => {
    const geocoderCode = () => import('./platform/geocoder');
    void import('./utils/place_name').then((h) =>
      h.installPlatformGeocoder({
        placemarksAt: async (lat, lng) => (await geocoderCode()).geocoder().placemarks(lat, lng),
        prepare: () => void geocoderCode().catch(() => undefined),
      }),
    );
  });
}

void main();
