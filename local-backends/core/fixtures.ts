import { readFileSync } from 'node:fs';

const root = new URL('../fixtures/', import.meta.url);

/** Raw JSON text of a fixture, e.g. fixtureText('main/home.json'). */
export function fixtureText(name: string): string {
  return readFileSync(new URL(name, root), 'utf8');
}

/** A fresh parsed copy of a fixture, so writes to it never leak into the next reset. */
export function fixture<T = unknown>(name: string): T {
  return JSON.parse(fixtureText(name)) as T;
}

/** Absolute path of a fixture file (for binary fixtures such as the sample video). */
export function fixturePath(name: string): string {
  return new URL(name, root).pathname;
}
