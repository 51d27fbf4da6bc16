/* eslint-disable @typescript-eslint/require-await -- these implement async interfaces: a failure thrown inside must reach the caller as a rejection */
import { Capacitor } from '@capacitor/core';

/** A position in decimal degrees. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface GeolocationPlatform {
  /** One fix at the best accuracy, without a time limit; rejects when there is none. */
  currentPosition(): Promise<LatLng>;
}

/** A browser: the Geolocation API (its default time-out is already none). */
export class BrowserGeolocation implements GeolocationPlatform {
  currentPosition(): Promise<LatLng> {
    return new Promise((resolve, reject) => {
      if (typeof navigator === 'undefined' || !navigator.geolocation) {
        reject(new Error('no geolocation'));
        return;
      }
      navigator.geolocation.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        (e) => reject(new Error(e.message)),
        { enableHighAccuracy: true, maximumAge: 0 },
      );
    });
  }
}

// The native bridge cannot carry Infinity; this is as long as a timer can wait.
const NO_TIME_LIMIT_MS = 2 ** 31 - 1;

/** Android: the geolocation plugin. */
export class CapacitorGeolocation implements GeolocationPlatform {
  async currentPosition(): Promise<LatLng> {
    const { Geolocation } = await import('@capacitor/geolocation');
    const p = await Geolocation.getCurrentPosition({
      enableHighAccuracy: true,
      maximumAge: 0,
      timeout: NO_TIME_LIMIT_MS,
    });
    return { latitude: p.coords.latitude, longitude: p.coords.longitude };
  }
}

/** Answers with `position`, or fails when it is an Error. */
export class FakeGeolocation implements GeolocationPlatform {
  calls = 0;
  constructor(public position: LatLng | Error = { latitude: -6.2951, longitude: 106.7129 }) {}
  async currentPosition(): Promise<LatLng> {
    this.calls += 1;
    if (this.position instanceof Error) throw this.position;
    return this.position;
  }
}

let service: GeolocationPlatform | null = null;

export function geolocationPlatform(): GeolocationPlatform {
  service ??= Capacitor.isNativePlatform() ? new CapacitorGeolocation() : new BrowserGeolocation();
  return service;
}

export function setGeolocationPlatform(g: GeolocationPlatform | null): void {
  service = g;
}
