/*
 * Takes a new user from the terms to the shell by phone code or by account, and then opens posts
 * through share links. The helpers follow the order of the screens: terms, number, code. Each test
 * checks where the user ends up, and most also check the request the back end recorded, since the
 * screen alone does not show which login call was made or which post was asked for.
 */
import { expect, reachShell, test, type Page } from './fixtures';
import { recordedRequests, snap, devSetting } from './support';
import { expectAccessible } from './a11y';

/**
 * Both codes come from settings, so the tests follow the configured values. The first test's
 * number is answered with the chat code, the SMS test's number with the SMS code.
 */
const CHAT_CODE = devSetting('RONVI_OTP_DEV_CODE');
const SMS_CODE = devSetting('RONVI_SMS_DEV_CODE');

async function acceptTerms(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'User Terms' })).toBeVisible();
  const next = page.getByRole('button', { name: 'Lanjutkan' });
  // Without force, Playwright would hold the click back until it considers the button enabled, and
  // the effect of tapping too early could not be tried.
  await next.click({ force: true }); // unticked: drawn grey, and the tap does nothing
  await expect(page.getByText('Nomor Telepon')).toHaveCount(0);
  await page.getByRole('checkbox').check();
  await snap(page, 'user_terms');
  await expectAccessible(page, 'user_terms');
  await next.click();
}

async function typeNumber(page: Page, number: string): Promise<void> {
  await expect(page.getByText('Nomor Telepon')).toBeVisible();
  await page.getByPlaceholder('8xxxxxxxxx').fill(number);
  // Exact, because 'Masuk' is also the beginning of 'Masuk Dengan Google' on the same screen.
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
}

async function typeCode(page: Page, code: string): Promise<void> {
  const field = page.getByLabel('Kode verifikasi');
  // Emptied first, so a second code after a wrong one replaces it and is not added to its digits.
  await field.fill('');
  // Typed key by key, as a person would. No button is pressed afterwards: the callers go straight
  // on to the result, so the last digit has to submit the code.
  await field.pressSequentially(code);
}

test('first run: terms, phone number, chat code, shell; a reload stays in the shell', async ({
  page,
  request,
}) => {
  await acceptTerms(page);
  await expect(page.getByRole('button', { name: 'Masuk Dengan Google' })).toBeVisible();
  // Waits until the logo has finished loading, so the screenshot is not taken halfway.
  await expect(page.getByRole('img', { name: 'RONVI' })).toHaveJSProperty('complete', true);
  await snap(page, 'login');
  await expectAccessible(page, 'login');
  await typeNumber(page, '81234500101');

  await expect(page.getByRole('heading', { name: 'Verifikasi OTP' })).toBeVisible();
  // The number was typed without its country code; the screen, and later the login request, must
  // show it with +62 in front.
  await expect(page.getByText('Masukan kode verifikasi yang di kirim ke nomor')).toContainText(
    '+6281234500101',
  );
  // The countdown may have started by the time it is read, so 120 and anything from 119 down to
  // 110 is accepted.
  await expect(
    page.getByText('Tunggu 120 detik untuk mengirim ulang').or(page.getByText(/Tunggu 11\d detik/)),
  ).toBeVisible();
  await snap(page, 'verifikasi_otp_chat');
  await expectAccessible(page, 'verifikasi_otp_chat');
  await typeCode(page, CHAT_CODE);

  await reachShell(page);
  await snap(page, 'navigation');
  await expectAccessible(page, 'navigation');
  const login = (await recordedRequests(request, '/main/v1/login')).filter(
    (r) => r.path === '/main/v1/login',
  );
  expect(login).toHaveLength(1);
  // The token's prefix tells the ways of signing in apart: 'otp.' here, 'account.' in the account
  // test.
  expect(login[0].json).toMatchObject({ phone: '+6281234500101', id_token: expect.stringMatching(/^otp\./) });
  // The device id that, with this number, would open a session without a code is not in plain storage.
  const [imei] = await recordedRequests(request, '/main/v1/imei');
  const deviceId = (imei.json as { device_id: string }).device_id;
  // Checks the shape first, so the search below looks for a real id and not for some other value.
  expect(deviceId).toMatch(/^[0-9a-f-]{36}$/);
  // Keys and values are joined into one string, so the id is found even when it is nested inside a
  // stored entry.
  expect(await page.evaluate(() => JSON.stringify(Object.entries(localStorage)))).not.toContain(deviceId);

  await page.reload();
  await reachShell(page);
  await expect(page.getByText('Nomor Telepon')).toHaveCount(0);
});

test('SMS way: a wrong code is "Kode yang anda masukan salah", the right one signs in', async ({ page }) => {
  await acceptTerms(page);
  await typeNumber(page, '81234500105');
  await expect(page.getByRole('heading', { name: 'Verifikasi OTP' })).toBeVisible();

  // The wrong code must differ from the configured one: normally '000000', but '111111' if
  // '000000' happens to be the right code.
  await typeCode(page, SMS_CODE === '000000' ? '111111' : '000000');
  await expect(page.getByText('Kode yang anda masukan salah')).toBeVisible();
  await snap(page, 'verifikasi_otp_wrong_code');
  await expectAccessible(page, 'verifikasi_otp_wrong_code');
  await page.getByRole('button', { name: 'Close' }).click();

  await typeCode(page, SMS_CODE);
  await reachShell(page);
});

