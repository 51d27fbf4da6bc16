/**
 * Settings, fixed at build time from VITE_… variables (see .env). Empty base URLs default to the
 * local back ends on the app's own origin. Tests may replace values with `overrideConfig`.
 */
import { randomString } from './random_string';

const env = import.meta.env as Record<string, string | undefined>;

function origin(): string {
  return typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1';
}
function pick(name: string, localPath: string): string {
  const v = env[name];
  return v && v.trim() !== '' ? v.trim() : origin() + localPath;
}

function build() {
  return {
    mainBaseUrl: pick('VITE_MAIN_BASE_URL', '/main/v1/'),
    /** Host root of the main back end: terms page, media and avatars. */
    mainHostRoot: pick('VITE_MAIN_HOST_ROOT', '/main/'),
    feedBaseUrl: pick('VITE_FEED_BASE_URL', '/feed/api/'),
    /** Root of the feed back end: share links and feed media ("files/"). */
    feedRoot: pick('VITE_FEED_ROOT', '/feed/'),
    otpBaseUrl: pick('VITE_OTP_BASE_URL', '/otp/api/'),
    demoruBaseUrl: pick('VITE_DEMORU_BASE_URL', '/demoru/api/v2/'),
    geocodeHost: pick('VITE_GEOCODE_HOST', '/geocode/'),
    databaseUrl: pick('VITE_DATABASE_URL', '/rtdb/'),
    tileStreet: pick('VITE_TILE_STREET', '/tiles/street/{z}/{x}/{y}.png'),
    tileAerial: pick('VITE_TILE_AERIAL', '/tiles/aerial/{z}/{y}/{x}'),
    mainApiKey: env.VITE_MAIN_API_KEY ?? '',
    otpApiKey: env.VITE_OTP_API_KEY ?? '',
    otpAppToken: env.VITE_OTP_APP_TOKEN ?? '',
    demoruToken: env.VITE_DEMORU_TOKEN ?? '',
    demoruKey: env.VITE_DEMORU_KEY ?? '',
    geocodeKey: env.VITE_GEOCODE_KEY ?? '',
    firebase: {
      apiKey: env.VITE_FIREBASE_API_KEY ?? '',
      appId: env.VITE_FIREBASE_APP_ID ?? '',
      messagingSenderId: env.VITE_FIREBASE_SENDER_ID ?? '',
      projectId: env.VITE_FIREBASE_PROJECT_ID ?? '',
      storageBucket: env.VITE_FIREBASE_STORAGE_BUCKET ?? '',
    },
    helpPhone: env.VITE_HELP_PHONE ?? '',
    fondiHotline: env.VITE_FONDI_HOTLINE ?? '',
    /** The chat service's click-to-chat web host; links are this, "/send?phone=" and the number. */
    waLinkRoot: env.VITE_WA_LINK_ROOT ?? 'https://api.whatsapp.com/',
    policeWebRoot: env.VITE_POLICE_WEB_ROOT ?? '',
    /** Built for the browser tests: page transitions off. */
    underTest: env.VITE_UNDER_TEST === 'true',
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
