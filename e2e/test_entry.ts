import type { Page } from '@playwright/test';

// The test-only entry of browser-test builds (src/test_entry.tsx).
declare global {
  interface Window {
    ronviTest?: {
      open(name: string, props?: Record<string, unknown>): void;
    };
  }
}

async function ready(page: Page): Promise<void> {
  await page.waitForFunction(() => window.ronviTest !== undefined);
}

/** Pushes a screen whose real way in is not built yet. */
export async function openByEntry(
  page: Page,
  name: string,
  props: Record<string, unknown> = {},
): Promise<void> {
  await ready(page);
  await page.evaluate(([n, p]) => window.ronviTest!.open(n, p), [name, props] as const);
}
