/*
 * Exercises the forum's post list, post detail and post editor in a browser, and judges paging by
 * the requests the back end recorded as well as by what is drawn. The tests of the list sign in
 * and open the Forum tab through one helper, move the list with the scroll and pull helpers, then
 * poll the record until the expected run of category and page pairs appears. The record grows
 * through a test and is emptied before the next by an automatic fixture, so an exact list must
 * name every page request since the test began. After a paging step the loading dialog has to be
 * gone before the next scroll, so that one answer does not mix with another.
 */
import { expect, test, type Page, type SignIn } from './fixtures';
import { expectAccessible } from './a11y';
import { injectFault, recordedRequests, snap } from './support';

/**
 * Used in three ways: to filter the recorded requests, to aim an injected fault, and as the tail
 * of the route pattern that cuts the connection.
 */
const PAGES = '/feed/api/fd/get_all_feed.php';

/**
 * This passes at once if no dialog has appeared yet, so paging steps first poll the record for the
 * request and only then wait here.
 */
const idle = (page: Page) => expect(page.getByTestId('loading-dialog')).toHaveCount(0);

async function openFeed(page: Page, signIn: SignIn) {
  await signIn('agus.pratama@example.com');
  await page.getByRole('tab', { name: 'Forum' }).click();
  // A visible row proves that page 1 was answered and drawn. Checking only the dialog could pass
  // before the request had begun.
  await expect(page.getByRole('list', { name: 'Daftar feed' }).getByRole('listitem').first()).toBeVisible();
  await idle(page);
}

/** Scrolls the post list to its very end (the list is its own scroll container). */
async function scrollToEnd(page: Page, name = 'Daftar feed') {
  await page.getByRole('list', { name }).evaluate((el) => {
    const box = el.parentElement!;
    // The browser clamps the value to the largest possible offset: with 3000 px of content in an
    // 800 px view, 3000 becomes 2200. Rows that arrive later make the list longer, so each further
    // page needs a new call.
    box.scrollTop = box.scrollHeight;
  });
}
async function scrollToTop(page: Page, name = 'Daftar feed') {
  // Two frames: the scroll event of this jump has been handled before any next one (a resident
  // never scrolls away and back within one frame; two jumps in one frame raise one event).
  await page.getByRole('list', { name }).evaluate(
    (el) =>
      new Promise<void>((done) => {
        el.parentElement!.scrollTo(0, 0);
        requestAnimationFrame(() => requestAnimationFrame(() => done()));
      }),
  );
}

/** Pulls the list down from its top by touch. */
async function pullToRefresh(page: Page) {
  // The touches are dispatched on the search button and bubble to the elements around it, so an
  // ancestor that listens for the pull receives them.
  const search = page.getByRole('button', { name: 'Cari Informasi' });
  const at = (await search.boundingBox())!;
  // A touch event lists the fingers still down in touches, hence the empty list on touchend;
  // changedTouches still says where the finger left. The same identifier makes the three events
  // one finger.
  const touch = (type: string, y: number) =>
    search.dispatchEvent(type, {
      touches: type === 'touchend' ? [] : [{ identifier: 1, clientX: at.x + 10, clientY: y }],
      changedTouches: [{ identifier: 1, clientX: at.x + 10, clientY: y }],
    });
  // With the button at y = 60 the finger goes down at 60, moves to 260 and lifts there. Each event
  // is awaited so that they arrive in this order.
  await touch('touchstart', at.y);
  await touch('touchmove', at.y + 200);
  await touch('touchend', at.y + 200);
}

/**
 * The text of the first `count` rows of the list, by index: the list is walked down from its top,
 * stopping before its end comes into view (which would ask for another page).
 */
async function rowTexts(page: Page, count: number, name = 'Daftar feed'): Promise<string[]> {
  const list = page.getByRole('list', { name });
  const texts: string[] = [];
  // Texts are stored by row index, so slots may stay empty for a while, and the filter counts only
  // the filled ones. The list must already hold at least count rows, since nothing else ends the
  // loop. Steps of 300 px are shorter than the view, so successive stops overlap and no row is
  // jumped over.
  for (let top = 0; texts.filter((t) => t !== undefined).length < count; top += 300) {
    await list.evaluate(
      (el, y) =>
        new Promise<void>((done) => {
          el.parentElement!.scrollTop = y;
          requestAnimationFrame(() => requestAnimationFrame(() => done()));
        }),
      top,
    );
    // Rows still marked busy could give text that is not final, so reading waits until none is
    // left.
    await expect(list.locator('[aria-busy="true"]')).toHaveCount(0);
    for (const row of await list.locator('[data-index]').all()) {
      const at = Number(await row.getAttribute('data-index'));
      // A row seen at two stops overwrites its own slot, and rows past the wanted range are
      // dropped, so the result has exactly count entries in list order.
      if (at < count) texts[at] = await row.innerText();
    }
  }
  return texts;
}

