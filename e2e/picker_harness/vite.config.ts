// The picker and viewer harness: a page for the browser tests only, never part of the app, built
// like the shared-views harness into the e2e output (served by the preview at /e2e/picker_harness/).
import { fileURLToPath } from 'node:url';
import { mergeConfig } from 'vite';
import harness from '../harness/vite.config';

export default mergeConfig(harness, {
  build: { rolldownOptions: { input: fileURLToPath(new URL('./index.html', import.meta.url)) } },
});
