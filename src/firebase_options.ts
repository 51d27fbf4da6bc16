import { Config } from './utils/config';

/** The cloud project's options: settings given at build time, never read from a file. */
export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  /** The realtime database that receives the error log. */
  databaseURL: string;
  /** The project's file storage (not used by the app). */
  storageBucket: string;
}

export const DefaultFirebaseOptions = {
  get currentPlatform(): FirebaseOptions {
    return {
      apiKey: Config.firebase.apiKey,
      appId: Config.firebase.appId,
      messagingSenderId: Config.firebase.messagingSenderId,
      projectId: Config.firebase.projectId,
      databaseURL: Config.databaseUrl,
      storageBucket: Config.firebase.storageBucket,
    };
  },
};
