import { expect, reachShell, test, type Locator, type Page } from './fixtures';
import { expectAccessible } from './a11y';
import { snap } from './support';
import { DEEP_SHAPES, filled, type HtmlShape } from '../test/deep_html_shapes';

const idle = (page: Page) => expect(page.getByTestId('loading-dialog')).toHaveCount(0);
const topPage = (page: Page) => page.locator('[data-entry-kind="page"]').last();

/** Marker, marker colour and indentation of every list in `root`. */
const listLooks = (root: Locator) =>
  root.locator('ul, ol').evaluateAll((lists) =>
    lists.map((l) => ({
      tag: l.tagName,
      marker: getComputedStyle(l).listStyleType,
      indent: parseFloat(getComputedStyle(l).paddingLeft),
      markerColour: getComputedStyle(l.querySelector('li')!, '::marker').color,
      textColour: getComputedStyle(l.querySelector('li')!).color,
    })),
  );

/** The markers of the app's own lists, outside any back end's HTML. */
const ownMarkers = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('ul, ol')]
      .filter((l) => !l.closest('[data-html-content]'))
      .map((l) => getComputedStyle(l).listStyleType),
  );

test('lists in a back end’s HTML show their markers; the app’s own lists stay without', async ({
  page,
  signIn,
}) => {
  await signIn('rudi.hartono@example.com');
  await idle(page);

  // Slide detail: a numbered list.
  const home = page.getByTestId('home-screen');
  await home.getByRole('button', { name: 'Slide 2' }).click();
  await expect(home.getByRole('button', { name: 'Slide 2' })).toHaveAttribute('aria-current', 'true');
  await page.waitForTimeout(1000);
  await home.getByRole('button', { name: 'Layanan SKCK Online' }).click();
  await expect(page.getByRole('heading', { name: 'Detail Slider' })).toBeVisible();
  const description = page.getByTestId('slide-description');
  await expect(description.getByRole('listitem')).toHaveCount(3);
  await idle(page);
  const slide = await listLooks(description);
  expect(slide).toEqual([expect.objectContaining({ tag: 'OL', marker: 'decimal' })]);
  expect(slide[0].indent).toBeGreaterThan(10);
  expect(slide[0].markerColour).toBe(slide[0].textColour);
  await snap(page, 'slide_detail_list');
  await expectAccessible(page, 'slide detail with a list');
  await page.getByRole('button', { name: 'Kembali' }).click();

  // Privacy page: bullets.
  await page.getByRole('tab', { name: 'Profil' }).click();
  await expect(page.getByRole('heading', { name: 'Profil' })).toBeVisible();
  await idle(page);
  await page.getByRole('button', { name: 'Bantuan' }).click();
  await expect(topPage(page).getByRole('listitem')).toHaveCount(6);
  const helpLists = await ownMarkers(page);
  expect(helpLists.length).toBeGreaterThan(0);
  expect(new Set(helpLists)).toEqual(new Set(['none']));
  await topPage(page).getByRole('button', { name: 'Kembali' }).click();
  await page.getByRole('button', { name: 'Kebijakan dan Privasi' }).click();
  const policy = topPage(page);
  await expect(policy.getByRole('heading', { name: 'Kebijakan Privasi RONVI' })).toBeVisible();
  const looks = await listLooks(policy.locator('[data-html-content]'));
  expect(looks).toEqual([
    expect.objectContaining({ tag: 'UL', marker: 'disc', textColour: 'rgb(255, 255, 255)' }),
  ]);
  expect(looks[0].indent).toBeGreaterThan(10);
  expect(looks[0].markerColour).toBe('rgb(255, 255, 255)');
  // The marker stands inside the page, not in its margin.
  const item = policy.getByRole('listitem').first();
  const [itemBox, pageBox] = [await item.boundingBox(), await policy.boundingBox()];
  expect(itemBox!.x - pageBox!.x).toBeGreaterThan(15);
  await snap(page, 'kebijakan_privasi_list');
  await expectAccessible(page, 'privacy page with a list');
});

test('the post search field has no clear button of the browser’s own', async ({ page, signIn }) => {
  await signIn('agus.pratama@example.com');
  await reachShell(page);
  await page.getByRole('tab', { name: 'Forum' }).click();
  await page.getByRole('button', { name: 'Cari Informasi' }).click();
  const field = page.getByRole('searchbox', { name: 'Cari informasi' });
  await field.fill('patroli');
  await field.hover();
  await snap(page, 'search_field_typed');
  // Where the browser's clear button would stand, a tap only places the caret.
  const box = (await field.boundingBox())!;
  await page.mouse.click(box.x + box.width - 6, box.y + box.height / 2);
  await expect(field).toHaveValue('patroli');
});

