/*
 * Drives the post screens through their visible controls, then reads the back end's recorded
 * requests to prove what was sent and how often. The first three tests start from openFeed, which
 * leaves a signed-in page on the forum with its first card drawn; the last one signs in as another
 * person and goes through the profile. The loading dialog is awaited with idle after steps that
 * load, so that the next check or tap meets a settled screen.
 */
import { expect, test, type Page, type SignIn } from './fixtures';
import { expectAccessible } from './a11y';
import { recordedRequests, snap } from './support';

/**
 * Passes at once when no dialog is open, so it shows that nothing is loading now, not that a load
 * has taken place; the callers pair it with a check of the content.
 */
const idle = (page: Page) => expect(page.getByTestId('loading-dialog')).toHaveCount(0);
/**
 * Finds the row by its data-index and not by its position among the drawn rows, because a long
 * list draws only the rows near the view.
 */
const firstCard = (page: Page, list = 'Daftar feed') =>
  page.getByRole('list', { name: list }).locator('[data-index="0"]');

/**
 * The card is awaited before idle: if idle came first, it could pass before the list had even
 * begun to load.
 */
async function openFeed(page: Page, signIn: SignIn) {
  await signIn('agus.pratama@example.com');
  await page.getByRole('tab', { name: 'Forum' }).click();
  await expect(firstCard(page)).toBeVisible();
  await idle(page);
}

test('a hashtag tapped in a caption searches for it; later pages keep the submitted keyword', async ({
  page,
  request,
  signIn,
}) => {
  await openFeed(page, signIn);
  await firstCard(page).getByRole('link', { name: '#DPO' }).click();
  await expect(page.getByRole('heading', { name: 'Cari Feed' })).toBeVisible();
  await expect(page.getByRole('searchbox', { name: 'Cari informasi' })).toHaveValue('#DPO');
  await expect(firstCard(page, 'Hasil pencarian')).toBeVisible();
  await idle(page);
  await snap(page, 'search_hashtag');
  await expectAccessible(page, 'post search');

  // Typed but not submitted: the next page still asks for "#DPO".
  await page.getByRole('searchbox', { name: 'Cari informasi' }).fill('lain');
  // The list's parent is the box that scrolls. The browser clamps scrollTop to the largest
  // possible value, so this lands at the very end, where the next page is requested.
  await page.getByRole('list', { name: 'Hasil pencarian' }).evaluate((el) => {
    const box = el.parentElement!;
    box.scrollTop = box.scrollHeight;
  });
  // Keyword and page travel in request headers, so each request is reduced to a pair such as
  // "#DPO:2".
  const asked = async () =>
    (await recordedRequests(request, '/feed/api/fd/get_cari_feed.php')).map((r) => {
      const h = r.headers as Record<string, string>;
      return `${h['keyword']}:${h['page']}`;
    });
  // Polled because the scroll only triggers the second request. The whole list is compared, so a
  // page asked for with "lain" would not match.
  await expect.poll(asked).toEqual(['#DPO:1', '#DPO:2']);
  await idle(page);

  // A keyword a request header cannot carry: a true text, nothing sent.
  await page.getByRole('searchbox', { name: 'Cari informasi' }).fill('patroli 🚓');
  // The emoji lies outside the single-byte characters that fetch accepts in a header value, and
  // the keyword is sent as a header.
  await page.getByRole('searchbox', { name: 'Cari informasi' }).press('Enter');
  await expect(page.getByTestId('error-dialog')).toContainText('Kata kunci hanya dapat berisi');
  expect(await asked()).toEqual(['#DPO:1', '#DPO:2']);
});

test("an author's posts: follow, then block and the blocked view, then unblock", async ({
  page,
  request,
  signIn,
}) => {
  await openFeed(page, signIn);
  const card = firstCard(page);
  // Read before the tap, while the card is still the one in view; the label is checked at the end
  // of the test.
  const author = (await card.getByRole('button', { name: /lainnya$/ }).getAttribute('aria-label'))!;
  await card.getByRole('button', { name: /lainnya$/ }).click();
  await expect(page.getByRole('heading', { name: 'Feed' })).toBeVisible();
  await idle(page);
  // Goes from the label up to its parent, whose first span holds the number.
  const followers = page.getByText(/Pengikut$/).locator('..');
  // The text has to be plain digits: 1.200 would be read as 1.2, and the expected count after the
  // follow would be wrong.
  const before = Number(await followers.locator('span').first().textContent());
  await snap(page, 'user_feed');
  await expectAccessible(page, "a user's posts");

  await page.getByRole('button', { name: 'Opsi pengguna' }).click();
  // Two quick clicks must still give one follow, which the length check on the recorded requests
  // and the count of before + 1 both confirm.
  await page.getByRole('button', { name: 'Ikuti' }).dblclick();
  await idle(page);
  await expect(followers.locator('span').first()).toHaveText(String(before + 1));
  const follows = await recordedRequests(request, '/feed/api/follow/follow.php');
  expect(follows).toHaveLength(1);
  expect(follows[0].json).toMatchObject({ id_user: '103', status: 'FOLLOW' });

  await page.getByRole('button', { name: 'Opsi pengguna' }).click();
  // The menu now offers the opposite action, so the screen has taken over the follow without being
  // opened again.
  await expect(page.getByRole('button', { name: 'Batal Ikuti' })).toBeVisible();
  await page.getByRole('button', { name: 'Blokir' }).click();
  await idle(page);
  await expect(page.getByText('Anda telah memblokir pengguna ini')).toBeVisible();
  await snap(page, 'user_feed_blocked');
  const [block] = await recordedRequests(request, '/feed/api/report_user/block.php');
  expect(block.json).toMatchObject({ id_user: '103', type: 'BLOCK' });

  await page.getByRole('button', { name: 'Opsi pengguna' }).click();
  await page.getByRole('button', { name: 'Batal Blokir' }).click();
  await idle(page);
  // Unblocking has to remove the notice and bring the posts back; either check alone would accept
  // an empty screen or a notice above the list.
  await expect(page.getByText('Anda telah memblokir pengguna ini')).toHaveCount(0);
  await expect(
    page.getByRole('list', { name: 'Postingan pengguna' }).locator('[data-index="0"]'),
  ).toBeVisible();
  expect(author).toContain('Postingan');
});

