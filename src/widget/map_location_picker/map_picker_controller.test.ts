/*
 * Checks the map picker's rules with a fake geocoder, a fake map view and a fake clock, so pauses
 * and answers arrive exactly when a test says. `open` wires them together: the controller drives
 * the view, and the view reports camera changes back, which closes the loop needed to see an echo.
 * `geo` is rebuilt before each test while `c` and `view` come from `open`, so a test that needs
 * another answer for the first lookup sets `geo.reverse` before opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeGeocoder, type Placemark } from '../../platform/geocoder';
import type { LatLng } from '../../platform/geolocation';
import {
  MapPickerController,
  NOT_FOUND_TEXT,
  type MapCamera,
  type MapViewPort,
} from './map_picker_controller';

const start = { latitude: -6.295, longitude: 106.713 };
const mark = (street: string): Placemark => ({
  street,
  name: 'Melati',
  locality: 'Pondok Aren',
  subAdministrativeArea: 'Tangerang Selatan',
});

/** A map view that sends a map event for each move that changes the camera, like the real one. */
class FakeView implements MapViewPort {
  moves: MapCamera[] = [];
  constructor(
    public cam: MapCamera,
    private readonly c: () => MapPickerController,
  ) {}
  camera() {
    return this.cam;
  }
  move(center: LatLng, zoom: number) {
    // Recorded before the comparison, so a call that changes nothing is listed too; an empty
    // `moves` means `move` was not called.
    this.moves.push({ center, zoom });
    // Answering false without an event is what makes `moveSkipping` take its `skip` flag back.
    if (
      center.latitude === this.cam.center.latitude &&
      center.longitude === this.cam.center.longitude &&
      zoom === this.cam.zoom
    )
      return false;
    this.cam = { center, zoom };
    // The event is sent before `move` returns, so the controller must have set `skip` before the
    // call.
    this.c().onMapEvent(this.cam);
    return true;
  }
  /** The user drags or pinches. */
  user(center: LatLng, zoom = this.cam.zoom) {
    this.cam = { center, zoom };
    this.c().onMapEvent(this.cam);
  }
}

let geo: FakeGeocoder;
let c: MapPickerController;
let view: FakeView;
/**
 * Lets promise callbacks run while the clock stands still, so no 200 ms pause moves forward.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * The camera begins at the controller's own start and at START_ZOOM, so a back-to-start right
 * after opening changes nothing.
 */
function open(at: LatLng = start) {
  c = new MapPickerController(at, geo);
  view = new FakeView({ center: at, zoom: 16 }, () => c);
  c.attach(view);
  c.start();
}

beforeEach(() => {
  vi.useFakeTimers();
  geo = new FakeGeocoder();
  // The street carries the asked coordinates, so a place name shows which point it belongs to.
  geo.reverse = (lat, lng) => [mark(`Jl. ${lat.toFixed(4)},${lng.toFixed(4)}`)];
});
afterEach(() => {
  // Closed while the fake clock is still in place, because a pending pause belongs to that clock.
  c?.close();
  vi.useRealTimers();
});

