// Install the pinned dependencies before anything else runs: on a fresh checkout, and again when the
// lock file names a package version that node_modules does not hold (after a pull that changed it).
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

function upToDate() {
  const installed = readJson('node_modules/.package-lock.json')?.packages;
  const locked = readJson('package-lock.json')?.packages;
  if (!installed || !locked) return false;
  return Object.entries(locked).every(
    ([path, p]) => path === '' || p.optional || p.link || installed[path]?.version === p.version,
  );
}

export function ensureDeps() {
  if (existsSync('node_modules/.package-lock.json') && upToDate()) return;
  console.log('Installing the pinned dependencies (npm ci)…');
  const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit' });
  if (r.status !== 0) {
    console.error('npm ci failed');
    process.exit(r.status ?? 1);
  }
}