/** Every deep shape, and one only a browser without scripts nests (its parser for HTML text). */
const DEEP = [...DEEP_SHAPES, { name: 'a div in each noscript', unit: '<noscript><div>', hidesText: true }];
const HEADING = 'Kebijakan Privasi RONVI';
const BODY_TEXT = 'Isi kebijakan & data';
const deepHtml = (shape: HtmlShape) =>
  `<h3>${HEADING}</h3>${filled(shape, 1_000_000)}${BODY_TEXT.replace('&', '&amp;')}`;

/**
 * For each deep shape of a megabyte (`serve` puts it in the back end's answer): `reach` the button
 * that opens the page, tap it, and time the text to show in `view`. The shapes whose text took 2 s
 * or more, with their times.
 */
async function slowShapes(
  page: Page,
  serve: (html: string) => void,
  reach: () => Promise<Locator>,
  view: () => Locator,
  screenshot: string,
) {
  const slow: string[] = [];
  for (const shape of DEEP) {
    serve(deepHtml(shape));
    const button = await reach();
    const t0 = Date.now();
    await button.click();
    const html = view().locator('[data-html-content]');
    await expect(html).toContainText(HEADING, { timeout: 10_000 });
    if (!shape.hidesText) await expect(html).toContainText(BODY_TEXT, { timeout: 10_000 });
    const ms = Date.now() - t0;
    // Drawn as text: no element of the back end's own.
    expect(await html.locator('*').count(), shape.name).toBe(0);
    if (ms >= 2000) slow.push(`${shape.name}: ${ms} ms`);
    if (shape === DEEP[0]) await snap(page, screenshot);
    await page.getByRole('button', { name: 'Kembali' }).click();
  }
  return slow;
}

test('a megabyte of HTML nested in any shape opens the privacy page at once, as its text', async ({
  page,
  signIn,
}) => {
  test.setTimeout(240_000);
  let content = '';
  // The profile answer carries the policy; the page draws the stored one.
  await page.route('**/main/v1/profile/folk', async (route) => {
    const res = await route.fetch();
    const json = (await res.json()) as { privacy_policy: { content: string } };
    json.privacy_policy.content = content;
    await route.fulfill({ response: res, json });
  });
  await signIn('rudi.hartono@example.com');
  await idle(page);
  const slow = await slowShapes(
    page,
    (html) => (content = html),
    async () => {
      // Each visit of the tab asks for the profile again.
      await page.getByRole('tab', { name: 'Beranda' }).click();
      await page.getByRole('tab', { name: 'Profil' }).click();
      await expect(page.getByRole('heading', { name: 'Profil' })).toBeVisible();
      await idle(page);
      return page.getByRole('button', { name: 'Kebijakan dan Privasi' });
    },
    () => topPage(page),
    'kebijakan_privasi_deep',
  );
  expect(slow).toEqual([]);
});

test('a megabyte of HTML nested in any shape opens a slide’s detail at once, as its text', async ({
  page,
  signIn,
}) => {
  test.setTimeout(240_000);
  let content = '';
  await page.route('**/main/v1/slider/detail*', async (route) => {
    const res = await route.fetch();
    const json = (await res.json()) as { slider: { description: string } };
    if (content) json.slider.description = content;
    await route.fulfill({ response: res, json });
  });
  await signIn('rudi.hartono@example.com');
  await idle(page);
  const home = page.getByTestId('home-screen');
  // The page's code loads on its first opening, with the slide's own text.
  await home.getByRole('button', { name: 'Layanan SKCK Online' }).click();
  await expect(page.getByTestId('slide-description').getByRole('listitem')).toHaveCount(3);
  await page.getByRole('button', { name: 'Kembali' }).click();
  const slow = await slowShapes(
    page,
    (html) => (content = html),
    async () => {
      await home.getByRole('button', { name: 'Slide 2' }).click();
      await expect(home.getByRole('button', { name: 'Slide 2' })).toHaveAttribute('aria-current', 'true');
      // The slide settles before it takes taps.
      await page.waitForTimeout(1000);
      return home.getByRole('button', { name: 'Layanan SKCK Online' });
    },
    () => page.getByTestId('slide-description'),
    'slide_detail_deep',
  );
  expect(slow).toEqual([]);
});
