// npm start: install what is missing, start the local back ends and the app, print the address.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { ensureDeps } from './ensure_deps.mjs';

// The child scripts below are given as paths relative to the project root, and the children
// inherit this directory, so it is set before anything is spawned.
process.chdir(new URL('..', import.meta.url).pathname);
ensureDeps();

const backendPort = process.env.RONVI_BACKEND_PORT ?? '8787';
const appPort = process.env.RONVI_APP_PORT ?? '5173';
// The back ends' control interface (tests only) answers on their own port to this run's key.
const controlKey = process.env.RONVI_CONTROL_KEY || randomBytes(32).toString('hex');
const env = {
  ...process.env,
  RONVI_BACKEND_PORT: backendPort,
  RONVI_APP_PORT: appPort,
  RONVI_CONTROL_KEY: controlKey,
};
const node = process.execPath;

const children = [
  spawn(node, ['node_modules/tsx/dist/cli.mjs', 'local-backends/main.ts'], { stdio: 'inherit', env }),
  spawn(node, ['node_modules/vite/bin/vite.js', '--clearScreen', 'false'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env,
  }),
];
let stopping = false;
/**
 * The flag makes a second signal or a child's own exit during shutdown do nothing, so the first
 * exit code wins.
 */
const stop = (code = 0) => {
  if (stopping) return;
  stopping = true;
  for (const c of children) c.kill('SIGTERM');
  process.exit(code);
};
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
// Neither child is meant to end by itself, so even a clean exit (0) or a death by signal (null)
// becomes 1; a code such as 2 is kept.
for (const c of children) c.on('exit', (code) => !stopping && stop(code || 1));

async function up(url) {
  try {
    return (await fetch(url)).ok;
  } catch {
    // A refused connection makes fetch reject; while starting up that means "not yet", not an
    // error.
    return false;
  }
}
const address = `http://127.0.0.1:${appPort}/`;
// 240 rounds with a 250 ms pause give about 60 seconds at least.
for (let i = 0; i < 240; i++) {
  if ((await up(`http://127.0.0.1:${backendPort}/__control/health`)) && (await up(address))) {
    console.log(`\nRonvi is running: open ${address} (phone size, e.g. 375 × 812). Ctrl+C stops it.\n`);
    break;
  }
  await new Promise((r) => setTimeout(r, 250));
  if (i === 239) {
    console.error(`The app did not come up on ${address}; is port ${appPort} or ${backendPort} taken?`);
    stop(1);
  }
}
