// A previous commit built beside the current one, for figures measured side by side in one run:
// checked out with `git worktree` under .bench/, built with this checkout's packages.
import { spawnSync } from 'node:child_process';
import { existsSync, symlinkSync } from 'node:fs';
import { join } from 'node:path';

function run(cmd: string, args: string[], cwd: string): void {
  const r = spawnSync(cmd, args, { stdio: 'inherit', cwd, env: process.env });
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed in ${cwd}`);
}

export interface PreviousBuild {
  /** Where it is checked out (its Vite config is read from there). */
  dir: string;
  dist: string;
  /** Removes the checkout again. */
  remove(): void;
}

/** Checks `commit` out under `out` and builds it; returns where its build lies. */
export function buildPrevious(root: string, out: string, commit: string): PreviousBuild {
  const dir = join(out, `prev-${commit.replace(/[^\w.-]/g, '_')}`);
  // A checkout left by an interrupted run is forgotten first.
  run('git', ['worktree', 'prune'], root);
  run('git', ['worktree', 'add', '--detach', '--force', dir, commit], root);
  if (!existsSync(join(dir, 'node_modules')))
    symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  const dist = join(dir, 'dist');
  run('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'error'], dir);
  return {
    dir,
    dist,
    remove: () => run('git', ['worktree', 'remove', '--force', dir], root),
  };
}
