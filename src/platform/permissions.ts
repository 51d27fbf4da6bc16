/* eslint-disable @typescript-eslint/require-await -- these implement async interfaces: a failure thrown inside must reach the caller as a rejection */
import { Capacitor } from '@capacitor/core';
import { androidSdkLevel } from './device';

/** What the platform answers to a permission request. */
export type PermissionAnswer =
  'granted' | 'denied' | 'restricted' | 'limited' | 'provisional' | 'permanentlyDenied';

/** The run-time permissions the app asks for. */
export type PlatformPermission = 'location' | 'storage' | 'photos' | 'videos' | 'audio' | 'notification';

/**
 * The Android permissions really asked behind each; the app's manifest declares exactly these
 * (checked by the tests). Storage is what the file-transfer plugin needs to read a picked file
 * from the device below SDK 30 (and the camera plugin's gallery below 29): its "publicStorage"
 * pair, asked only there. From SDK 33 the pickers are the system's photo picker and camera, which
 * need none of the media permissions: nothing is declared or asked for photos, videos or audio.
 */
export const ANDROID_PERMISSIONS: Record<PlatformPermission, readonly string[]> = {
  location: ['android.permission.ACCESS_COARSE_LOCATION', 'android.permission.ACCESS_FINE_LOCATION'],
  storage: ['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE'],
  photos: [],
  videos: [],
  audio: [],
  notification: ['android.permission.POST_NOTIFICATIONS'],
};

/** The highest SDK level on which a permission is asked (declared with that maxSdkVersion). */
export const STORAGE_MAX_SDK = 29;
export const ANDROID_PERMISSION_MAX_SDK: Readonly<Record<string, number>> = {
  'android.permission.READ_EXTERNAL_STORAGE': STORAGE_MAX_SDK,
  'android.permission.WRITE_EXTERNAL_STORAGE': STORAGE_MAX_SDK,
};

/** The plugin that asks the storage pair; its permission methods are Capacitor's own. */
export interface StoragePermissionPlugin {
  requestPermissions(o: { permissions: ['publicStorage'] }): Promise<{ publicStorage?: CapState }>;
}

async function fileTransferPermissions(): Promise<StoragePermissionPlugin> {
  const { FileTransfer } = await import('@capacitor/file-transfer');
  return FileTransfer as unknown as StoragePermissionPlugin;
}

export interface PermissionsPlatform {
  /** Asks for one permission (showing the system prompt when the platform does) and answers its status. */
  request(permission: PlatformPermission): Promise<PermissionAnswer>;
  /** The Android SDK level of the device; 0 where there is none (a browser). */
  sdkLevel(): Promise<number>;
}

type CapState = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale' | 'limited';

// After a request Capacitor answers "prompt" when the user dismissed the system dialog: not granted.
function fromCapacitor(state: CapState | undefined): PermissionAnswer {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    default:
      return 'denied';
  }
}

/** Android: each plugin asks for its own permission. */
export class CapacitorPermissions implements PermissionsPlatform {
  constructor(
    private readonly storagePlugin: () => Promise<StoragePermissionPlugin> = fileTransferPermissions,
  ) {}

  async request(permission: PlatformPermission): Promise<PermissionAnswer> {
    switch (permission) {
      case 'location': {
        const { Geolocation } = await import('@capacitor/geolocation');
        try {
          return fromCapacitor(
            (await Geolocation.requestPermissions({ permissions: ['location'] })).location,
          );
        } catch {
          // The plugin throws when location services are off. That is not a refusal: the position
          // request that follows fails on its own, silently.
          try {
            const s = (await Geolocation.checkPermissions()).location;
            return s === 'denied' ? 'denied' : 'granted';
          } catch {
            return 'granted';
          }
        }
      }
      case 'storage': {
        // From SDK 30 nothing the app uses reads shared storage itself: nothing to ask.
        if ((await this.sdkLevel()) > STORAGE_MAX_SDK) return 'granted';
        const plugin = await this.storagePlugin();
        return fromCapacitor(
          (await plugin.requestPermissions({ permissions: ['publicStorage'] })).publicStorage,
        );
      }
      case 'photos':
      case 'videos':
      case 'audio':
        // The system's photo picker and camera hand over the one file chosen: no access to refuse.
        return 'granted';
      case 'notification': {
        const { LocalNotifications } = await import('@capacitor/local-notifications');
        return fromCapacitor((await LocalNotifications.requestPermissions()).display);
      }
    }
  }

