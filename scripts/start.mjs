// npm start: install what is missing, start the local back ends and the app, print the address.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

if (!existsSync('node_modules/.package-lock.json')) {
  console.log('Installing dependencies…');
  const r = spawnSync('npm', ['install', '--no-audit', '--no-fund'], { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const backendPort = process.env.RONVI_BACKEND_PORT ?? '8787';
const appPort = process.env.RONVI_APP_PORT ?? '5173';
const env = { ...process.env, RONVI_BACKEND_PORT: backendPort, RONVI_APP_PORT: appPort };
const children = [
  spawn('npx', ['tsx', 'local-backends/main.ts'], { stdio: 'inherit', env }),
  spawn('npx', ['vite', '--clearScreen', 'false'], { stdio: ['ignore', 'ignore', 'inherit'], env }),
];
setTimeout(() => console.log(`\nRonvi is running: open http://127.0.0.1:${appPort}/ (phone size, e.g. 375 × 812)\n`), 1500);
const stop = () => {
  for (const c of children) c.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children) c.on('exit', (code) => code && code !== 0 && stop());
