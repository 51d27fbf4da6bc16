import { Capacitor } from '@capacitor/core';
import type { LatLng } from './geolocation';

/** One place mark of a position; parts the geocoder does not know are empty texts. */
export interface Placemark {
  street: string;
  name: string;
  locality: string;
  subAdministrativeArea: string;
}

/** The platform geocoder, both ways. Both reject when the geocoder fails. */
export interface Geocoder {
  /** Place marks at a position, nearest first. */
  placemarks(latitude: number, longitude: number): Promise<Placemark[]>;
  /** Positions of an address text. */
  locations(address: string): Promise<LatLng[]>;
}

/** Street, name, locality and sub-administrative area joined by ", ", leaving out the unknown ones. */
export function placemarkText(p: Placemark): string {
  return [p.street, p.name, p.locality, p.subAdministrativeArea]
    .map((v) => (typeof v === 'string' ? v.trim() : ''))
    .filter(Boolean)
    .join(', ');
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

function num(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

/** The geocoder's JSON place marks, tolerating missing parts; anything else is a failure. */
export function readPlacemarks(body: unknown): Placemark[] {
  const list = (body as { placemarks?: unknown } | null)?.placemarks;
  if (!Array.isArray(list)) throw new Error('bad geocoder answer');
  return list
    .filter((p): p is Record<string, unknown> => typeof p === 'object' && p !== null)
    .map((p) => ({
      street: text(p.street),
      name: text(p.name),
      locality: text(p.locality),
      subAdministrativeArea: text(p.subAdministrativeArea),
    }));
}

export function readLocations(body: unknown): LatLng[] {
  const list = (body as { locations?: unknown } | null)?.locations;
  if (!Array.isArray(list)) throw new Error('bad geocoder answer');
  const out: LatLng[] = [];
  for (const p of list) {
    const lat = num((p as { latitude?: unknown } | null)?.latitude);
    const lng = num((p as { longitude?: unknown } | null)?.longitude);
    if (lat !== null && lng !== null) out.push({ latitude: lat, longitude: lng });
  }
  return out;
}

/** Where a browser finds its geocoder (a setting; by default the local back ends). */
export function browserGeocoderUrl(): string {
  const v = import.meta.env.VITE_PLATFORM_GEOCODER_URL?.trim();
  if (v) return v.endsWith('/') ? v : v + '/';
  const origin = typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1';
  return origin + '/geocode/platform/';
}

/** A browser has no geocoder of its own: it asks a geocoding web service. */
export class HttpGeocoder implements Geocoder {
  constructor(private readonly base: string = browserGeocoderUrl()) {}

  private async getJson(path: string, query: Record<string, string>): Promise<unknown> {
    const url = new URL(path, this.base);
    for (const [k, v] of Object.entries(query)) url.searchParams.set(k, v);
    const res = await fetch(url.href, { headers: { Accept: 'application/json' } });
    if (!res.ok) throw new Error(`geocoder answered ${res.status}`);
    return res.json();
  }

  async placemarks(latitude: number, longitude: number): Promise<Placemark[]> {
    return readPlacemarks(await this.getJson('reverse', { lat: String(latitude), lng: String(longitude) }));
  }

  async locations(address: string): Promise<LatLng[]> {
    return readLocations(await this.getJson('search', { q: address }));
  }
}

/** Android: the system geocoder through its plugin. */
export class NativeGeocoder implements Geocoder {
  async placemarks(latitude: number, longitude: number): Promise<Placemark[]> {
    const { NativeGeocoder: G } = await import('@capgo/nativegeocoder');
    const { addresses } = await G.reverseGeocode({ latitude, longitude, useLocale: true, maxResults: 5 });
    return addresses.map((a) => ({
      street: [a.thoroughfare, a.subThoroughfare].filter((s) => s).join(' '),
      name: a.areasOfInterest?.[0] ?? a.subLocality ?? '',
      locality: a.locality ?? '',
      subAdministrativeArea: a.subAdministrativeArea ?? '',
    }));
  }

  async locations(address: string): Promise<LatLng[]> {
    const { NativeGeocoder: G } = await import('@capgo/nativegeocoder');
    const { addresses } = await G.forwardGeocode({ addressString: address, useLocale: true, maxResults: 5 });
    return addresses.map((a) => ({ latitude: a.latitude, longitude: a.longitude }));
  }
}

type Answer<T> = T | Error | (() => Promise<T>);

/** Answers from handlers; records every question. */
export class FakeGeocoder implements Geocoder {
  readonly reverseAsked: LatLng[] = [];
  readonly searched: string[] = [];
  reverse: (lat: number, lng: number) => Answer<Placemark[]> = () => [];
  search: (text: string) => Answer<LatLng[]> = () => [];

  private static async answer<T>(a: Answer<T>): Promise<T> {
    if (a instanceof Error) throw a;
    if (typeof a === 'function') return (a as () => Promise<T>)();
    return a;
  }

  placemarks(latitude: number, longitude: number): Promise<Placemark[]> {
    this.reverseAsked.push({ latitude, longitude });
    return FakeGeocoder.answer(this.reverse(latitude, longitude));
  }

  locations(address: string): Promise<LatLng[]> {
    this.searched.push(address);
    return FakeGeocoder.answer(this.search(address));
  }
}

let service: Geocoder | null = null;

export function geocoder(): Geocoder {
  service ??= Capacitor.isNativePlatform() ? new NativeGeocoder() : new HttpGeocoder();
  return service;
}

export function setGeocoder(g: Geocoder | null): void {
  service = g;
}
