/*
 * Runs HttpGeocoder against the local back ends and checks the two readers of its JSON directly. A
 * lookup goes through fetch to a back end, which records the request, and the answer passes
 * through a reader. A fault is set just before the call it should hit and is used up by it.
 */
import { describe, expect, it } from 'vitest';
import { useBackends } from '../../test/backends';
import { HttpGeocoder, placemarkText, readLocations, readPlacemarks } from './geocoder';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a test helper, not a React hook
const backends = useBackends();
/**
 * The closing slash matters: without it, resolving "reverse" against the base would replace
 * "platform" instead of following it.
 */
const geocoder = () => new HttpGeocoder(`${backends.url}/geocode/platform/`);

describe('the browser geocoder on the local back ends', () => {
  it('names the nearest seeded places of a position, and none far away', async () => {
    const marks = await geocoder().placemarks(-6.2951, 106.7129);
    expect(placemarkText(marks[0])).toBe('Jalan Melati No. 3, Melati, Pondok Aren, Kota Tangerang Selatan');
    expect(await geocoder().placemarks(1.3, 103.8)).toEqual([]);
  });

  it('finds positions of an address text, the text sent encoded', async () => {
    expect(await geocoder().locations('Jalan Kenanga')).toEqual([{ latitude: -6.297, longitude: 106.715 }]);
    // Sent raw, the "&" would start a second q and the "#" would cut off the rest.
    expect(await geocoder().locations('a&q=melati#x')).toEqual([]);
    const q = backends
      .requests('/geocode/platform/search')
      .map((r) => new URLSearchParams(r.rawQuery).get('q'));
    expect(q).toEqual(['Jalan Kenanga', 'a&q=melati#x']);
  });

  it('fails on an error status or an answer it cannot read', async () => {
    backends.fault({ path: '/geocode/platform/reverse', status: 500, body: '{}', times: 1 });
    await expect(geocoder().placemarks(-6.2951, 106.7129)).rejects.toThrow();
    // Status 200 passes the res.ok check, so this rejection comes from readLocations, as "x" is
    // not an array.
    backends.fault({ path: '/geocode/platform/search', status: 200, body: '{"locations":"x"}', times: 1 });
    await expect(geocoder().locations('melati')).rejects.toThrow();
  });

  it('reads place marks with missing parts as empty texts and skips positions that are not numbers', () => {
    // The number 7 becomes an empty name, while the null entry is dropped whole.
    expect(readPlacemarks({ placemarks: [{ street: 'Jalan Melati', name: 7 }, null] })).toEqual([
      { street: 'Jalan Melati', name: '', locality: '', subAdministrativeArea: '' },
    ]);
    expect(
      readLocations({
        locations: [
          { latitude: '-6.2', longitude: 106 },
          { latitude: -6.2, longitude: 106.7 },
        ],
      }),
    ).toEqual([{ latitude: -6.2, longitude: 106.7 }]);
  });
});
