/// <reference types="vite/client" />
declare const __APP_VERSION__: string;

/** The build-time settings (.env); each is read by its own name, so the build inlines only that one. */
interface ImportMetaEnv {
  /**
   * Each setting is optional: one left out of the build's environment reads as undefined, so code
   * that uses it has to handle that case. Vite exposes only names that begin with VITE_ to client
   * code by default, so a new setting needs that prefix as well as a line here.
   */
  readonly VITE_AUTH_URL?: string;
  readonly VITE_DATABASE_URL?: string;
  readonly VITE_DEMORU_BASE_URL?: string;
  readonly VITE_DEMORU_KEY?: string;
  readonly VITE_DEMORU_TOKEN?: string;
  readonly VITE_FEED_BASE_URL?: string;
  readonly VITE_FEED_ROOT?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_SENDER_ID?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
  readonly VITE_FONDI_HOTLINE?: string;
  readonly VITE_GEOCODE_HOST?: string;
  readonly VITE_GEOCODE_KEY?: string;
  readonly VITE_HELP_PHONE?: string;
  readonly VITE_MAIN_API_KEY?: string;
  readonly VITE_MAIN_BASE_URL?: string;
  readonly VITE_MAIN_HOST_ROOT?: string;
  readonly VITE_OTP_API_KEY?: string;
  readonly VITE_OTP_APP_TOKEN?: string;
  readonly VITE_OTP_BASE_URL?: string;
  readonly VITE_PLATFORM_GEOCODER_URL?: string;
  readonly VITE_POLICE_WEB_ROOT?: string;
  readonly VITE_PUSH_URL?: string;
  readonly VITE_TILE_AERIAL?: string;
  readonly VITE_TILE_STREET?: string;
  /**
   * Values arrive as text, so "false" or "0" would still be truthy; compare with an exact string.
   */
  readonly VITE_UNDER_TEST?: string;
  readonly VITE_WA_LINK_ROOT?: string;
}
