import { defineConfig } from 'vitest/config';

// Only the reader and HTTP-layer timings of npm run bench; npm test never includes them.
export default defineConfig({
  define: { __APP_VERSION__: JSON.stringify('bench') },
  test: {
    include: ['scripts/bench/*.bench.test.ts'],
    environment: 'node',
    setupFiles: ['./test/setup.ts'],
    testTimeout: 300_000,
  },
});
