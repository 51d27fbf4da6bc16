/* eslint-disable @typescript-eslint/require-await -- these implement async interfaces: a failure thrown inside must reach the caller as a rejection */
import { Capacitor } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';
import { cloudSettingsPresent } from './cloud_plugins';
import { StandIns } from './stand_ins';

/** A push message as the app sees it: text data, and the notification part when it has one. */
export interface PushMessage {
  data: Record<string, string>;
  notification?: { body: string };
}

export interface PushService {
  /** Messages that arrive while the app is in the foreground; returns the unsubscribe. */
  onForegroundMessage(handler: (m: PushMessage) => void): () => void;
  /** The device's push token, or undefined when there is none. */
  getToken(): Promise<string | undefined>;
  /** The push token when this platform knows it without asking; undefined: ask with getToken. */
  knownToken(): string | undefined;
}

function textData(data: unknown): Record<string, string> {
  const out = Object.create(null) as Record<string, string>;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return out;
  for (const [k, v] of Object.entries(data)) if (typeof v === 'string') out[k] = v;
  return out;
}

/** A delivered message, whatever its source, in the app's form; undefined when it is not one. */
export function toPushMessage(raw: unknown): PushMessage | undefined {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return undefined;
  const r = raw as { data?: unknown; notification?: unknown };
  const msg: PushMessage = { data: textData(r.data) };
  const n = r.notification;
  if (typeof n === 'object' && n !== null && !Array.isArray(n)) {
    const body = (n as { body?: unknown }).body;
    msg.notification = { body: typeof body === 'string' ? body : '' };
  }
  return msg;
}

/** Android: Firebase Cloud Messaging through the Capacitor plugin. */
export class CapacitorPush implements PushService {
  onForegroundMessage(handler: (m: PushMessage) => void): () => void {
    const sub = PushNotifications.addListener('pushNotificationReceived', (n) => {
      const hasNotification = n.title !== undefined || n.body !== undefined;
      handler({ data: textData(n.data), notification: hasNotification ? { body: n.body ?? '' } : undefined });
    });
    return () => void sub.then((s) => s.remove());
  }

  async getToken(): Promise<string | undefined> {
    // Without the cloud settings register() throws inside the platform, which ends the app.
    if (!cloudSettingsPresent()) return undefined;
    const perm = await PushNotifications.checkPermissions();
    if (perm.receive !== 'granted') return undefined;
    return new Promise<string | undefined>((resolve) => {
      const done = (t: string | undefined) => {
        clearTimeout(timer);
        void ok.then((s) => s.remove());
        void bad.then((s) => s.remove());
        resolve(t);
      };
      const timer = setTimeout(() => done(undefined), 10_000);
      const ok = PushNotifications.addListener('registration', (t) => done(t.value));
      const bad = PushNotifications.addListener('registrationError', () => done(undefined));
      void PushNotifications.register().catch(() => done(undefined));
    });
  }

  knownToken(): string | undefined {
    return undefined;
  }
}

/**
 * Browser: the local back ends deliver push messages over server-sent events, to the stream
 * opened with this install's push token. The stream reconnects by itself.
 */
export class LocalPush implements PushService {
  private source?: EventSource;
  private readonly handlers = new Set<(m: PushMessage) => void>();

  /** The token stands for this install (its device id), so it is known at once. */
  constructor(private readonly token: () => string) {}

  onForegroundMessage(handler: (m: PushMessage) => void): () => void {
    this.handlers.add(handler);
    if (!this.source) this.connect();
    return () => {
      this.handlers.delete(handler);
      if (this.handlers.size === 0) {
        this.source?.close();
        this.source = undefined;
      }
    };
  }

  private connect(): void {
    const token = this.token();
    const source = new EventSource(`${StandIns.pushUrl}stream?token=${encodeURIComponent(token)}`);
    source.addEventListener('message', (e) => {
      let raw: unknown;
      try {
        raw = JSON.parse(String(e.data));
      } catch {
        return;
      }
      const msg = toPushMessage(raw);
      if (msg) for (const h of this.handlers) h(msg);
    });
    this.source = source;
  }

  async getToken(): Promise<string | undefined> {
    return this.token();
  }

  knownToken(): string {
    return this.token();
  }
}

/** Tests: `emit` delivers a message to the subscribed handlers. */
export class FakePush implements PushService {
  private readonly handlers = new Set<(m: PushMessage) => void>();
  token: string | undefined = 'fake-push-token';
  onForegroundMessage(handler: (m: PushMessage) => void) {
    this.handlers.add(handler);
    return () => void this.handlers.delete(handler);
  }
  emit(m: PushMessage): void {
    for (const h of this.handlers) h(m);
  }
  get subscribers(): number {
    return this.handlers.size;
  }
  async getToken() {
    return this.token;
  }
  knownToken(): string | undefined {
    return undefined;
  }
}

let deviceId: () => string | undefined = () => undefined;
/** The browser's stand-in token is made from the install's device id, which start-up reads. */
export function setPushDeviceId(id: () => string | undefined): void {
  deviceId = id;
}

let current: PushService | undefined;
export function push(): PushService {
  current ??= Capacitor.isNativePlatform()
    ? new CapacitorPush()
    : new LocalPush(() => `web-${deviceId() ?? 'none'}`);
  return current;
}
/** Test hook. */
export function installPush(p: PushService): void {
  current = p;
}
