import { expect, test } from './fixtures';
import { injectFault, recordedRequests, snap } from './support';

// The shell asks for notifications at sign-in; granted, its reminder toast stays out of the screenshots.
test.use({ permissions: ['notifications'] });

// A proxy's error page can be this long; the error log blanks what it holds on the main thread.
const LONG = 200_000;

test('a 200,000-character failing answer gets its error dialog within a second, and the log its record', async ({
  page,
  request,
  signIn,
}) => {
  await signIn('siti.aminah@example.com');
  const path = '/main/v1/list_kecamatan_with_unread_rw_police_report';
  // Letters all through: the slowest shape for a pattern that looks for an address's scheme.
  await injectFault(request, {
    path,
    status: 500,
    body: JSON.stringify({ message: 'a'.repeat(LONG) }),
    times: 1,
  });

  const answered = page.waitForResponse(
    (r) => r.url().includes('list_kecamatan_with_unread') && r.status() === 500,
  );
  await page
    .getByTestId('home-screen')
    .getByRole('button', { name: /Polisi RW Tarsel/ })
    .click();
  await answered;
  const t0 = Date.now();
  const dialog = page.getByTestId('error-dialog');
  await expect(dialog).toBeVisible({ timeout: 1000 });
  await expect(dialog).toContainText(/Error 500, a+/, { timeout: 1000 });
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0, { timeout: 1000 });
  expect(Date.now() - t0).toBeLessThan(1000);
  await snap(page, 'long_answer_error');

  // The page still answers at once: the log's work does not hold the main thread afterwards either.
  const start = Date.now();
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0, { timeout: 1000 });
  expect(Date.now() - start).toBeLessThan(1000);

  await expect
    .poll(
      async () => (await recordedRequests(request, '/rtdb/log/')).filter((r) => r.method === 'PUT').length,
    )
    .toBe(1);
});
