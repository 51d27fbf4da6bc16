import { DefaultFirebaseOptions } from './firebase_options';
import { Firebase } from './firebase/firebase_app';
import type { DeviceService } from './platform/device';
import { MemoryKeyValueStore, type KeyValueStore } from './platform/key_value_store';
import type { NotificationService } from './platform/notifications';
import type { PushService } from './platform/push';
import { withTimeLimit } from './platform/time_limit';
import { loadDeviceId, openPrefs, setDeviceId, setPackageInfo } from './app/app';
import { handleForegroundMessage } from './push_handler';

/** The platform services start-up prepares. */
export interface StartUpServices {
  keyValueStore(): KeyValueStore;
  secureStore(): KeyValueStore;
  device: DeviceService;
  notifications: NotificationService;
  push: PushService;
}

/** How long one platform step may take before start-up goes on without it. */
const STEP_LIMIT_MS = 5000;

/**
 * One start-up step: its value, or `fallback` when it fails or does not finish in time. Several
 * platform calls throw in a browser; none of them may keep the root view from appearing.
 */
async function step<T>(name: string, run: () => Promise<T> | T, fallback: T, log: string[]): Promise<T> {
  try {
    return await withTimeLimit(Promise.resolve().then(run), STEP_LIMIT_MS, () => {
      throw new Error('timed out');
    });
  } catch (e) {
    log.push(`${name}: ${e instanceof Error ? e.message : String(e)}`);
    return fallback;
  }
}

/**
 * The process-wide services, in their fixed order, each finished before the next. Returns the
 * steps that failed (and went on with their absent value).
 */
export async function startUp(s: StartUpServices): Promise<string[]> {
  const failed: string[] = [];
  await step(
    'cloud services',
    () => Firebase.initializeApp(DefaultFirebaseOptions.currentPlatform),
    undefined,
    failed,
  );
  // Crash reporting is bound to the root view when it is created (main.tsx).
  const stores = await step(
    'key-value store',
    () => [s.keyValueStore(), s.secureStore()] as const,
    undefined,
    failed,
  );
  // A store that cannot be opened in time leaves this process with values in memory only.
  await openPrefs(
    stores?.[0] ?? new MemoryKeyValueStore(),
    stores?.[1] ?? new MemoryKeyValueStore(),
    STEP_LIMIT_MS,
  );
  setPackageInfo(await step('package information', () => s.device.getPackageInfo(), undefined, failed));
  setDeviceId(await step('device information', () => loadDeviceId(s.device), undefined, failed));
  // Date symbols of every locale come with the platform's Intl: nothing to register.
  await step(
    'local notifications',
    () => s.notifications.initialize({ androidSmallIcon: 'app_logo' }),
    undefined,
    failed,
  );
  await step(
    'push messages',
    () => s.push.onForegroundMessage((m) => void handleForegroundMessage(m, s.notifications)),
    undefined,
    failed,
  );
  return failed;
}
