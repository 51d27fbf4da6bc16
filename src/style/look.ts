// The app's look, for the root view: DM Sans in the four weights, the global CSS and the scaling unit.
import '@fontsource/dm-sans/400.css';
import '@fontsource/dm-sans/500.css';
import '@fontsource/dm-sans/600.css';
import '@fontsource/dm-sans/700.css';
import './global.css';
import { installScaling } from './scale';

/** Call once at start-up, before the first render. */
export function installLook(): void {
  installScaling();
}
