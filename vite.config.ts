/*
 * Configures the app's build and its dev and preview servers, which share one proxy table and bind
 * to loopback on fixed ports. The package version is stringified because `define` inserts raw
 * code: 1.0.0 must become "1.0.0".
 */
import { readFileSync } from 'node:fs';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { appChunks } from './scripts/chunks.ts';
import { firstScreenPreload } from './scripts/first_screen_preload.ts';
import { BACKEND_PORT, BACKEND_PREFIXES, APP_PORT, PREVIEW_PORT } from './local-backends/ports.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};
const target = `http://127.0.0.1:${BACKEND_PORT}`;
const proxy = Object.fromEntries(BACKEND_PREFIXES.map((p) => [p, { target, changeOrigin: false }]));

/**
 * Called once, so the plugin and the `codeSplitting` option below come from the same object.
 */
const chunks = appChunks();

export default defineConfig({
  plugins: [react(), firstScreenPreload(), chunks.plugin],
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  server: { host: '127.0.0.1', port: APP_PORT, strictPort: true, proxy },
  preview: { host: '127.0.0.1', port: PREVIEW_PORT, strictPort: true, proxy },
  build: {
    target: 'es2022',
    sourcemap: false,
    manifest: true,
    chunkSizeWarningLimit: 1500,
    rolldownOptions: { preserveEntrySignatures: false, output: { codeSplitting: chunks.codeSplitting } },
  },
});