describe('MapPickerController', () => {
  it('looks up the start, then follows the map 200 ms after its last event', async () => {
    open();
    await settle();
    expect(c.state.placeName).toBe('Jl. -6.2950,106.7130, Melati, Pondok Aren, Tangerang Selatan');
    view.user({ latitude: -6.296, longitude: 106.714 });
    await vi.advanceTimersByTimeAsync(150);
    view.user({ latitude: -6.297, longitude: 106.715 });
    // This is 349 ms after the first drag but 199 ms after the second; without the restart a
    // lookup would have run at 200 ms.
    await vi.advanceTimersByTimeAsync(199);
    // still moving: nothing looked up, the pin's point is the settled one
    expect(geo.reverseAsked).toHaveLength(1);
    expect(c.result()).toEqual(start);
    await vi.advanceTimersByTimeAsync(1);
    expect(c.result()).toEqual({ latitude: -6.297, longitude: 106.715 });
    expect(geo.reverseAsked).toHaveLength(2);
    expect(c.state.placeName).toContain('Jl. -6.2970,106.7150');
  });

  it('opens on 0, 0 and back-to-start returns there, skipping the echo of its own move', async () => {
    open({ latitude: 0, longitude: 0 });
    view.user({ latitude: 1, longitude: 1 }, 12);
    await vi.advanceTimersByTimeAsync(200);
    expect(c.result()).toEqual({ latitude: 1, longitude: 1 });
    view.user({ latitude: 2, longitude: 2 }); // a pending settle that back-to-start cancels
    c.backToStart();
    expect(view.moves.at(-1)).toEqual({ center: { latitude: 0, longitude: 0 }, zoom: 16 });
    // Five pauses long: a surviving timer or an unskipped echo would have added a fourth lookup.
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.result()).toEqual({ latitude: 0, longitude: 0 });
    // start, the drag, back-to-start: the move's own event made no lookup
    expect(geo.reverseAsked).toEqual([
      { latitude: 0, longitude: 0 },
      { latitude: 1, longitude: 1 },
      { latitude: 0, longitude: 0 },
    ]);
  });

  it('a search pick moves the map without a lookup for its event; the next movement is followed', async () => {
    open();
    const found = { latitude: -6.3, longitude: 106.72 };
    geo.search = () => [found];
    await c.search('melati');
    expect(c.state.results).toEqual([found]);
    c.pickResult(found);
    expect(c.state.results).toEqual([]);
    expect(c.result()).toEqual(found);
    // An unskipped echo would settle after 200 ms and ask for the same point again; the one lookup
    // counted is `pickResult`'s own.
    await vi.advanceTimersByTimeAsync(500);
    expect(
      geo.reverseAsked.filter((p) => p.latitude === found.latitude && p.longitude === found.longitude),
    ).toHaveLength(1);
    view.user({ latitude: -6.31, longitude: 106.73 });
    await vi.advanceTimersByTimeAsync(200);
    expect(c.result()).toEqual({ latitude: -6.31, longitude: 106.73 });
  });

  it('a move that changes nothing leaves no skip behind to swallow the next user movement', async () => {
    open();
    // `move` answers false here and `skip` is reset; left set, it would swallow the drag below.
    c.backToStart(); // already there: no map event
    view.user({ latitude: -6.2, longitude: 106.8 });
    await vi.advanceTimersByTimeAsync(200);
    expect(c.result()).toEqual({ latitude: -6.2, longitude: 106.8 });
  });

  // Each row gives the camera's zoom, the button and the expected zoom, with null for no move.
  // Zooming in needs a zoom below 17, so 16 steps to 17, while 18, reached by pinching, stays.
  it.each([
    ['zoom in at 16 goes to 17', 16, 'in', 17],
    ['zoom in at 17 does nothing', 17, 'in', null],
    ['zoom in at 18 does nothing', 18, 'in', null],
    ['zoom out at 1 goes to 0', 1, 'out', 0],
    ['zoom out at 0 does nothing', 0, 'out', null],
  ] as const)('%s', (_n, zoom, dir, expected) => {
    open();
    // Set directly instead of through `user`, so no event fires and the settled point remains
    // `start`.
    view.cam = { center: { latitude: -6.29, longitude: 106.7 }, zoom };
    if (dir === 'in') c.zoomIn();
    else c.zoomOut();
    // a zoom moves around the settled point, not the camera's centre
    expect(view.moves).toEqual(expected === null ? [] : [{ center: start, zoom: expected }]);
  });

  it('toggling the map type twice returns to the street map', () => {
    open();
    c.toggleMapType();
    expect(c.state.mapType).toBe('satelite');
    c.toggleMapType();
    expect(c.state.mapType).toBe('normal');
    expect(view.moves).toEqual([]);
  });

  it('a search the geocoder does not know (or that fails) shows not found; the next search clears it first', async () => {
    open();
    geo.search = () => [];
    await c.search('xyz');
    expect(c.state.notFound).toBe(true);
    let release!: (v: LatLng[]) => void;
    geo.search = () => () => new Promise<LatLng[]>((r) => (release = r));
    // Not awaited: `search` clears the old outcome before its first await, so the state can be
    // checked while the answer is held back.
    const next = c.search('melati');
    expect(c.state.notFound).toBe(false);
    release([start]);
    await next;
    expect(c.state.results).toEqual([start]);
    geo.search = () => new Error('offline');
    await c.search('melati');
    expect(c.state).toMatchObject({ notFound: true, results: [] });
  });

  it('geocoder failures and empty answers name the place "Location not found"', async () => {
    geo.reverse = () => new Error('offline');
    open();
    await settle();
    expect(c.state.placeName).toBe(NOT_FOUND_TEXT);
    geo.reverse = () => [];
    view.user({ latitude: -6.1, longitude: 106.1 });
    await vi.advanceTimersByTimeAsync(200);
    expect(c.state.placeName).toBe(NOT_FOUND_TEXT);
    geo.reverse = () => [{ street: '', name: '', locality: 'Pondok Aren', subAdministrativeArea: '' }];
    view.user({ latitude: -6.2, longitude: 106.2 });
    await vi.advanceTimersByTimeAsync(200);
    expect(c.state.placeName).toBe('Pondok Aren');
    // A mark exists but its text is empty, so the fallback applies just as with no marks.
    geo.reverse = () => [{ street: '', name: '', locality: '', subAdministrativeArea: '' }];
    view.user({ latitude: -6.3, longitude: 106.3 });
    await vi.advanceTimersByTimeAsync(200);
    expect(c.state.placeName).toBe(NOT_FOUND_TEXT);
  });

  it('the latest lookup started wins: a slower older one never overwrites it', async () => {
    const pending: ((m: Placemark[]) => void)[] = [];
    // Resolvers are kept in the order the lookups began: 0 for the start, 1 for the drag.
    geo.reverse = () => () => new Promise<Placemark[]>((r) => pending.push(r));
    open();
    view.user({ latitude: -6.3, longitude: 106.7 });
    await vi.advanceTimersByTimeAsync(200);
    expect(pending).toHaveLength(2);
    pending[1]([mark('Newer')]);
    await settle();
    expect(c.state.placeName).toMatch(/^Newer/);
    // This lookup holds number 1 while `lookupSeq` is 2, so its answer is dropped.
    pending[0]([mark('Older')]);
    await settle();
    expect(c.state.placeName).toMatch(/^Newer/);
  });

  it('after close no lookup runs and no result lands', async () => {
    let release!: (m: Placemark[]) => void;
    geo.reverse = () => () => new Promise<Placemark[]>((r) => (release = r));
    open();
    view.user({ latitude: -6.3, longitude: 106.7 });
    c.close();
    await vi.advanceTimersByTimeAsync(1000);
    expect(geo.reverseAsked).toHaveLength(1);
    // The answer comes after closing; the `isClosed` check stops it, and the name keeps its
    // initial empty text.
    release([mark('Late')]);
    await settle();
    expect(c.state.placeName).toBe('');
  });
});
