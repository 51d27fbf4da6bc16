import type { APIRequestContext, Page } from '@playwright/test';
import { BACKEND_PORT } from '../local-backends/ports.ts';

export const backendUrl = `http://127.0.0.1:${BACKEND_PORT}`;

/** Fresh back-end state for a test. */
export async function resetBackends(request: APIRequestContext): Promise<void> {
  await request.post(`${backendUrl}/__control/reset`);
}

export async function injectFault(request: APIRequestContext, fault: Record<string, unknown>): Promise<void> {
  await request.post(`${backendUrl}/__control/fault`, { data: fault });
}

export async function recordedRequests(
  request: APIRequestContext,
  pathPrefix = '',
): Promise<Record<string, unknown>[]> {
  const res = await request.get(`${backendUrl}/__control/requests?path=${encodeURIComponent(pathPrefix)}`);
  return (await res.json()) as Record<string, unknown>[];
}

/** A screenshot for a person to look at, under test-results/screens/. */
export async function snap(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}

/**
 * Signs a seeded account in the way a person does (terms accepted, "Masuk Dengan Google", the account
 * chosen) and waits for the shell. Use this rather than seeding stored records: stored state is the app's
 * own business (it may be encrypted).
 */
export async function signInWithAccount(page: Page, email: string): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.user_terms', 'true'));
  await page.goto('/');
  await page.getByRole('button', { name: 'Masuk Dengan Google' }).click();
  await page.getByRole('button', { name: new RegExp(email.replaceAll('.', '\\.')) }).click();
  await page.getByRole('tab', { name: 'Beranda' }).waitFor();
}
