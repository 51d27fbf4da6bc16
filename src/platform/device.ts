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
  /** The platform's per-install identifier (sent as "device_id"). */
  getId(): Promise<string>;
  getInfo(): Promise<DeviceInfo>;
  getPackageInfo(): Promise<PackageInfo>;
}

export class CapacitorDevice implements DeviceService {
  async getId(): Promise<string> {
    return (await Device.getId()).identifier;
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
  id = 'fake-device-id';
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
/** Test hook. */
export function installDevice(d: DeviceService): void {
  current = d;
}
