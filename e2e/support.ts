import { readFileSync } from 'node:fs';
import { expect, type APIRequestContext, type APIResponse, type Page } from '@playwright/test';
import { BACKEND_PORT } from '../local-backends/ports.ts';

export const backendUrl = `http://127.0.0.1:${BACKEND_PORT}`;

// The run's control key, made by playwright.config.ts and inherited by the workers.
const controlKey = process.env.RONVI_CONTROL_KEY ?? '';

/**
 * A request to the back ends' control interface (`path` under "/__control", e.g. "/push" or
 * "/main/report"), carrying this run's key. Use this rather than writing control URLs yourself.
 */
export async function control(
  request: APIRequestContext,
  path: string,
  data?: unknown,
  method: 'GET' | 'POST' | 'DELETE' = data === undefined ? 'GET' : 'POST',
): Promise<APIResponse> {
  const p = path.startsWith('/__control') ? path : `/__control${path.startsWith('/') ? '' : '/'}${path}`;
  const res = await request.fetch(`${backendUrl}${p}`, {
    method,
    data,
    headers: { 'x-control-key': controlKey },
  });
  if (res.status() === 403)
    throw new Error(`control request ${p} refused: is RONVI_CONTROL_KEY this run's key?`);
  return res;
}

/** Fresh back-end state for a test. */
export async function resetBackends(request: APIRequestContext): Promise<void> {
  await control(request, '/reset', {}, 'POST');
}

export async function injectFault(request: APIRequestContext, fault: Record<string, unknown>): Promise<void> {
  await control(request, '/fault', fault, 'POST');
}

export async function recordedRequests(
  request: APIRequestContext,
  pathPrefix = '',
): Promise<Record<string, unknown>[]> {
  const res = await control(request, `/requests?path=${encodeURIComponent(pathPrefix)}`);
  return (await res.json()) as Record<string, unknown>[];
}

/** Sends a push message to the connected apps; resolves with how many received it. */
export async function sendPush(request: APIRequestContext, body: Record<string, unknown>): Promise<number> {
  const res = await control(request, '/push', body, 'POST');
  return ((await res.json()) as { delivered: number }).delivered;
}

/**
 * Console errors and uncaught page errors, collected for the test to check at its end; `ignore`
 * passes over what the test itself caused (a request it made fail is logged by the browser).
 */
export function watchConsole(page: Page, ignore: (text: string) => boolean = () => false): string[] {
  const errors: string[] = [];
  page.on('console', (m) => m.type() === 'error' && !ignore(m.text()) && errors.push(m.text()));
  page.on('pageerror', (e) => !ignore(e.message) && errors.push(e.message));
  return errors;
}

/** Web pages of the police command's site stand in locally: no test leaves 127.0.0.1. */
export async function standInWebPages(page: Page): Promise<void> {
  await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><html lang="id"><title>Halaman polisi</title><h1>Halaman polisi</h1></html>',
    }),
  );
}

/** A screenshot for a person to look at, under test-results/screens/. */
export async function snap(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}

/**
 * Moves a citizen report on in the main back end, as an officer's handling would: "ON_CHECK",
 * "ON_ARRIVING", "FINISHED" (time stamps set), "CANCELED" (with `reason`); `police` names the
 * seeded officer ("andi", "rina", "dimas").
 */
export async function moveReport(
  request: APIRequestContext,
  move: { id: string; status: string; police?: string; reason?: string },
): Promise<void> {
  const res = await control(request, '/main/report', move, 'POST');
  if (!res.ok()) throw new Error(`report ${move.id} not moved: ${res.status()}`);
}

/** A small PNG drawn in the page (a photo to pick, without a photo's weight). */
export async function canvasPng(page: Page, colour = '#3a6ea5'): Promise<Buffer> {
  const data = await page.evaluate((fill) => {
    const c = document.createElement('canvas');
    c.width = 320;
    c.height = 200;
    const g = c.getContext('2d')!;
    g.fillStyle = fill;
    g.fillRect(0, 0, 320, 200);
    g.fillStyle = '#ffffff';
    g.fillRect(20, 20, 90, 120);
    return c.toDataURL('image/png').split(',')[1];
  }, colour);
  return Buffer.from(data, 'base64');
}

/** A setting of the local back ends (the development codes, …): the environment, else .env. */
export function devSetting(name: string): string {
  if (process.env[name]) return process.env[name];
  const line = readFileSync(new URL('../.env', import.meta.url), 'utf8')
    .split('\n')
    .find((l) => l.startsWith(`${name}=`));
  return line ? line.slice(name.length + 1).trim() : '';
}

/** Opens a card of the home's Salvek sheet (opening the sheet first) and waits for its first answer. */
export async function openWatch(page: Page, card: string): Promise<void> {
  const salvek = page.getByTestId('salvek-sheet');
  if (!(await salvek.isVisible()))
    await page
      .getByTestId('home-screen')
      .getByRole('button', { name: /SALVEK/ })
      .click();
  await salvek.getByRole('button', { name: new RegExp(card) }).click();
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
}

/** Adds a photo from the gallery to the report form on top. */
export async function pickGalleryPhoto(page: Page, name: string, buffer: Buffer): Promise<void> {
  await page
    .locator('[data-entry-kind="page"]')
    .last()
    .getByRole('button', { name: 'Tambah foto atau video' })
    .click();
  await page.getByRole('button', { name: 'Foto' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Galeri' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer });
}