const pagesAsked = async (request: Parameters<typeof recordedRequests>[0]) =>
  (await recordedRequests(request, PAGES)).map((r) => {
    // Category and page travel as request headers, not in the query: type DPO with page 2 becomes
    // "DPO:2".
    const h = r.headers as Record<string, string>;
    return `${h['type']}:${h['page']}`;
  });

test('the feed tab lists DPO page by page; the end of the list asks for page 2; a like shows at once', async ({
  page,
  request,
  signIn,
}) => {
  await openFeed(page, signIn);
  // Exactly one entry also shows that opening the tab does not fetch page 2 ahead of time.
  expect(await pagesAsked(request)).toEqual(['DPO:1']);
  await expect(page.getByRole('button', { name: 'DPO', pressed: true })).toBeVisible();
  await snap(page, 'feed_tab');
  await expectAccessible(page, 'feed tab');

  await scrollToEnd(page);
  await expect.poll(() => pagesAsked(request)).toEqual(['DPO:1', 'DPO:2']);
  await idle(page);
  await snap(page, 'feed_page_2');

  // A like flips the chip and the count before the answer.
  await scrollToTop(page);
  // Found by row index and by the end of its name, because the number in front changes with the
  // click.
  const like = page
    .getByRole('list', { name: 'Daftar feed' })
    .locator('[data-index="0"]')
    .getByRole('button', { name: /Menyukai$/ });
  await expect(like).toBeVisible();
  const before = Number((await like.textContent())!.split(' ')[0]);
  // The seeded post may already be liked, so the expected direction depends on the pressed state:
  // "12 Menyukai" becomes 11 if it was pressed and 13 if not.
  const wasLiked = (await like.getAttribute('aria-pressed')) === 'true';
  await like.click();
  await expect(like).toHaveText(`${before + (wasLiked ? -1 : 1)} Menyukai`);
  // The chip can change before the request is recorded, so the record is polled before its body is
  // read.
  await expect.poll(async () => (await recordedRequests(request, '/feed/api/likes/like.php')).length).toBe(1);
  const [liked] = await recordedRequests(request, '/feed/api/likes/like.php');
  expect(liked.json).toMatchObject({ id_user: '103', jenis: 'LIKE', jenis_post: 'FEED' });

  // Another chip: page 1 of that category; the election guidebook only under "PEMILU".
  await page.getByRole('button', { name: 'PEMILU' }).click();
  await expect(page.getByRole('button', { name: 'Lihat Buku Pedoman' })).toBeVisible();
  await expect.poll(() => pagesAsked(request)).toContain('PEMILU:1');
  await idle(page);
  await snap(page, 'feed_pemilu');
  await page.getByRole('button', { name: 'PPA' }).click();
  await expect(page.getByRole('button', { name: 'Lihat Buku Pedoman' })).toHaveCount(0);
});

test('a reload while scrolled deep shows page 1 from its top; page 2 waits for the end of the list', async ({
  page,
  request,
  signIn,
}) => {
  await openFeed(page, signIn);
  // The numbers are record lengths: after two rounds pages 1 to 3 are loaded.
  for (const n of [2, 3]) {
    await scrollToEnd(page);
    await expect.poll(async () => (await pagesAsked(request)).length).toBe(n);
    await idle(page);
  }
  // Deep in the list, past the end of page 1, but not at the end of the list.
  const box = page.getByRole('list', { name: 'Daftar feed' }).locator('..');
  // The largest offset is scrollHeight minus one view, so this stops two view heights short of the
  // end. For 9000 px of content and an 800 px view it gives 6600 of at most 8200.
  await box.evaluate((el) => (el.scrollTop = el.scrollHeight - el.clientHeight * 3));
  // The editor closed by its back arrow reloads page 1.
  await page.getByRole('button', { name: 'Tambah feed' }).click();
  await expect(page.getByRole('heading', { name: 'Add Feed' })).toBeVisible();
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect.poll(() => pagesAsked(request)).toEqual(['DPO:1', 'DPO:2', 'DPO:3', 'DPO:1']);
  await idle(page);
  // The poll above stops at the first match. The pause gives an unwanted request for page 2 time
  // to show up before the same list is checked again.
  await page.waitForTimeout(500);
  expect(await pagesAsked(request)).toEqual(['DPO:1', 'DPO:2', 'DPO:3', 'DPO:1']);
  expect(await box.evaluate((el) => el.scrollTop)).toBe(0);
  await expect(page.getByRole('button', { name: 'Cari Informasi' })).toBeInViewport();

  await scrollToEnd(page);
  // The reload also restarts the page count: the next page is 2, not 4.
  await expect.poll(() => pagesAsked(request)).toEqual(['DPO:1', 'DPO:2', 'DPO:3', 'DPO:1', 'DPO:2']);
});

