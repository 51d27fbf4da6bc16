// Moved to utils (the forms share it); this path stays for code written against it.
export { PlaceLookup, type PlacePatch } from '../../../utils/place_lookup';
