/**
 * Settings, fixed at build time from VITE_… variables (see .env). Empty base URLs default to the
 * local back ends on the app's own origin. Tests may replace values with `overrideConfig`.
 */
import { randomString } from './random_string';

function origin(): string {
  return typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1';
}
// Each setting is read by its own name, so the build puts in only the values used here.
function pick(v: string | undefined, localPath: string): string {
  return v && v.trim() !== '' ? v.trim() : origin() + localPath;
}

function build() {
  return {
    mainBaseUrl: pick(import.meta.env.VITE_MAIN_BASE_URL, '/main/v1/'),
    /** Host root of the main back end: terms page, media and avatars. */
    mainHostRoot: pick(import.meta.env.VITE_MAIN_HOST_ROOT, '/main/'),
    feedBaseUrl: pick(import.meta.env.VITE_FEED_BASE_URL, '/feed/api/'),
    /** Root of the feed back end: share links and feed media ("files/"). */
    feedRoot: pick(import.meta.env.VITE_FEED_ROOT, '/feed/'),
    otpBaseUrl: pick(import.meta.env.VITE_OTP_BASE_URL, '/otp/api/'),
    demoruBaseUrl: pick(import.meta.env.VITE_DEMORU_BASE_URL, '/demoru/api/v2/'),
    geocodeHost: pick(import.meta.env.VITE_GEOCODE_HOST, '/geocode/'),
    databaseUrl: pick(import.meta.env.VITE_DATABASE_URL, '/rtdb/'),
    tileStreet: pick(import.meta.env.VITE_TILE_STREET, '/tiles/street/{z}/{x}/{y}.png'),
    tileAerial: pick(import.meta.env.VITE_TILE_AERIAL, '/tiles/aerial/{z}/{y}/{x}'),
    mainApiKey: import.meta.env.VITE_MAIN_API_KEY ?? '',
    otpApiKey: import.meta.env.VITE_OTP_API_KEY ?? '',
    otpAppToken: import.meta.env.VITE_OTP_APP_TOKEN ?? '',
    demoruToken: import.meta.env.VITE_DEMORU_TOKEN ?? '',
    demoruKey: import.meta.env.VITE_DEMORU_KEY ?? '',
    geocodeKey: import.meta.env.VITE_GEOCODE_KEY ?? '',
    firebase: {
      apiKey: import.meta.env.VITE_FIREBASE_API_KEY ?? '',
      appId: import.meta.env.VITE_FIREBASE_APP_ID ?? '',
      messagingSenderId: import.meta.env.VITE_FIREBASE_SENDER_ID ?? '',
      projectId: import.meta.env.VITE_FIREBASE_PROJECT_ID ?? '',
      storageBucket: import.meta.env.VITE_FIREBASE_STORAGE_BUCKET ?? '',
    },
    helpPhone: import.meta.env.VITE_HELP_PHONE ?? '',
    fondiHotline: import.meta.env.VITE_FONDI_HOTLINE ?? '',
    /** The chat service's click-to-chat web host; links are this, "/send?phone=" and the number. */
    waLinkRoot: import.meta.env.VITE_WA_LINK_ROOT ?? 'https://api.whatsapp.com/',
    policeWebRoot: import.meta.env.VITE_POLICE_WEB_ROOT ?? '',
    /** Built for the browser tests: page transitions off. */
    underTest: import.meta.env.VITE_UNDER_TEST === 'true',
  };
}

export type Settings = ReturnType<typeof build>;

/** The settings, and the one operation made from them. */
export const Config: Settings & { sharefeed(id: string): string } = {
  ...build(),
  /** The share link of a feed post: the feed root, "sharef/?id=", 7 random characters, the id. */
  sharefeed(id: string): string {
    return `${Config.feedRoot}sharef/?id=${randomString()}${id}`;
  },
};

/** Test hook: replace settings (for example base URLs pointing at an in-process back end). */
export function overrideConfig(patch: Partial<Settings>): void {
  Object.assign(Config, patch);
}

const REQUIRED_ENDINGS: [keyof Settings, string][] = [
  ['mainBaseUrl', '/v1/'],
  ['feedBaseUrl', '/api/'],
  ['otpBaseUrl', '/api/'],
  ['demoruBaseUrl', '/api/v2/'],
];

/** Start-up check: a base URL without its back end's ending is a build mistake; say which. */
export function checkConfig(c: Settings = Config): string[] {
  const problems: string[] = [];
  for (const [k, ending] of REQUIRED_ENDINGS) {
    // eslint-disable-next-line @typescript-eslint/no-base-to-string -- every setting is a text
    const v = String(c[k]);
    if (!v.endsWith(ending)) problems.push(`${k} must end with "${ending}" (is "${v}")`);
    else if (!/^https?:\/\//.test(v)) problems.push(`${k} must be an http(s) address (is "${v}")`);
  }
  return problems;
}
