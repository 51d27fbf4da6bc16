/** The map's look: street map or aerial imagery. */
export const MapType = {
  normal: 'normal',
  satelite: 'satelite',
} as const;

export type MapType = (typeof MapType)[keyof typeof MapType];
