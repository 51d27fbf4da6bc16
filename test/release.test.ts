/*
 * Builds the app in memory with Vite, once per mode, and searches the emitted chunks and page for
 * marker strings. A separate check runs a script in a child Node process and judges the PDF guide
 * by the JSON it prints.
 */
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { build } from 'vite';

/**
 * Ends with a slash, because '..' resolves to a directory URL, so paths are appended without a
 * separator.
 */
const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * The JavaScript a build of `mode` would write (file name and code of every chunk), and its page
 * (under the name "index.html").
 */
async function chunks(mode: string): Promise<{ name: string; code: string }[]> {
  const out = await build({
    root,
    mode,
    configFile: `${root}vite.config.ts`,
    logLevel: 'silent',
    build: { write: false, outDir: `${root}.tmp/release-check-${mode}` },
  });
  // A result without `output`, such as a watcher, adds nothing.
  const list = (Array.isArray(out) ? out : [out]).flatMap((o) => ('output' in o ? o.output : []));
  return list.flatMap((c) =>
    c.type === 'chunk'
      ? [{ name: c.fileName, code: c.code }]
      : c.fileName === 'index.html'
        ? [{ name: c.fileName, code: String(c.source) }]
        : [],
  );
}

describe('what a release carries', () => {
  it('a production build has no test-only entry; a browser-test build has it', async () => {
    const carriesEntry = (cs: { name: string; code: string }[]) =>
      cs.some((c) => /test_entry/.test(c.name) || c.code.includes('no test entry for'));
    // Shows that the markers can be found at all, which gives the production check below its
    // meaning.
    expect(carriesEntry(await chunks('e2e'))).toBe(true);
    const production = await chunks('production');
    // On an empty list `some` returns false, so the absence checks would pass without testing
    // anything.
    expect(production.length).toBeGreaterThan(5);
    expect(carriesEntry(production)).toBe(false);
    expect(production.some((c) => c.code.includes('ronviTest'))).toBe(false);
    // The first screen's inline guess comes after the character set, which must be in the first 1024 bytes.
    const page = production.find((c) => c.name === 'index.html')?.code ?? '';
    const charset = page.search(/<meta charset=/i);
    expect(charset).toBeGreaterThanOrEqual(0);
    // The index is where the tag starts; stopping below 984 leaves 40 characters for the tag
    // itself.
    expect(charset).toBeLessThan(1024 - 40);
    expect(page.indexOf("CapacitorStorage.user_terms')")).toBeGreaterThan(charset);
  }, 120_000);

  it('the PDF guide is a sound PDF: pdf.js reads its pages and text without repairing it', () => {
    const out = execFileSync(process.execPath, [
      `${root}scripts/check_pdf.mjs`,
      `${root}public/asset/pdf/buku_netralitas_gandar.pdf`,
    ]);
    // Other output lines are skipped; with no JSON line, `warnings` is undefined and the first
    // expectation fails.
    const got = JSON.parse(
      String(out)
        .split('\n')
        .find((l) => l.startsWith('{')) ?? '{}',
    ) as { pages: number; text: string; warnings: string[] };
    expect(got.warnings).toEqual([]);
    expect(got.pages).toBe(3);
    expect(got.text).toContain('Setiap anggota Polri wajib menjaga netralitas');
  });
});
