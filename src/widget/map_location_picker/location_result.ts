/** The point picked on the map, in degrees. */
export interface LocationResult {
  latitude: number;
  longitude: number;
}
