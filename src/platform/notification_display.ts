/* eslint-disable @typescript-eslint/require-await -- these implement async interfaces: a failure thrown inside must reach the caller as a rejection */
import { LocalNotifications } from '@capacitor/local-notifications';
import { androidSdkLevel } from './device';
import type { LocalNotification, NotificationService } from './notification_types';

// What shows a notification, on a phone and in a browser: fetched when the first one is shown.

/** The part of the local-notifications plugin used here; tests hand in a fake of it. */
export type LocalNotificationsApi = Pick<
  typeof LocalNotifications,
  'listChannels' | 'createChannel' | 'schedule'
>;

/** Channels came with Android 8 (SDK 26); below it the plugin's channel calls are unavailable. */
const CHANNELS_SDK = 26;

/**
 * Android: Capacitor local notifications on the given channels. Below SDK 26 there are no
 * channels: no channel call is made and the sound goes with the notification itself.
 */
export class CapacitorNotifications implements NotificationService {
  private smallIcon = 'app_logo';
  private readonly created = new Set<string>();
  private sdk: Promise<number> | undefined;

  constructor(
    private readonly plugin: LocalNotificationsApi = LocalNotifications,
    private readonly sdkLevel: () => Promise<number> = () => androidSdkLevel(CHANNELS_SDK),
  ) {}

  async initialize(settings: { androidSmallIcon: string }): Promise<void> {
    this.smallIcon = settings.androidSmallIcon;
  }

  private async hasChannels(): Promise<boolean> {
    // Unknown counts as a current phone, where the channel must exist for anything to show.
    this.sdk ??= this.sdkLevel().catch(() => CHANNELS_SDK);
    return (await this.sdk) >= CHANNELS_SDK;
  }

  async show(n: LocalNotification): Promise<void> {
    const channels = await this.hasChannels();
    if (channels && !this.created.has(n.channel.id)) {
      const existing = await this.plugin.listChannels();
      if (!existing.channels.some((c) => c.id === n.channel.id)) {
        await this.plugin.createChannel({
          id: n.channel.id,
          name: n.channel.name,
          description: n.channel.description,
          sound: n.channel.sound,
          importance: 5,
          visibility: 1,
          lights: false,
          vibration: true,
        });
      }
      this.created.add(n.channel.id);
    }
    await this.plugin.schedule({
      notifications: [
        {
          id: n.id,
          title: n.title,
          body: n.body,
          ...(channels ? { channelId: n.channel.id } : { sound: n.channel.sound }),
          smallIcon: this.smallIcon,
          autoCancel: true,
          ongoing: false,
          extra: { payload: n.payload },
        },
      ],
    });
  }
}

/**
 * Browser: a system notification when the page may show them (tagged with the id, the previous
 * one of that id closed first); otherwise a banner at the top of the page, one per id, that a
 * tap or a few seconds remove.
 */
export class BrowserNotifications implements NotificationService {
  private readonly shown = new Map<number, Notification>();
  private readonly banners = new Map<number, { el: HTMLElement; timer: ReturnType<typeof setTimeout> }>();

  constructor(private readonly bannerMs = 8000) {}

  async initialize(): Promise<void> {}

  async show(n: LocalNotification): Promise<void> {
    if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
      try {
        this.shown.get(n.id)?.close();
        const shown = new Notification(n.title, {
          body: n.body,
          tag: String(n.id),
          data: { payload: n.payload, channel: n.channel.id },
        });
        shown.onclick = () => {
          window.focus();
          shown.close();
        };
        this.shown.set(n.id, shown);
        return;
      } catch {
        // Some browsers (Chrome on Android) only show notifications from a service worker.
      }
    }
    this.showBanner(n);
  }

  private showBanner(n: LocalNotification): void {
    if (typeof document === 'undefined') return;
    const old = this.banners.get(n.id);
    if (old) {
      clearTimeout(old.timer);
      old.el.remove();
    }
    const el = document.createElement('div');
    el.setAttribute('role', 'status');
    el.setAttribute('aria-label', n.title);
    el.dataset.notificationId = String(n.id);
    el.dataset.channel = n.channel.id;
    el.style.cssText = [
      'position:fixed',
      'z-index:2147483647',
      'top:8px',
      'left:8px',
      'right:8px',
      'padding:12px 14px',
      'border-radius:12px',
      'background:#232227',
      'color:#fff',
      'font-family:DmSans,"DM Sans",sans-serif',
      'font-size:14px',
      'line-height:1.35',
      'box-shadow:0 4px 16px rgba(0,0,0,.45)',
      'cursor:pointer',
      'white-space:pre-line',
    ].join(';');
    const title = document.createElement('strong');
    title.textContent = n.title;
    title.style.cssText = 'display:block;color:#FFDD2C;font-size:12px;margin-bottom:2px';
    const body = document.createElement('div');
    body.textContent = n.body;
    el.append(title, body);
    const remove = () => {
      clearTimeout(entry.timer);
      el.remove();
      if (this.banners.get(n.id) === entry) this.banners.delete(n.id);
    };
    const entry = { el, timer: setTimeout(remove, this.bannerMs) };
    el.addEventListener('click', remove);
    this.banners.set(n.id, entry);
    document.body.append(el);
  }
}
