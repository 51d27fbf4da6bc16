/* eslint-disable @typescript-eslint/require-await -- these implement async interfaces: a failure thrown inside must reach the caller as a rejection */
import { DefaultFirebaseOptions, type FirebaseOptions } from '../firebase_options';

/**
 * The cloud services as the app uses them: the realtime database (through its REST interface,
 * for the error log), push messages (src/platform/push.ts) and crash reports (crashlytics.ts).
 * Initialising keeps the options for the process.
 */
let app: FirebaseOptions | undefined;

export const Firebase = {
  async initializeApp(options: FirebaseOptions): Promise<void> {
    if (!/^https?:\/\//.test(options.databaseURL)) throw new Error('databaseURL must be an http(s) address');
    app = {
      ...options,
      databaseURL: options.databaseURL.endsWith('/') ? options.databaseURL : `${options.databaseURL}/`,
    };
  },
  /** The realtime database's root (ends with "/"). Before initialising: the built-in options. */
  databaseUrl(): string {
    const url = (app ?? DefaultFirebaseOptions.currentPlatform).databaseURL;
    return url.endsWith('/') ? url : `${url}/`;
  },
};
