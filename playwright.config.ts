import { randomBytes } from 'node:crypto';
import { defineConfig, devices } from '@playwright/test';
import { APP_PORT, BACKEND_PORT, PREVIEW_PORT } from './local-backends/ports.ts';
import { CHROMIUM_ARGS, chromiumPath } from './e2e/chromium.ts';

const baseURL = `http://127.0.0.1:${PREVIEW_PORT}`;
const devURL = `http://127.0.0.1:${APP_PORT}`;

// One control key per run: the back ends get it, the workers inherit it (e2e/support.ts sends it).
const controlKey = (process.env.RONVI_CONTROL_KEY ||= randomBytes(32).toString('hex'));

export default defineConfig({
  testDir: './e2e',
  testMatch: /.*\.spec\.ts/,
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: '.playwright-results.json' }]],
  use: {
    baseURL,
    ...devices['Pixel 5'],
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 1,
    locale: 'id-ID',
    timezoneId: 'Asia/Jakarta',
    trace: 'off',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
  },
  projects: [
    { name: 'chromium', use: { browserName: 'chromium' } },
    // The development server builds every screen twice (StrictMode): the first-requests road runs there too.
    {
      name: 'dev',
      testMatch: /first_requests\.spec\.ts/,
      use: { browserName: 'chromium', baseURL: devURL },
    },
  ],
  webServer: [
    {
      command: 'npx tsx local-backends/main.ts',
      url: `http://127.0.0.1:${BACKEND_PORT}/__control/health`,
      reuseExistingServer: false,
      env: { RONVI_BACKEND_PORT: String(BACKEND_PORT), RONVI_CONTROL_KEY: controlKey },
      timeout: 60_000,
    },
    {
      // The test-only harness pages (e2e/harness, e2e/picker_harness) are built into the same output.
      command: `npx vite build --mode e2e && npx vite build --mode e2e -c e2e/harness/vite.config.ts && npx vite build --mode e2e -c e2e/picker_harness/vite.config.ts && npx vite preview --mode e2e`,
      url: baseURL,
      reuseExistingServer: false,
      timeout: 180_000,
    },
    {
      command: 'npx vite --mode e2e',
      url: devURL,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