test('the end of the list coming into view without a scroll asks for the next page once', async ({
  page,
  request,
  signIn,
}) => {
  await openFeed(page, signIn);
  // The end just below the view (the rows near it drawn and measured first, so it stays there); then
  // the screen grows by 200 px and shows it.
  const box = page.getByRole('list', { name: 'Daftar feed' }).locator('..');
  for (const below of [600, 150]) {
    await box.evaluate((el, px) => {
      const end = el.querySelector('[role="list"]')!.nextElementSibling as HTMLElement;
      // Puts the element after the list px below the view's lower edge. With that element at 5000,
      // a view of 812 and px 150, the offset is 4038 and the edge lies at 4850.
      el.scrollTop = end.offsetTop - el.clientHeight - px;
    }, below);
    await page.waitForTimeout(400);
  }
  // Neither position may have asked for a page, or the request after the resize would prove
  // nothing.
  expect(await pagesAsked(request)).toEqual(['DPO:1']);
  // The extra 200 px exceed the 150 px left below the view, so the end comes 50 px inside it
  // without a scroll from the test.
  await page.setViewportSize({ width: 375, height: 1012 });
  await expect.poll(() => pagesAsked(request)).toEqual(['DPO:1', 'DPO:2']);
  await idle(page);
  await page.waitForTimeout(300);
  expect(await pagesAsked(request)).toEqual(['DPO:1', 'DPO:2']);
});

test('a first page that fits the screen asks for the next one, again after pull-to-refresh', async ({
  page,
  request,
  signIn,
}) => {
  // Taller than the ten posts of page 1.
  await page.setViewportSize({ width: 375, height: 5000 });
  await openFeed(page, signIn);
  // No scroll happens here; the end is in view as soon as page 1 is drawn. The second check after
  // the pause shows that the chain stops at page 2.
  await expect.poll(() => pagesAsked(request)).toEqual(['DPO:1', 'DPO:2']);
  await idle(page);
  await page.waitForTimeout(300);
  expect(await pagesAsked(request)).toEqual(['DPO:1', 'DPO:2']);

  // Pull down at the top: page 1 alone again, which fits, so page 2 once more.
  await pullToRefresh(page);
  await expect.poll(() => pagesAsked(request)).toEqual(['DPO:1', 'DPO:2', 'DPO:1', 'DPO:2']);
  await idle(page);
  await page.waitForTimeout(300);
  expect(await pagesAsked(request)).toEqual(['DPO:1', 'DPO:2', 'DPO:1', 'DPO:2']);
});

test('a failed next page shows its text, and the next end of the list asks for that page again', async ({
  page,
  request,
  signIn,
}) => {
  await openFeed(page, signIn);
  // Set only after page 1 has loaded, so the single failure falls on page 2 and the next try gets
  // a real answer.
  await injectFault(request, {
    path: PAGES,
    status: 500,
    body: JSON.stringify({ message: 'Server sedang sibuk' }),
    times: 1,
  });
  await scrollToEnd(page);
  await expect(page.getByTestId('error-dialog')).toContainText('Error 500, Server sedang sibuk');
  await snap(page, 'feed_page_failed');
  await page.getByRole('button', { name: 'Close' }).click();
  // The list already stands at its end, where another jump down would change nothing. Going up
  // first makes the end come into view anew.
  await scrollToTop(page);
  await scrollToEnd(page);
  // The failed request is recorded too, so page 2 appears twice; a failure must not move the count
  // on to page 3.
  await expect.poll(() => pagesAsked(request)).toEqual(['DPO:1', 'DPO:2', 'DPO:2']);
  await idle(page);
  await expect(page.getByTestId('error-dialog')).toHaveCount(0);

  // No connection at all: the no-connection view; its retry loads page 1 again.
  await page.route(`**${PAGES}`, (r) => r.abort('internetdisconnected'), { times: 1 });
  await page.getByRole('button', { name: 'PPA' }).click();
  await expect(page.getByRole('button', { name: 'Muat ulang halaman' })).toBeVisible();
  await snap(page, 'feed_no_connection');
  await page.getByRole('button', { name: 'Muat ulang halaman' }).click();
  await expect(page.getByRole('button', { name: 'PPA', pressed: true })).toBeVisible();
  // The aborted request never reached the back end, so the last entry can only be PPA:1 once the
  // retry has been sent.
  await expect.poll(async () => (await pagesAsked(request)).slice(-1)).toEqual(['PPA:1']);
  await idle(page);
  await expect(page.getByRole('list', { name: 'Daftar feed' }).getByRole('listitem').first()).toBeVisible();
});

