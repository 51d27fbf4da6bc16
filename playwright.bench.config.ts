import base from './playwright.config';
import { defineConfig } from '@playwright/test';

// `npm run bench:feed`: the benchmarks under e2e/bench, with the browser tests' servers; not part of npm test.
export default defineConfig({
  ...base,
  testDir: './e2e/bench',
  testMatch: /.*\.bench\.ts/,
  reporter: [['list']],
});
