/* eslint-disable @typescript-eslint/require-await -- these implement async interfaces: a failure thrown inside must reach the caller as a rejection */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

/** What the app reads about the device: the error log's device text. */
export interface DeviceInfo {
  platform: string;
  operatingSystem: string;
  osVersion: string;
  /** Android only. */
  androidSDKVersion?: number;
  manufacturer: string;
  model: string;
}

export interface PackageInfo {
  version: string;
}

/** Device and app information. */
export interface DeviceService {
  /**
   * Whether `getId` is the platform's own per-install id (Android). In a browser there is none: the
   * app makes one and keeps it in its secure store.
   */
  readonly hasPlatformId: boolean;
  /** The platform's per-install identifier (sent as "device_id"). */
  getId(): Promise<string>;
  /** Browser: the id an earlier version kept in plain storage, if one is still there. */
  leftoverId(): string | undefined;
  /** Browser: removes that id from plain storage. */
  forgetLeftoverId(): void;
  getInfo(): Promise<DeviceInfo>;
  getPackageInfo(): Promise<PackageInfo>;
}

/** Where the browser build of the device plugin keeps the id it makes up, in plain storage. */
const WEB_ID_KEY = '_capuid';

export class CapacitorDevice implements DeviceService {
  get hasPlatformId(): boolean {
    return Capacitor.isNativePlatform();
  }
  async getId(): Promise<string> {
    return (await Device.getId()).identifier;
  }
  leftoverId(): string | undefined {
    try {
      return localStorage.getItem(WEB_ID_KEY) ?? undefined;
    } catch {
      return undefined;
    }
  }
  forgetLeftoverId(): void {
    try {
      localStorage.removeItem(WEB_ID_KEY);
    } catch {
      // no storage, nothing left in it
    }
  }
  async getInfo(): Promise<DeviceInfo> {
    const i = await Device.getInfo();
    return {
      platform: i.platform,
      operatingSystem: i.operatingSystem,
      osVersion: i.osVersion,
      androidSDKVersion: i.androidSDKVersion,
      manufacturer: i.manufacturer,
      model: i.model,
    };
  }
  async getPackageInfo(): Promise<PackageInfo> {
    // App.getInfo has no browser implementation; the build carries the version there.
    if (!Capacitor.isNativePlatform()) return { version: __APP_VERSION__ };
    return { version: (await App.getInfo()).version };
  }
}

/** A device for tests; every answer can be replaced. */
export class FakeDevice implements DeviceService {
  hasPlatformId = true;
  id = 'fake-device-id';
  /** What plain storage holds for the browser case. */
  leftover: string | undefined;
  info: DeviceInfo = {
    platform: 'android',
    operatingSystem: 'android',
    osVersion: '14',
    androidSDKVersion: 34,
    manufacturer: 'Google',
    model: 'Pixel 8',
  };
  version = '1.0.0';
  fail = false;
  async getId() {
    if (this.fail) throw new Error('device id unavailable');
    return this.id;
  }
  async getInfo() {
    if (this.fail) throw new Error('device info unavailable');
    return this.info;
  }
  async getPackageInfo() {
    if (this.fail) throw new Error('package info unavailable');
    return { version: this.version };
  }
  leftoverId() {
    return this.leftover;
  }
  forgetLeftoverId() {
    this.leftover = undefined;
  }
}

/**
 * The error log's device text: "Android " + release + " (SDK " + level + "), " + manufacturer + " "
 * + model. Outside Android the system's own name stands first and the SDK level is "-".
 */
export function describeDevice(i: DeviceInfo): string {
  const os = i.operatingSystem === 'android' ? 'Android' : i.operatingSystem;
  return `${os} ${i.osVersion} (SDK ${i.androidSDKVersion ?? '-'}), ${i.manufacturer} ${i.model}`;
}

let current: DeviceService = new CapacitorDevice();
export function device(): DeviceService {
  return current;
}
/**
 * The phone's Android SDK level, or `fallback` when the platform does not say or cannot be asked;
 * each caller picks the fallback that is safe for what it decides.
 */
export async function androidSdkLevel(fallback: number): Promise<number> {
  try {
    return (await current.getInfo()).androidSDKVersion ?? fallback;
  } catch {
    return fallback;
  }
}

/** Test hook. */
export function installDevice(d: DeviceService): void {
  current = d;
}
