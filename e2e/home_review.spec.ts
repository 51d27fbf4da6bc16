/*
 * Drives the rating sheet in a real browser, from the sign-in that brings it up to the requests it
 * leaves at the back end. The first test is one long session whose steps build on each other: the
 * recorded requests pile up, so its two checks of them expect one entry and later two. The second
 * test plants its watchers before sign-in, slows two answers, and reads what the watchers stored
 * on `window` once the sheet has settled. Screens are compared by what they show, sends by what
 * the back end recorded.
 */
import { expect, test, type Page } from './fixtures';
import { expectAccessible } from './a11y';
import { injectFault, recordedRequests, snap } from './support';

const idle = (page: Page) => expect(page.getByTestId('loading-dialog')).toHaveCount(0);

/**
 * Flattens a recorded form into a name-to-value map, so a comparison ignores the order of the
 * fields. A request without `parts` gives `{}`, and of two parts with the same name the last one
 * wins.
 */
function formOf(r: Record<string, unknown>): Record<string, string | undefined> {
  const parts = (r.parts ?? []) as { name: string; value?: string }[];
  return Object.fromEntries(parts.map((p) => [p.name, p.value]));
}

// The shell asks for notifications; granted, it shows no toast over these screens.
test.use({ permissions: ['notifications'] });

test('home: a waiting review is rated and sent once, the next one is offered, a refusal is said', async ({
  page,
  request,
  signIn,
}) => {
  await signIn('budi.santoso@example.com', { keepRatingSheet: true });
  const sheet = page.getByTestId('rating-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet).toContainText('Rumah tetangga dibobol');
  await expect(sheet.getByRole('button', { name: 'Ramah' })).toBeVisible();
  await idle(page);
  await snap(page, 'rating_sheet');
  await expectAccessible(page, 'rating sheet');

  // Tapped with no predicate chosen: only the toast may follow. The one-entry check on the
  // recorded requests further down also proves that this tap sent nothing.
  await sheet.getByRole('button', { name: 'Kirim' }).click();
  await expect(page.getByTestId('toast')).toHaveText('Silahkan pilih predikat');
  await sheet.getByRole('button', { name: 'Profesional' }).click();
  await sheet.getByRole('radio', { name: '4 bintang' }).click();
  await sheet.getByRole('textbox').fill('Petugas datang cepat');
  await snap(page, 'rating_sheet_filled');
  // Two taps in one go, before the sheet has gone.
  await sheet.getByRole('button', { name: 'Kirim' }).evaluate((b: HTMLElement) => {
    // Both clicks run inside one `evaluate`, with no round trip between them. Two separate
    // Playwright clicks would each look the button up again, and the second could land on the next
    // report's sheet.
    b.click();
    b.click();
  });

  // Sent once; the home reloads and offers the next waiting report.
  await expect(sheet).toContainText('Transaksi mencurigakan');
  await idle(page);
  const sent = await recordedRequests(request, '/main/v1/review');
  // The whole list is compared, so a second send from the double tap would fail here. Form values
  // travel as text: four stars arrive as `'4'`.
  expect(sent.map(formOf)).toEqual([
    { report_id: 'R-1004', rating: '4', review: 'Petugas datang cepat', review_predicate_id: '3' },
  ]);
  await snap(page, 'rating_sheet_next');

  // A refusal shows its message; after it is closed the still waiting report is offered again.
  await injectFault(request, {
    path: '/main/v1/review',
    body: '{"error":true,"code":0,"message":"Penilaian sedang ditutup"}',
    times: 1,
  });
  // This time no star is tapped and the review is a single space, yet the form goes out: the
  // refusal can only show if the back end was asked.
  await sheet.getByRole('button', { name: 'Ramah' }).click();
  await sheet.getByRole('textbox').fill(' ');
  await sheet.getByRole('button', { name: 'Kirim' }).click();
  const error = page.getByTestId('error-dialog');
  await expect(error).toContainText('Penilaian sedang ditutup');
  await expect(sheet).toHaveCount(0);
  await snap(page, 'rating_refused');
  await error.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toContainText('Transaksi mencurigakan');
  await idle(page);

  // Closed without sending: nothing more goes out.
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  // Two in all: the rated report and the refused one, which is recorded although its answer was
  // injected.
  expect(await recordedRequests(request, '/main/v1/review')).toHaveLength(2);
});

test('home: the rating sheet waits for the loading dialog to close, and holds still as its words arrive', async ({
  page,
  request,
  signIn,
}) => {
  // Watched from the page's start: a frame with the sheet over the loading dialog, and every shift
  // of what the sheet draws.
  await page.addInitScript(() => {
    const w = window as unknown as { __together: boolean; __sheetShift: number };
    w.__together = false;
    w.__sheetShift = 0;
    const sheet = '[data-entry-kind="sheet"]';
    // Looks once per frame and books itself again. The flag is only ever raised, so an overlap of
    // a single frame is still there when the test reads it at the end.
    const look = () => {
      if (
        document.querySelector('[data-testid="rating-sheet"]') &&
        document.querySelector('[data-testid="loading-dialog"]')
      )
        w.__together = true;
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
    new PerformanceObserver((l) => {
      for (const e of l.getEntries() as (PerformanceEntry & { value: number; sources?: { node?: Node }[] })[])
        if (
          e.sources?.some((s) => {
            // A shift's source can be a text node, which has no `closest`, so its parent is asked
            // instead. A node that is gone gives `undefined` and does not count. One source inside
            // the sheet is enough to add the entry's whole value.
            const el = s.node instanceof Element ? s.node : s.node?.parentElement;
            return !!el?.closest(sheet);
          })
        )
          w.__sheetShift += e.value;
    }).observe({ type: 'layout-shift', buffered: true });
  });
  // The domicile check answers last; the rating words come late.
  await injectFault(request, { path: '/main/v1/cek_domisi', delayMs: 1500, times: 1 });
  await injectFault(request, { path: '/main/v1/report_review/predicates', delayMs: 800, times: 1 });
  await signIn('budi.santoso@example.com', { keepRatingSheet: true });
  const sheet = page.getByTestId('rating-sheet');
  await expect(sheet.getByRole('button', { name: 'Ramah' })).toBeVisible({ timeout: 15_000 });
  await idle(page);
  // The two values are read once, not polled, so late frames and shifts get 300 ms to be noted
  // first.
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as unknown as { __together: boolean }).__together)).toBe(false);
  expect(await page.evaluate(() => (window as unknown as { __sheetShift: number }).__sheetShift)).toBe(0);
  await snap(page, 'rating_sheet_after_dialog');
});
