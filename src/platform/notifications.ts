/* eslint-disable @typescript-eslint/require-await -- these implement async interfaces: a failure thrown inside must reach the caller as a rejection */
import { Capacitor } from '@capacitor/core';
import type { LocalNotification, NotificationService } from './notification_types';
import { sharedLoad } from './shared_load';

export type { LocalNotification, NotificationChannel, NotificationService } from './notification_types';

/**
 * The service start-up sets up: the code that shows a notification (the plugin's channels, the
 * browser's banner) is fetched when the first one is shown, since start-up needs none of it.
 * Notifications are shown in the order asked for; a fetch that fails twice is tried again by the next.
 */
export class DisplayLater implements NotificationService {
  private settings: { androidSmallIcon: string } | undefined;
  // One more try at once: a notification is not dropped for one failed fetch.
  private readonly display = sharedLoad(() =>
    this.load()
      .catch(() => this.load())
      .then(async (d) => {
        if (this.settings) await d.initialize(this.settings);
        return d;
      }),
  );

  constructor(private readonly load: () => Promise<NotificationService>) {}

  async initialize(settings: { androidSmallIcon: string }): Promise<void> {
    this.settings = settings;
  }

  show(n: LocalNotification): Promise<void> {
    return this.display().then((d) => d.show(n));
  }
}

/** Tests: records what was shown and what stays on display (one per id). */
export class FakeNotifications implements NotificationService {
  readonly shown: LocalNotification[] = [];
  readonly onDisplay = new Map<number, LocalNotification>();
  initialized?: { androidSmallIcon: string };
  fail = false;
  async initialize(settings: { androidSmallIcon: string }) {
    this.initialized = settings;
  }
  async show(n: LocalNotification) {
    if (this.fail) throw new Error('notifications unavailable');
    this.shown.push(n);
    this.onDisplay.set(n.id, n);
  }
}

let current: NotificationService | undefined;
export function notifications(): NotificationService {
  current ??= new DisplayLater(() =>
    import('./notification_display').then((d) =>
      Capacitor.isNativePlatform() ? new d.CapacitorNotifications() : new d.BrowserNotifications(),
    ),
  );
  return current;
}
/** Test hook. */
export function installNotifications(s: NotificationService): void {
  current = s;
}
