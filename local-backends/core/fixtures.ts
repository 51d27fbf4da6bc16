import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

// A plain path: in browser-like test files the bundler rewrites `new URL(…, import.meta.url)`.
const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures');

/** Raw JSON text of a fixture, e.g. fixtureText('main/home.json'). */
export function fixtureText(name: string): string {
  return readFileSync(join(root, name), 'utf8');
}

/** A fresh parsed copy of a fixture, so writes to it never leak into the next reset. */
export function fixture<T = unknown>(name: string): T {
  return JSON.parse(fixtureText(name)) as T;
}

/** Absolute path of a fixture file (for binary fixtures such as the sample video). */
export function fixturePath(name: string): string {
  return join(root, name);
}