test('a refresh whose page 1 fails keeps the rows and their pages: the next end asks for page 3', async ({
  page,
  request,
  signIn,
}) => {
  await openFeed(page, signIn);
  await scrollToEnd(page);
  await expect.poll(() => pagesAsked(request)).toEqual(['DPO:1', 'DPO:2']);
  await idle(page);
  await scrollToTop(page);
  await injectFault(request, {
    path: PAGES,
    status: 500,
    body: JSON.stringify({ message: 'Gagal' }),
    times: 1,
  });
  await pullToRefresh(page);
  await expect(page.getByTestId('error-dialog')).toContainText('Error 500, Gagal');
  await page.getByRole('button', { name: 'Close' }).click();
  await scrollToEnd(page);
  // The second DPO:1 is the failed refresh. The 20 rows stay, so counting goes on at page 3
  // instead of starting again at 2.
  await expect.poll(() => pagesAsked(request)).toEqual(['DPO:1', 'DPO:2', 'DPO:1', 'DPO:3']);
  await idle(page);
  const rows = await rowTexts(page, 30);
  // With ten posts a page, row 10 opens page 2 and row 20 opens page 3; equal texts would mean
  // page 2 was added twice. The set then rules out any repeat among the 30 rows.
  expect(rows[20]).not.toBe(rows[10]);
  expect(new Set(rows).size).toBe(30);
  // Walking the list to read its rows must not have asked for page 4.
  expect(await pagesAsked(request)).toHaveLength(4);
});

test('a post opens with its comments; a comment is sent once and the list shows the new like', async ({
  page,
  request,
  signIn,
}) => {
  await openFeed(page, signIn);
  const list = page.getByRole('list', { name: 'Daftar feed' });
  const first = list.getByRole('listitem').first();
  // The start of the caption identifies the same post after the return to the list.
  const caption = (await first.locator('p').first().textContent())!.slice(0, 30);
  await first.locator('p').first().click();
  await expect(page.getByRole('heading', { name: 'Detail Feed' })).toBeVisible();
  await expect(page.getByText('Semua Komentar')).toBeVisible();
  await idle(page);
  await snap(page, 'detail_feed');
  await expectAccessible(page, 'post detail');

  const field = page.getByRole('textbox', { name: 'Komentar' });
  await field.fill('Terima kasih infonya, lihat https://police.example.org/info');
  const send = page.getByRole('button', { name: 'Kirim komentar' });
  // The second click comes while the first may still be under way; the single recorded request
  // below shows that it sent nothing.
  await send.dblclick();
  await expect(field).toHaveValue('');
  await idle(page);
  await expect(page.getByRole('link', { name: 'https://police.example.org/info' })).toBeVisible();
  expect(await recordedRequests(request, '/feed/api/comments/comment_feed.php')).toHaveLength(1);
  await snap(page, 'detail_feed_commented');
  // The comment card ends with its last comment: no band of the card's colour below it.
  const lastComment = page.getByRole('list', { name: 'Komentar' }).getByRole('listitem').last();
  await lastComment.scrollIntoViewIfNeeded();
  // Runs inside the page, so it may use nothing from the test around it, and it hands back plain
  // numbers that can be passed out of the browser.
  const rect = (el: Element) => {
    const r = el.getBoundingClientRect();
    return { top: r.top, bottom: r.bottom, height: r.height };
  };
  const rowBox = await lastComment.evaluate(rect);
  const endBox = await page.getByTestId('comment-card-end').evaluate(rect);
  expect(endBox.height).toBeLessThan(1);
  // Allows for small gaps and rounding: a row ending at 700 and an end marker at 702 pass, a
  // marker at 703 does not.
  expect(endBox.top - rowBox.bottom).toBeLessThan(3);

  const like = page.getByRole('button', { name: /Menyukai$/ });
  const before = Number((await like.textContent())!.split(' ')[0]);
  const wasLiked = (await like.getAttribute('aria-pressed')) === 'true';
  await like.click();
  // Worked out once and expected on both screens, so the list must take over the like made in the
  // detail.
  const after = `${before + (wasLiked ? -1 : 1)} Menyukai`;
  await expect(like).toHaveText(after);
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(list.getByRole('listitem').first()).toContainText(caption);
  await expect(
    list
      .getByRole('listitem')
      .first()
      .getByRole('button', { name: /Menyukai$/ }),
  ).toHaveText(after);
});

