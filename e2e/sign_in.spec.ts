import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { recordedRequests, resetBackends, snap } from './support';

// The local back ends' development codes (chat and SMS), from the project's settings.
function devSetting(name: string): string {
  if (process.env[name]) return process.env[name]!;
  const line = readFileSync(new URL('../.env', import.meta.url), 'utf8')
    .split('\n')
    .find((l) => l.startsWith(`${name}=`));
  return line ? line.slice(name.length + 1).trim() : '';
}
const CHAT_CODE = devSetting('RONVI_OTP_DEV_CODE');
const SMS_CODE = devSetting('RONVI_SMS_DEV_CODE');

async function acceptTerms(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'User Terms' })).toBeVisible();
  const next = page.getByRole('button', { name: 'Lanjutkan' });
  await next.click({ force: true }); // unticked: drawn grey, and the tap does nothing
  await expect(page.getByText('Nomor Telepon')).toHaveCount(0);
  await page.getByRole('checkbox').check();
  await snap(page, 'user_terms');
  await next.click();
}

async function typeNumber(page: Page, number: string): Promise<void> {
  await expect(page.getByText('Nomor Telepon')).toBeVisible();
  await page.getByPlaceholder('8xxxxxxxxx').fill(number);
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
}

async function typeCode(page: Page, code: string): Promise<void> {
  const field = page.getByLabel('Kode verifikasi');
  await field.fill('');
  await field.pressSequentially(code);
}

test.beforeEach(async ({ request }) => {
  await resetBackends(request);
});

test('first run: terms, phone number, chat code, shell; a reload stays in the shell', async ({
  page,
  request,
}) => {
  await acceptTerms(page);
  await expect(page.getByRole('button', { name: 'Masuk Dengan Google' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'RONVI' })).toHaveJSProperty('complete', true);
  await snap(page, 'login');
  await typeNumber(page, '81234500101');

  await expect(page.getByRole('heading', { name: 'Verifikasi OTP' })).toBeVisible();
  await expect(page.getByText('Masukan kode verifikasi yang di kirim ke nomor')).toContainText(
    '+6281234500101',
  );
  await expect(
    page.getByText('Tunggu 120 detik untuk mengirim ulang').or(page.getByText(/Tunggu 11\d detik/)),
  ).toBeVisible();
  await snap(page, 'verifikasi_otp_chat');
  await typeCode(page, CHAT_CODE);

  // The home's officer-rating sheet may already cover the shell (still drawn, hidden from the tree).
  await expect(page.getByRole('tab', { name: 'Beranda', includeHidden: true })).toBeVisible();
  await snap(page, 'navigation');
  const login = (await recordedRequests(request, '/main/v1/login')).filter(
    (r) => r.path === '/main/v1/login',
  );
  expect(login).toHaveLength(1);
  expect(login[0].json).toMatchObject({ phone: '+6281234500101', id_token: expect.stringMatching(/^otp\./) });

  await page.reload();
  await expect(page.getByRole('tab', { name: 'Beranda', includeHidden: true })).toBeVisible();
  await expect(page.getByText('Nomor Telepon')).toHaveCount(0);
});

test('SMS way: a wrong code is "Kode yang anda masukan salah", the right one signs in', async ({ page }) => {
  await acceptTerms(page);
  await typeNumber(page, '81234500105');
  await expect(page.getByRole('heading', { name: 'Verifikasi OTP' })).toBeVisible();

  await typeCode(page, SMS_CODE === '000000' ? '111111' : '000000');
  await expect(page.getByText('Kode yang anda masukan salah')).toBeVisible();
  await snap(page, 'verifikasi_otp_wrong_code');
  await page.getByRole('button', { name: 'Close' }).click();

  await typeCode(page, SMS_CODE);
  await expect(page.getByRole('tab', { name: 'Beranda' })).toBeVisible();
});

test('account sign-in: the chooser, then the shell; its tabs and the SOS tab through the home', async ({
  page,
  request,
}) => {
  await acceptTerms(page);
  await page.getByRole('button', { name: 'Masuk Dengan Google' }).click();
  await expect(page.getByText('Pilih akun')).toBeVisible();
  await snap(page, 'account_chooser');
  // A resident with no handled report to rate: no rating sheet comes over the tabs.
  await page.getByRole('button', { name: /rudi\.hartono@example\.com/ }).click();

  await expect(page.getByRole('tab', { name: 'Beranda' })).toBeVisible();
  const login = await recordedRequests(request, '/main/v1/login-email');
  expect(login[0].json).toMatchObject({
    email: 'rudi.hartono@example.com',
    id_token: expect.stringMatching(/^account\./),
  });

  await page.getByRole('tab', { name: 'Forum' }).click();
  const feedTab = page.getByRole('button', { name: 'Cari Informasi' });
  await expect(feedTab).toBeVisible();
  await page.getByRole('tab', { name: 'SOS' }).click({ force: true }); // under the red button: ignored
  await expect(feedTab).toBeVisible();
  await page.getByRole('tab', { name: 'Beranda' }).click();
  await page.getByRole('button', { name: 'SOS' }).click();
  await expect(page.getByRole('heading', { name: 'SOS' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'SOS' })).toHaveText('Laporan');
  await snap(page, 'navigation_sos');
});

test('a share link that started the app opens its post above the shell once; later links are not handled then', async ({
  page,
  request,
}) => {
  await acceptTerms(page);
  await page.getByRole('button', { name: 'Masuk Dengan Google' }).click();
  // An account with no handled report to rate: no rating sheet comes over the post.
  await page.getByRole('button', { name: /agus\.pratama@example\.com/ }).click();
  await expect(page.getByRole('tab', { name: 'Beranda' })).toBeVisible();

  const link = 'http://127.0.0.1/feed/sharef/?id=AbCdEfG15';
  await page.goto(`/?link=${encodeURIComponent(link)}`);
  const detail = page.getByRole('heading', { name: 'Detail Feed' });
  await expect(detail).toBeVisible();
  await expect
    .poll(async () => (await recordedRequests(request, '/feed/api/fd/get_feed_by_id.php')).length)
    .toBe(1);
  const [byId] = await recordedRequests(request, '/feed/api/fd/get_feed_by_id.php');
  expect((byId.headers as Record<string, string>)['idpost']).toBe('15');
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(page.getByRole('tab', { name: 'Beranda' })).toBeVisible();
  await page.evaluate(
    (l) => window.dispatchEvent(new CustomEvent('ronvi:incoming-link', { detail: l })),
    'http://127.0.0.1/feed/sharef/?id=XyZxYzX99',
  );
  await page.waitForTimeout(300); // give a wrongly handled link time to show
  await expect(detail).toHaveCount(0);

  // Started without a link: the first later share link opens, the next is ignored.
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Beranda' })).toBeVisible();
  const fire = (l: string) =>
    page.evaluate((x) => window.dispatchEvent(new CustomEvent('ronvi:incoming-link', { detail: x })), l);
  await fire('http://127.0.0.1/somewhere-else');
  await fire('http://127.0.0.1/feed/sharef/?id=XyZxYzX99');
  await expect(page.getByText('Feed tidak ditemukan')).toBeVisible(); // there is no post 99
  await page.getByRole('button', { name: 'Kembali' }).click();
  await fire('http://127.0.0.1/feed/sharef/?id=AaAaAaA1');
  await page.waitForTimeout(300);
  await expect(detail).toHaveCount(0);
});
