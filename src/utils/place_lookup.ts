import type { LatLng } from '../platform/geolocation';

export interface PlacePatch {
  latitude?: number;
  longitude?: number;
  placeName?: string;
}

/**
 * The form's place: from the device's position or from the map, each followed by its place name.
 * Every change gets a number; whatever answers after a newer change is dropped, so a place picked
 * on the map is never overwritten by an older position or place-name lookup.
 */
export class PlaceLookup {
  private latest = 0;

  constructor(
    private readonly apply: (patch: PlacePatch) => void,
    private readonly placeName: (latitude: number, longitude: number) => Promise<string>,
  ) {}

  /** The device's position (0, 0 when there is none), then its name. */
  async fromDevice(position: () => Promise<LatLng | null>): Promise<void> {
    const mine = ++this.latest;
    const here = await position();
    if (mine !== this.latest) return;
    const latitude = here?.latitude ?? 0;
    const longitude = here?.longitude ?? 0;
    this.apply({ latitude, longitude });
    await this.named(mine, latitude, longitude);
  }

  /** A point picked on the map, then its name. */
  async fromMap(point: LatLng): Promise<void> {
    const mine = ++this.latest;
    this.apply({ latitude: point.latitude, longitude: point.longitude });
    await this.named(mine, point.latitude, point.longitude);
  }

  private async named(mine: number, latitude: number, longitude: number): Promise<void> {
    const name = await this.placeName(latitude, longitude);
    if (mine === this.latest) this.apply({ placeName: name });
  }
}
