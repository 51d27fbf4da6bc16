import type { Backend } from '../core/backend';
import { fixture } from '../core/fixtures';

// The geocoder a browser uses in place of the phone's own: place marks of a position
// (GET /geocode/platform/reverse?lat=&lng=) and positions of an address
// (GET /geocode/platform/search?q=), both from seeded places around the seeded domiciles.
interface PlatformPlace {
  latitude: number;
  longitude: number;
  street: string;
  name: string;
  locality: string;
  subAdministrativeArea: string;
}

/** Place marks are given for positions within about 1.5 km of a seeded place. */
const REVERSE_RADIUS_DEG = 0.0135;
const MAX_RESULTS = 5;

let places: PlatformPlace[] = [];

function coordinate(v: string | null, limit: number): number | null {
  if (v === null || !/^-?\d{1,3}(\.\d+)?(e-?\d+)?$/i.test(v.trim())) return null;
  const n = Number(v);
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null;
}

export default function register(b: Backend): void {
  b.onReset(() => {
    places = fixture<PlatformPlace[]>('geocode/platform_places.json');
  });

  b.get('/geocode/platform/reverse', (req) => {
    const q = new URLSearchParams(req.rawQuery);
    const lat = coordinate(q.get('lat'), 90);
    const lng = coordinate(q.get('lng'), 180);
    if (lat === null || lng === null)
      return { status: 400, json: { message: 'lat and lng must be degrees' } };
    const near = places
      .map((p) => ({ p, d: Math.hypot(p.latitude - lat, p.longitude - lng) }))
      .filter((x) => x.d <= REVERSE_RADIUS_DEG)
      .sort((a, b2) => a.d - b2.d)
      .slice(0, MAX_RESULTS)
      .map(({ p }) => ({
        street: p.street,
        name: p.name,
        locality: p.locality,
        subAdministrativeArea: p.subAdministrativeArea,
      }));
    return { json: { placemarks: near } };
  });

  b.get('/geocode/platform/search', (req) => {
    const text = (new URLSearchParams(req.rawQuery).get('q') ?? '').trim().toLowerCase();
    if (!text) return { json: { locations: [] } };
    const words = text.split(/\s+/);
    const found = places
      .filter((p) => {
        const hay = `${p.street} ${p.name} ${p.locality} ${p.subAdministrativeArea}`.toLowerCase();
        return words.every((w) => hay.includes(w));
      })
      .slice(0, MAX_RESULTS)
      .map((p) => ({ latitude: p.latitude, longitude: p.longitude }));
    return { json: { locations: found } };
  });
}
