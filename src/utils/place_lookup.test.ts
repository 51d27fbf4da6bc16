/* eslint-disable @typescript-eslint/require-await -- fakes of async services and act() callbacks that must stay async */
import { describe, expect, it } from 'vitest';
import type { LatLng } from '../platform/geolocation';
import { PlaceLookup, type PlacePatch } from './place_lookup';

/**
 * A promise whose answer the test releases by hand, which lets it choose the order in which
 * lookups finish. The executor runs synchronously, so resolve is already assigned when it is
 * returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Patches are merged into one state object, as a form would hold them. Pending name lookups are
 * kept under "lat,lng", and a key exists only after the lookup has asked for that point.
 */
function setUp() {
  const state: PlacePatch = {};
  const names = new Map<string, ReturnType<typeof deferred<string>>>();
  const lookup = new PlaceLookup(
    (p) => Object.assign(state, p),
    (lat, lng) => {
      const d = deferred<string>();
      names.set(`${lat},${lng}`, d);
      return d.promise;
    },
  );
  return { state, names, lookup };
}

/**
 * A zero timeout fires after the queued promise callbacks, so a lookup waiting on an answered
 * position gets as far as asking for the name.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('PlaceLookup', () => {
  it('a map pick is not overwritten by a position that answers later', async () => {
    const { state, names, lookup } = setUp();
    const here = deferred<LatLng | null>();
    const device = lookup.fromDevice(() => here.promise);
    const map = lookup.fromMap({ latitude: -6.3, longitude: 106.7 });
    await tick();
    names.get('-6.3,106.7')!.resolve('Gang Melati');
    await map;
    // The device lookup took number 1 and the map pick number 2, so this late position is dropped
    // before it is applied and no name is requested for it.
    here.resolve({ latitude: -6.1, longitude: 106.8 });
    await device;
    expect(state).toEqual({ latitude: -6.3, longitude: 106.7, placeName: 'Gang Melati' });
  });

  it("a position's place name that answers after a map pick is dropped", async () => {
    const { state, names, lookup } = setUp();
    const device = lookup.fromDevice(async () => ({ latitude: -6.1, longitude: 106.8 }));
    await tick();
    // By now the device position has been applied and its name is pending. The pick replaces the
    // coordinates, and the older name must not end up beside them.
    const map = lookup.fromMap({ latitude: -6.3, longitude: 106.7 });
    names.get('-6.1,106.8')!.resolve('Jalan Lama');
    names.get('-6.3,106.7')!.resolve('Gang Melati');
    await Promise.all([device, map]);
    expect(state).toEqual({ latitude: -6.3, longitude: 106.7, placeName: 'Gang Melati' });
  });

  it('the newer answer first, then a stale one: the stale name is dropped', async () => {
    const { state, names, lookup } = setUp();
    // No tick is needed here: fromMap runs synchronously up to its name request, so both keys
    // exist once the two calls return.
    const first = lookup.fromMap({ latitude: -6.1, longitude: 106.8 });
    const second = lookup.fromMap({ latitude: -6.3, longitude: 106.7 });
    names.get('-6.3,106.7')!.resolve('Gang Melati');
    await second;
    names.get('-6.1,106.8')!.resolve('Jalan Lama');
    await first;
    expect(state).toEqual({ latitude: -6.3, longitude: 106.7, placeName: 'Gang Melati' });
  });

  it('no position leaves 0, 0 and still names it', async () => {
    const { state, names, lookup } = setUp();
    const device = lookup.fromDevice(async () => null);
    // The null position still arrives through a promise, so the "0,0" key appears only after this
    // wait.
    await tick();
    names.get('0,0')!.resolve('Lokasi Tidak Ditemukan');
    await device;
    expect(state).toEqual({ latitude: 0, longitude: 0, placeName: 'Lokasi Tidak Ditemukan' });
  });
});
