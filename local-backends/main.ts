import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { BACKEND_PORT } from './ports';
import { startBackends } from './server';

// The control key: given by whoever started us (the browser tests, npm start), else made here.
const running = await startBackends(BACKEND_PORT, process.env.RONVI_CONTROL_KEY);

// Written where only this user can read it, for tools that did not start the back ends themselves.
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const keyFile = controlKeyFile(root, BACKEND_PORT);
mkdirSync(dirname(keyFile), { recursive: true });
writeFileSync(keyFile, `${running.controlKey}\n`, { mode: 0o600 });
console.log(
  `Local back ends on ${running.url} (control key in ${relative(process.cwd(), keyFile) || keyFile})`,
);

const stop = () =>
  void running.close().then(() => {
    rmSync(keyFile, { force: true });
    process.exit(0);
  });
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

function controlKeyFile(dir: string, port: number): string {
  return join(dir, '.tmp', `control-key-${port}`);
}