test('report a post: no reason, the toast; a reason, the report once and the thanks', async ({
  page,
  request,
  signIn,
}) => {
  await openFeed(page, signIn);
  await firstCard(page).getByRole('button', { name: 'Opsi postingan' }).click();
  await page.getByRole('button', { name: 'Laporkan' }).click();
  await expect(page.getByRole('heading', { name: 'Laporkan' })).toBeVisible();
  await idle(page);
  // Names match by substring unless exact is set, so without it another button whose name contains
  // this word would make the locator ambiguous.
  const send = page.getByRole('button', { name: 'Laporkan', exact: true });
  await send.click();
  await expect(page.getByTestId('toast')).toHaveText('Silahkan pilih alasan laporkan');
  const reasons = page.getByRole('group', { name: 'Alasan laporan' }).getByRole('button');
  await reasons.nth(1).click();
  // A second choice replaces the first: the group behaves like radio buttons, as the aria-pressed
  // checks show.
  await reasons.nth(3).click();
  await expect(reasons.nth(3)).toHaveAttribute('aria-pressed', 'true');
  await expect(reasons.nth(1)).toHaveAttribute('aria-pressed', 'false');
  // Waits for the toast to go, so that it is not on the screen for the snapshot and the
  // accessibility check.
  await expect(page.getByTestId('toast')).toBeHidden();
  await snap(page, 'report_feed');
  await expectAccessible(page, 'report a post');
  await send.dblclick();
  await expect(page.getByTestId('success-dialog')).toContainText('Laporan berhasil dikirim, terima kasih');
  const sent = await recordedRequests(request, '/feed/api/report/add_report.php');
  expect(sent).toHaveLength(1);
  // The reason at index 3 is the fourth button and is sent as id 4; the one pressed first, at
  // index 1, must not be sent.
  expect(sent[0].json).toMatchObject({ id_user: '103', id_alasan: '4', jenis_post: 'FEED' });
  await page.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByRole('heading', { name: 'Laporkan' })).toHaveCount(0);
  await expect(firstCard(page)).toBeVisible();
});

test('my posts: edit a draft and publish it', async ({ page, request, signIn }) => {
  await signIn('budi.santoso@example.com');
  await page.getByRole('tab', { name: 'Profil' }).click();
  await page.getByRole('button', { name: /My Feed/ }).click();
  await expect(page.getByRole('heading', { name: 'Feed' })).toBeVisible();
  await idle(page);
  await expect(page.getByRole('heading', { name: 'Budi Santoso' })).toBeVisible();
  await snap(page, 'my_feed');
  await expectAccessible(page, 'my posts');

  const list = page.getByRole('list', { name: 'Postingan saya' });
  const draft = list.getByRole('listitem').filter({ hasText: 'Draf imbauan netralitas pemilu' });
  // Rows are drawn near the view only: scroll down until the draft is drawn.
  for (let i = 0; i < 30 && (await draft.count()) === 0; i++) {
    // At most 30 steps of 500 pixels, 15,000 in all. The loop ends quietly if the draft never
    // turns up, and the check after it then fails.
    await list.evaluate((el) => el.parentElement!.scrollBy(0, 500));
    await page.waitForTimeout(50);
  }
  await expect(draft).toContainText('DRAF');
  await draft.getByRole('button', { name: 'Opsi postingan' }).click();
  // One's own post offers no report, unlike the other person's post in the test before.
  await expect(page.getByRole('button', { name: 'Laporkan' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Edit' }).click();
  await expect(page.getByRole('heading', { name: 'Add Feed' })).toBeVisible();
  const caption = page.getByRole('textbox', { name: 'Caption' });
  await caption.fill('Jadwal sosialisasi pemilu damai, terbit hari ini #PEMILU');
  await page.getByRole('button', { name: 'Kirim' }).click();
  await expect(page.getByTestId('success-dialog')).toContainText('Feed berhasil dipublikasikan');
  const [save] = await recordedRequests(request, '/feed/api/fd/post_feed.php');
  // This is a header named status, not the HTTP method; it carries the choice to publish.
  expect((save.headers as Record<string, string>)['status']).toBe('POST');
  // The id of the existing draft is sent along, so the save changes that post and does not add a
  // new one.
  expect(save.json).toMatchObject({ id_feed: '57', jenis: 'FEED_TEXT', type: 'PEMILU' });
  await page.getByRole('button', { name: 'Ok' }).click();
  await idle(page);
  // Page 1 again, shown from its top; the edited post is found further down.
  await expect.poll(() => list.evaluate((el) => el.parentElement!.scrollTop)).toBe(0);
  await expect(page.getByRole('heading', { name: 'Budi Santoso' })).toBeInViewport();
  const published = list.getByRole('listitem').filter({ hasText: 'Jadwal sosialisasi pemilu damai' });
  // The list was reset to its top, so the search for the row starts over with the same limit of 30
  // steps.
  for (let i = 0; i < 30 && (await published.count()) === 0; i++) {
    await list.evaluate((el) => el.parentElement!.scrollBy(0, 500));
    await page.waitForTimeout(50);
  }
  await expect(published).toContainText('Publish');
  await snap(page, 'my_feed_published');
});