  // Unknown, it counts as a current phone: the storage permission cannot be granted there at all.
  sdkLevel(): Promise<number> {
    return androidSdkLevel(33);
  }
}

/**
 * A browser: position through the Permissions API (the prompt comes with the first position
 * request), files need no permission, notifications through the Notification API.
 */
export class BrowserPermissions implements PermissionsPlatform {
  async request(permission: PlatformPermission): Promise<PermissionAnswer> {
    switch (permission) {
      case 'location':
        return this.location();
      case 'notification':
        return this.notification();
      default:
        return 'granted';
    }
  }

  async sdkLevel(): Promise<number> {
    return 0;
  }

  private async location(): Promise<PermissionAnswer> {
    if (typeof navigator === 'undefined' || !navigator.geolocation) return 'restricted';
    let st: PermissionStatus | null = null;
    try {
      st = await navigator.permissions.query({ name: 'geolocation' });
    } catch {
      // no Permissions API: fall through to asking for a position
    }
    if (st?.state === 'granted') return 'granted';
    // A browser never asks again once the user said no.
    if (st?.state === 'denied') return 'permanentlyDenied';
    return new Promise<PermissionAnswer>((resolve) => {
      let done = false;
      const finish = (s: PermissionAnswer) => {
        if (done) return;
        done = true;
        if (st) st.onchange = null;
        resolve(s);
      };
      // The answer to the prompt may come before any position does.
      if (st) {
        st.onchange = () => {
          if (st.state === 'granted') finish('granted');
          else if (st.state === 'denied') finish('denied');
        };
      }
      navigator.geolocation.getCurrentPosition(
        () => finish('granted'),
        (e) => finish(e.code === e.PERMISSION_DENIED ? 'denied' : 'granted'),
        { maximumAge: Infinity },
      );
    });
  }

  private async notification(): Promise<PermissionAnswer> {
    if (typeof Notification === 'undefined') return 'restricted';
    if (Notification.permission === 'granted') return 'granted';
    if (Notification.permission === 'denied') return 'permanentlyDenied';
    try {
      const r = await Notification.requestPermission();
      return r === 'granted' ? 'granted' : 'denied';
    } catch {
      return 'denied';
    }
  }
}

/** Answers from a table; records every request. */
export class FakePermissions implements PermissionsPlatform {
  readonly asked: PlatformPermission[] = [];
  /** Per permission: one answer, or a queue of answers (the last one repeats). */
  answers: Partial<Record<PlatformPermission, PermissionAnswer | PermissionAnswer[]>> = {};
  sdk = 33;

  constructor(
    answers: Partial<Record<PlatformPermission, PermissionAnswer | PermissionAnswer[]>> = {},
    sdk = 33,
  ) {
    this.answers = answers;
    this.sdk = sdk;
  }

  async request(permission: PlatformPermission): Promise<PermissionAnswer> {
    this.asked.push(permission);
    const a = this.answers[permission] ?? 'granted';
    if (!Array.isArray(a)) return a;
    return (a.length > 1 ? a.shift() : a[0]) ?? 'granted';
  }

  async sdkLevel(): Promise<number> {
    return this.sdk;
  }
}

let service: PermissionsPlatform | null = null;

export function permissionsPlatform(): PermissionsPlatform {
  service ??= Capacitor.isNativePlatform() ? new CapacitorPermissions() : new BrowserPermissions();
  return service;
}

export function setPermissionsPlatform(p: PermissionsPlatform | null): void {
  service = p;
}
