import { test as base, type Page } from '@playwright/test';
import { resetBackends } from './support';

export { expect } from '@playwright/test';
export type { Locator, Page } from '@playwright/test';

export interface SignInOptions {
  /** Leave the officer-rating sheet the home may offer open (the road rates the officer). */
  keepRatingSheet?: boolean;
  /** An account without a resident record: the chooser leads to the registration form, not the shell. */
  newAccount?: boolean;
}

/** Signs the test's page in with a seeded account (see `signIn` below). */
export type SignIn = (email: string, options?: SignInOptions) => Promise<void>;

interface Fixtures {
  /** Fresh back ends for every test (their records, faults and data). */
  freshBackends: void;
  /**
   * Signs a seeded account in the way a person does (terms accepted, "Masuk Dengan Google", the
   * account chosen), then waits for the settled shell with the rating sheet closed. A function, so
   * a road can first arm what must see the sign-in (faults, routes, console watchers). Stored state
   * is the app's own business (it may be encrypted), so it is never seeded instead.
   */
  signIn: SignIn;
}

export const test = base.extend<Fixtures>({
  freshBackends: [
    async ({ request }, provide) => {
      await resetBackends(request);
      await provide();
    },
    { auto: true },
  ],
  signIn: async ({ page }, provide) => {
    await provide(async (email, { keepRatingSheet = false, newAccount = false } = {}) => {
      await page.addInitScript(() => localStorage.setItem('CapacitorStorage.user_terms', 'true'));
      await page.goto('/');
      await page.getByRole('button', { name: 'Masuk Dengan Google' }).click();
      await page.getByRole('button', { name: new RegExp(email.replaceAll('.', '\\.')) }).click();
      if (newAccount) await page.getByRole('heading', { name: 'Register' }).waitFor();
      else await reachShell(page, { keepRatingSheet });
    });
  },
});

/**
 * Waits for the shell after a sign-in: the home's first answers in, then the officer-rating sheet it
 * offers to a resident with a handled report closed (unless `keepRatingSheet`) and no loading dialog.
 */
export async function reachShell(page: Page, { keepRatingSheet = false } = {}): Promise<void> {
  // The home's loading dialog or rating sheet may already cover the shell (hidden from the
  // accessibility tree, still drawn).
  await page.getByRole('tab', { name: 'Beranda', includeHidden: true }).waitFor();
  if (keepRatingSheet) return;
  await page.locator('[data-testid="home-screen"][data-settled="true"]').waitFor({ state: 'attached' });
  const sheets = page.locator('[data-entry-kind="sheet"]');
  if ((await sheets.count()) > 0) {
    await page.keyboard.press('Escape');
    await sheets.first().waitFor({ state: 'detached' });
  }
  await page.getByRole('tab', { name: 'Beranda' }).waitFor();
  await page.getByTestId('loading-dialog').first().waitFor({ state: 'detached' });
}
