import { isJsonObject, own, parseJson } from '../model/json';
import { httpTransport } from '../platform/http_transport';
import { Config } from './config';

/** A place as the platform geocoder describes it. */
export interface Placemark {
  street?: string;
  name?: string;
  locality?: string;
  subAdministrativeArea?: string;
}
export interface PlatformGeocoder {
  placemarksAt(latitude: number, longitude: number): Promise<Placemark[]>;
  /** Fetches what a first lookup needs (its code) ahead, while the position is still on its way. */
  prepare?(): void;
}
// A browser has no platform geocoder: the web service answers there.
let platformGeocoder: PlatformGeocoder | undefined;
export function installPlatformGeocoder(g: PlatformGeocoder | undefined): void {
  platformGeocoder = g;
}

const NOT_FOUND = 'Lokasi Tidak Ditemukan';
/** How long the place name may take before it counts as not found. */
const GEOCODE_LIMIT_MS = 15_000;

/** A part of a place that is really there: a non-blank text or a number (a postal code). */
function partOf(v: unknown): string {
  if (typeof v === 'string') return v.trim();
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/** The parts that are there joined by ", ", then ". " and the country; undefined when none is. */
export function placeText(parts: readonly unknown[], country?: unknown): string | undefined {
  const head = parts.map(partOf).filter(Boolean).join(', ');
  const tail = partOf(country);
  const text = head && tail ? `${head}. ${tail}` : head || tail;
  return text || undefined;
}

async function webServicePlace(latitude: number, longitude: number): Promise<string> {
  const host = Config.geocodeHost.endsWith('/') ? Config.geocodeHost : `${Config.geocodeHost}/`;
  const url = `${host}${latitude},${longitude}?geoit=json&auth=${encodeURIComponent(Config.geocodeKey)}`;
  // A plain request of its own: none of the app's keys or the user's token go to this service.
  const res = await httpTransport().send({ method: 'GET', url, headers: [], timeoutMs: GEOCODE_LIMIT_MS });
  if (res.status < 200 || res.status > 299) throw new Error(`geocoder answered ${res.status}`);
  const j = parseJson(res.text);
  if (!isJsonObject(j)) throw new Error('geocoder answer is not an object');
  const f = (k: string) => own(j, k);
  const text = placeText([f('staddress'), f('postal'), f('city'), f('region')], f('country'));
  if (text === undefined) throw new Error('geocoder answer names no place');
  return text;
}

/**
 * The place name of a position: the platform geocoder's first place, else the reverse-geocoding
 * web service, else "Lokasi Tidak Ditemukan". Never fails; logs nothing.
 */
export async function locationName(latitude: number, longitude: number): Promise<string> {
  try {
    const places = (await platformGeocoder?.placemarksAt(latitude, longitude)) ?? [];
    const p = places[0];
    // A place without any part known says nothing: the web service may know more.
    const text = p && placeText([p.street, p.name, p.locality, p.subAdministrativeArea]);
    if (text) return text;
  } catch {
    // fall through to the web service
  }
  try {
    return await webServicePlace(latitude, longitude);
  } catch {
    return NOT_FOUND;
  }
}

/** Readies the place-name lookup, so the name can be asked for as soon as the position arrives. */
export function prepareLocationName(): void {
  try {
    platformGeocoder?.prepare?.();
  } catch {
    // the lookup itself will try again
  }
}
