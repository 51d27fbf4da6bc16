/*
 * Matches a coordinate pair against the seeded places with a linear scan. Resetting the backend
 * loads the list; until then every valid lookup ends in 404. A request passes the key, format and
 * position checks in that order, and the first that fails decides the error.
 */
import type { Backend } from '../core/backend';
import { keys } from '../core/env';
import { fixture } from '../core/fixtures';

// The reverse-geocoding web service: GET /geocode/<lat>,<lng>?geoit=json&auth=<key>. It answers the
// nearest seeded place within about 50 km, and an error object elsewhere.
interface Place {
  latt: number;
  longt: number;
  staddress: string;
  postal: string;
  city: string;
  region: string;
  country: string;
}
let places: Place[] = [];

export default function register(b: Backend): void {
  b.onReset(() => {
    places = fixture<Place[]>('geocode/places.json');
  });
  b.get('/geocode/:position', (req, p) => {
    const q = new URLSearchParams(req.rawQuery);
    if (q.get('auth') !== keys.geocodeKey) {
      return {
        status: 403,
        json: { error: { code: '006', message: 'Authentication failed: invalid auth key.' } },
      };
    }
    if (q.get('geoit') !== 'json')
      return { body: 'geoit must be json', contentType: 'text/plain', status: 400 };
    const m = /^(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)$/.exec(p.position);
    if (!m) return { status: 400, json: { error: { code: '018', message: 'Invalid request.' } } };
    const lat = Number(m[1]);
    const lng = Number(m[2]);
    let best: Place | undefined;
    let bestD = Infinity;
    for (const pl of places) {
      const d = Math.hypot(pl.latt - lat, pl.longt - lng);
      if (d < bestD) [best, bestD] = [pl, d];
    }
    // Distance is in plain degrees: from -6.2,106.8 a place at -6.5,107.2 is hypot(0.3, 0.4) = 0.5
    // away and still accepted.
    if (!best || bestD > 0.5) {
      return { status: 404, json: { error: { code: '008', message: 'No result found.' } } };
    }
    // The place's own coordinates are overwritten with the requested ones, as text.
    return { json: { ...best, latt: String(lat), longt: String(lng) } };
  });
}
