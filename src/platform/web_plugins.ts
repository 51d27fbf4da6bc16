// Start-up opens the store, then reads the device, one after the other. In a browser each plugin
// would first fetch its own implementation chunk, a round trip each before the first screen; kept
// in the entry, they cost none. On a phone the native plugins answer and these stay unused.
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web.js';
import { DeviceWeb } from '@capacitor/device/dist/esm/web.js';

export const startUpWebPlugins = [PreferencesWeb, DeviceWeb];
