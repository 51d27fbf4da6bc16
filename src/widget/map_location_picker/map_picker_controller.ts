import { placemarkText, type Geocoder } from '../../platform/geocoder';
import type { LatLng } from '../../platform/geolocation';
import { Cubit } from '../../state/cubit';
import type { LocationResult } from './location_result';
import { MapType } from './map_type';

export const START_ZOOM = 16;
export const MAX_ZOOM = 18;
/** The zoom-in button stops here; pinching still reaches MAX_ZOOM. */
export const ZOOM_IN_LIMIT = 17;
export const MIN_ZOOM = 0;
/** The pause after the last map event before the place name is looked up. */
export const SETTLE_MS = 200;
export const NOT_FOUND_TEXT = 'Location not found';

/** What the map view shows: its centre and zoom. */
export interface MapCamera {
  center: LatLng;
  zoom: number;
}

/** The map view as the picker drives it. */
export interface MapViewPort {
  camera(): MapCamera;
  /** Moves at once; answers whether the camera changed (a change sends a map event). */
  move(center: LatLng, zoom: number): boolean;
}

export interface MapPickerState {
  readonly kind: 'MapPickerState';
  /** The point last settled under the pin. */
  position: LatLng;
  placeName: string;
  mapType: MapType;
  results: LatLng[];
  notFound: boolean;
}

type Timers = {
  set: (fn: () => void, ms: number) => unknown;
  clear: (handle: unknown) => void;
};

const realTimers: Timers = {
  set: (fn, ms) => setTimeout(fn, ms),
  clear: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

/** The place text of the first place mark, or "Location not found". */
export async function lookUpPlaceName(geocoder: Geocoder, p: LatLng): Promise<string> {
  try {
    const marks = await geocoder.placemarks(p.latitude, p.longitude);
    const text = marks.length > 0 ? placemarkText(marks[0]) : '';
    return text || NOT_FOUND_TEXT;
  } catch {
    return NOT_FOUND_TEXT;
  }
}

/**
 * The map picker's state and rules: the place name follows the map 200 ms after its last event;
 * moves the picker makes itself skip the event they cause; only the latest lookup or search
 * started may change what is shown, and nothing changes once the picker is closed.
 */
export class MapPickerController extends Cubit<MapPickerState> {
  private view: MapViewPort | null = null;
  private skip = false;
  private timer: unknown = null;
  private lookupSeq = 0;
  private searchSeq = 0;

  constructor(
    readonly initial: LatLng,
    private readonly geocoder: Geocoder,
    private readonly timers: Timers = realTimers,
  ) {
    super({
      kind: 'MapPickerState',
      position: initial,
      placeName: '',
      mapType: MapType.normal,
      results: [],
      notFound: false,
    });
  }

  private started = false;

  /** The picker is shown: look the starting point up. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.lookUp();
  }

  private patch(p: Partial<MapPickerState>): void {
    this.emit({ ...this.state, ...p });
  }

  /** The map is ready: follow its events from now on. */
  attach(view: MapViewPort): void {
    this.view = view;
  }

  private cancelTimer(): void {
    if (this.timer !== null) this.timers.clear(this.timer);
    this.timer = null;
  }

  /** Every map event: restart the pause, unless this event is the echo of the picker's own move. */
  onMapEvent(camera: MapCamera): void {
    if (this.isClosed) return;
    this.cancelTimer();
    if (this.skip) {
      this.skip = false;
      return;
    }
    const center = { latitude: camera.center.latitude, longitude: camera.center.longitude };
    this.timer = this.timers.set(() => {
      this.timer = null;
      if (this.isClosed) return;
      this.patch({ position: center });
      void this.lookUp();
    }, SETTLE_MS);
  }

  /** The picker's own move; its map event is skipped. */
  private moveSkipping(center: LatLng, zoom: number): void {
    if (!this.view) return;
    this.skip = true;
    if (!this.view.move(center, zoom)) this.skip = false;
  }

  private async lookUp(): Promise<void> {
    const seq = ++this.lookupSeq;
    const name = await lookUpPlaceName(this.geocoder, this.state.position);
    // A slower, older lookup never overwrites a newer one.
    if (seq !== this.lookupSeq || this.isClosed) return;
    this.patch({ placeName: name });
  }

  toggleMapType(): void {
    this.patch({ mapType: this.state.mapType === MapType.normal ? MapType.satelite : MapType.normal });
  }

  zoomIn(): void {
    const cam = this.view?.camera();
    if (cam && cam.zoom < ZOOM_IN_LIMIT) this.view!.move(this.state.position, cam.zoom + 1);
  }

  zoomOut(): void {
    const cam = this.view?.camera();
    if (cam && cam.zoom > MIN_ZOOM) this.view!.move(this.state.position, cam.zoom - 1);
  }

  /** Back to the position the picker was opened on (not the phone's position). */
  backToStart(): void {
    this.patch({ position: this.initial });
    this.moveSkipping(this.initial, START_ZOOM);
    this.cancelTimer();
    void this.lookUp();
  }

  async search(text: string): Promise<void> {
    const seq = ++this.searchSeq;
    this.patch({ notFound: false, results: [] });
    let found: LatLng[];
    try {
      found = await this.geocoder.locations(text);
    } catch {
      found = [];
    }
    if (seq !== this.searchSeq || this.isClosed) return;
    this.patch({ results: found, notFound: found.length === 0 });
  }

  /** A search result row: the map goes there and the results close. */
  pickResult(p: LatLng): void {
    this.searchSeq++; // a search still running must not reopen the list
    this.patch({ position: p });
    this.moveSkipping(p, START_ZOOM);
    void this.lookUp();
    this.patch({ results: [] });
  }

  /** "Select Location": the point last settled under the pin. */
  result(): LocationResult {
    return { latitude: this.state.position.latitude, longitude: this.state.position.longitude };
  }

  override close(): void {
    this.cancelTimer();
    this.view = null;
    super.close();
  }
}