test('a share link opens its post; a link without a post id asks for nothing', async ({
  page,
  request,
  signIn,
}) => {
  await signIn('agus.pratama@example.com');
  // The share link has a query of its own, so it is encoded to arrive whole as the value of link.
  await page.goto(`/?link=${encodeURIComponent('http://127.0.0.1/feed/sharef/?id=AbCdEfG2')}`);
  await expect(page.getByRole('heading', { name: 'Detail Feed' })).toBeVisible();
  await expect(page.getByText(/Dokumentasi kegiatan DPO pekan ini/)).toBeVisible();
  await idle(page);
  await snap(page, 'detail_feed_by_link');
  const [byId] = await recordedRequests(request, '/feed/api/fd/get_feed_by_id.php');
  // The id AbCdEfG2 leads to post 2; the link below lacks that last digit and so names no post.
  expect((byId.headers as Record<string, string>)['idpost']).toBe('2');

  await page.goto(`/?link=${encodeURIComponent('http://127.0.0.1/feed/sharef/?id=AbCdEfG')}`);
  await expect(page.getByText('Feed tidak ditemukan')).toBeVisible();
  await snap(page, 'detail_feed_not_found');
  // The one entry is from the first link, so the second sent no request.
  expect(await recordedRequests(request, '/feed/api/fd/get_feed_by_id.php')).toHaveLength(1);
});

test('a post with a photo: uploaded when picked, published with the stored name, first on page 1', async ({
  page,
  request,
  signIn,
}) => {
  await openFeed(page, signIn);
  await page.getByRole('button', { name: 'Tambah feed' }).click();
  await expect(page.getByRole('heading', { name: 'Add Feed' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Kategori' })).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Kategori' })).toHaveText('DPO');
  await page.getByRole('textbox', { name: 'Caption' }).fill('Patroli pagi di Pamulang aman #Kamtibmas');
  await page.getByRole('button', { name: 'Tambah foto atau video' }).click();
  await page.getByRole('button', { name: 'Foto' }).click();
  // The wait starts before the click that opens the chooser, or the event could pass unseen.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Galeri' }).click();
  // The picture is drawn in the page, so no image file is needed. Its bytes come back as a plain
  // number array, which evaluate can return, and become a Buffer for the chooser.
  const png = await page.evaluate(async () => {
    const c = document.createElement('canvas');
    c.width = 40;
    c.height = 40;
    const g = c.getContext('2d')!;
    g.fillStyle = '#3a7';
    g.fillRect(0, 0, 40, 40);
    const blob = await new Promise<Blob>((r) => c.toBlob((b) => r(b!), 'image/png'));
    return Array.from(new Uint8Array(await blob.arrayBuffer()));
  });
  await (await chooser).setFiles({ name: 'patroli.png', mimeType: 'image/png', buffer: Buffer.from(png) });
  await idle(page);
  await expect(page.getByAltText('Foto feed')).toBeVisible();
  await snap(page, 'add_feed_photo');
  await expectAccessible(page, 'post editor');

  // Read before "Kirim" is pressed, which shows that picking the photo is what uploads it.
  const [upload] = await recordedRequests(request, '/feed/api/fd/post_file_feed.php');
  expect((upload.headers as Record<string, string>)['type']).toBe('IMAGE');
  await page.getByRole('button', { name: 'Kirim' }).dblclick();
  await expect(page.getByTestId('success-dialog')).toContainText('Feed berhasil dipublikasikan');
  const saves = await recordedRequests(request, '/feed/api/fd/post_feed.php');
  expect(saves).toHaveLength(1);
  // The whole body must match, with no extra fields. The file is the name given by the upload, not
  // the picked patroli.png.
  expect(saves[0].json).toEqual({
    id_user: '103',
    caption: 'Patroli pagi di Pamulang aman #Kamtibmas',
    jenis: 'FEED_IMAGE',
    show_contact: 0,
    type: 'DPO',
    file: expect.stringMatching(/^feed_[0-9a-f]+\.png$/),
  });
  await page.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByRole('heading', { name: 'Add Feed' })).toHaveCount(0);
  await idle(page);
  await expect(page.getByRole('list', { name: 'Daftar feed' }).getByRole('listitem').first()).toContainText(
    'Patroli pagi di Pamulang aman',
  );
  await snap(page, 'feed_after_post');
});
