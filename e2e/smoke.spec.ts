/*
 * Listens for console errors from before the first load, and expects none once the name shows.
 */
import { expect, test } from '@playwright/test';

test('the app starts against the local back ends', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  await page.goto('/');
  await expect(page.getByText('RONVI')).toBeVisible();
  expect(errors).toEqual([]);
});
