import { useRef, useState, type RefObject } from 'react';
import type { LatLng } from '../platform/geolocation';
import { Helper } from '../utils/helper';
import { PlaceLookup, type PlacePatch } from '../utils/place_lookup';
import { useAlive } from './use_alive';

/**
 * A form's place through the shared lookup: the latest choice (the first fix, a map pick) wins.
 * The position is kept in a ref, read by the form's checks before it redraws; `show` gets each
 * change (a position, then its place name) while the form is mounted, never after.
 */
export function usePlaceLookup(
  start: LatLng,
  show: (patch: PlacePatch) => void,
): { lookup: PlaceLookup; position: RefObject<LatLng> } {
  const position = useRef<LatLng>(start);
  const alive = useAlive();
  // `show` only sets the form's state, so the first one serves for the form's life.
  const [lookup] = useState(
    // eslint-disable-next-line react-hooks/refs -- made once; its callback writes the position later, never while drawing
    () =>
      new PlaceLookup(
        (patch) => {
          if (!alive.current) return;
          if (patch.latitude !== undefined && patch.longitude !== undefined)
            position.current = { latitude: patch.latitude, longitude: patch.longitude };
          show(patch);
        },
        (latitude, longitude) => Helper.getLocationName(latitude, longitude),
      ),
  );
  return { lookup, position };
}
