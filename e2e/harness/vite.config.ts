// The shared-views harness: a page for the browser tests only, never part of the app. It is
// built into the e2e build's output (served by the preview at /e2e/harness/) without touching
// the app's own files or manifest.
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

const root = fileURLToPath(new URL('../..', import.meta.url));

export default defineConfig({
  root,
  envDir: root,
  plugins: [react()],
  define: { __APP_VERSION__: JSON.stringify('0.0.0-harness') },
  publicDir: false,
  build: {
    target: 'es2022',
    outDir: 'dist',
    emptyOutDir: false,
    manifest: false,
    chunkSizeWarningLimit: 1500,
    rolldownOptions: { input: fileURLToPath(new URL('./index.html', import.meta.url)) },
  },
});
