// npm test: lint, type check, unit tests, bundle size, browser tests; then one closing line
// "N passed, N failed" with the totals of every runner.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { ensureDeps } from './ensure_deps.mjs';

process.chdir(new URL('..', import.meta.url).pathname);
ensureDeps();

const only = process.argv.slice(2); // e.g. `npm test -- unit e2e`
let passed = 0;
let failed = 0;

function run(name, cmd, args, count) {
  if (only.length && !only.includes(name)) return;
  console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: process.env });
  const ok = r.status === 0;
  const c = count ? count(ok) : { passed: ok ? 1 : 0, failed: ok ? 0 : 1 };
  passed += c.passed;
  failed += c.failed;
  if (!ok && c.failed === 0) failed += 1; // a runner that crashed still counts as a failure
  console.log(`=== ${name}: ${ok ? 'ok' : 'FAILED'}`);
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

run('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
run('typecheck', 'npx', ['tsc', '-b', '--pretty', 'false']);

rmSync('.vitest-results.json', { force: true });
run(
  'unit',
  'npx',
  ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile=.vitest-results.json'],
  () => {
    const j = readJson('.vitest-results.json');
    return j ? { passed: j.numPassedTests, failed: j.numFailedTests } : { passed: 0, failed: 1 };
  },
);

run('size', 'node', ['scripts/bundle_size.mjs']);

rmSync('.playwright-results.json', { force: true });
run('e2e', 'npx', ['playwright', 'test'], () => {
  const j = readJson('.playwright-results.json');
  if (!j || !j.stats) return { passed: 0, failed: 1 };
  return { passed: j.stats.expected + (j.stats.flaky ?? 0), failed: j.stats.unexpected };
});

if (existsSync('.vitest-results.json')) rmSync('.vitest-results.json', { force: true });
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