test('account sign-in: the chooser, then the shell; its tabs and the SOS tab through the home', async ({
  page,
  request,
}) => {
  await acceptTerms(page);
  await page.getByRole('button', { name: 'Masuk Dengan Google' }).click();
  await expect(page.getByText('Pilih akun')).toBeVisible();
  await snap(page, 'account_chooser');
  await expectAccessible(page, 'account_chooser');
  await page.getByRole('button', { name: /agus\.pratama@example\.com/ }).click();

  await reachShell(page);
  const login = await recordedRequests(request, '/main/v1/login-email');
  expect(login[0].json).toMatchObject({
    email: 'agus.pratama@example.com',
    id_token: expect.stringMatching(/^account\./),
  });

  await page.getByRole('tab', { name: 'Forum' }).click();
  const feedTab = page.getByRole('button', { name: 'Cari Informasi' });
  await expect(feedTab).toBeVisible();
  // Counted from zero, so this is the third tab, the same index as in 'tab-2' below. It is found
  // by position because its label is itself being checked.
  const middle = page.getByRole('tab').nth(2);
  await middle.click({ position: { x: 3, y: 3 } }); // the corner the red button leaves: ignored
  await expect(feedTab).toBeVisible();
  // The red button covers most of the middle item.
  const slot = (await middle.boundingBox())!;
  const red = (await page.getByRole('button', { name: 'Panggil 110' }).boundingBox())!;
  // The area of an ellipse from its width and height. A 60 by 60 button covers about 2827 square
  // pixels, which in an 80 by 56 slot (4480) is 0.63, above the required half. The sum takes the
  // whole button to lie inside the slot; the next check compares only the top edges.
  const covered = Math.PI * (red.width / 2) * (red.height / 2);
  expect(covered / (slot.width * slot.height)).toBeGreaterThan(0.5);
  expect(Math.abs(red.y - slot.y)).toBeLessThan(1);
  await page.getByRole('tab', { name: 'Beranda' }).click();
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  await page.getByTestId('home-screen').getByRole('button', { name: 'SOS', exact: true }).click();
  await expect(middle).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('tab-2')).toBeVisible();
  await expect(middle).toHaveText('Laporan');
  await expect(middle).toHaveAccessibleName('Laporan');
  await snap(page, 'navigation_sos');
  await expectAccessible(page, 'navigation_sos');
});

test('a share link that started the app opens its post above the shell; every later share link opens its post', async ({
  page,
  request,
}) => {
  await acceptTerms(page);
  await page.getByRole('button', { name: 'Masuk Dengan Google' }).click();
  // An account with no handled report to rate: no rating sheet comes over the post.
  await page.getByRole('button', { name: /agus\.pratama@example\.com/ }).click();
  await reachShell(page);
  // Imitates a link reaching the running app. The link is passed as an argument because the
  // function runs inside the browser and cannot see the test's variables. Call it after the shell
  // is shown, when the app is up to receive it.
  const fire = (l: string) =>
    page.evaluate((x) => window.dispatchEvent(new CustomEvent('ronvi:incoming-link', { detail: x })), l);

  const link = 'http://127.0.0.1/feed/sharef/?id=AbCdEfG15';
  // Encoding keeps the link's own query inside the single link parameter of the start address.
  await page.goto(`/?link=${encodeURIComponent(link)}`);
  const detail = page.getByRole('heading', { name: 'Detail Feed' });
  await expect(detail).toBeVisible();
  // Polled, because the heading can be visible before the back end has recorded the request.
  await expect
    .poll(async () => (await recordedRequests(request, '/feed/api/fd/get_feed_by_id.php')).length)
    .toBe(1);
  const [byId] = await recordedRequests(request, '/feed/api/fd/get_feed_by_id.php');
  // The post id travels in a header. The letters before the number do not count: 'AbCdEfG15' asks
  // for post 15, as does 'XyZxYzX15' below.
  expect((byId.headers as Record<string, string>)['idpost']).toBe('15');
  await page.getByRole('button', { name: 'Kembali' }).click();
  await reachShell(page);
  // After a share start link, a later share link opens its post too.
  await fire('http://127.0.0.1/feed/sharef/?id=XyZxYzX15');
  await expect(detail).toBeVisible();
  // The record is cumulative, so the second opening brings the total to two.
  await expect
    .poll(async () => (await recordedRequests(request, '/feed/api/fd/get_feed_by_id.php')).length)
    .toBe(2);
  await page.getByRole('button', { name: 'Kembali' }).click();

  // Started without a link: other links are ignored, and each share link opens its post.
  await page.goto('/');
  await reachShell(page);
  await fire('http://127.0.0.1/somewhere-else');
  await fire('http://127.0.0.1/feed/sharef/?id=XyZxYzX99');
  await expect(page.getByText('Feed tidak ditemukan')).toBeVisible(); // there is no post 99
  await page.getByRole('button', { name: 'Kembali' }).click();
  // The page for the missing post must be gone first, or its heading would satisfy the last check
  // before the new link had done anything.
  await expect(detail).toHaveCount(0);
  await fire('http://127.0.0.1/feed/sharef/?id=AaAaAaA15');
  await expect(detail).toBeVisible();
});
