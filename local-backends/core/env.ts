import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

// The back ends check the same keys the app is built with: read them from the project's .env,
// letting the process environment override (as Vite does).
function readDotEnv(): Record<string, string> {
  const out: Record<string, string> = {};
  try {
    const text = readFileSync(join(dirname(fileURLToPath(import.meta.url)), '..', '..', '.env'), 'utf8');
    for (const line of text.split('\n')) {
      const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*)\s*$/.exec(line);
      if (m) out[m[1]] = m[2];
    }
  } catch {
    // no .env: defaults below
  }
  return out;
}

const file = readDotEnv();
export function setting(name: string): string {
  return process.env[name] ?? file[name] ?? '';
}

export const keys = {
  mainApiKey: setting('VITE_MAIN_API_KEY'),
  otpApiKey: setting('VITE_OTP_API_KEY'),
  otpAppToken: setting('VITE_OTP_APP_TOKEN'),
  demoruToken: setting('VITE_DEMORU_TOKEN'),
  demoruKey: setting('VITE_DEMORU_KEY'),
  geocodeKey: setting('VITE_GEOCODE_KEY'),
};
