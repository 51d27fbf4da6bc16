import { expect, test } from './fixtures';

// Pictures of menus, slides, reports and avatars come from the main back end's host root; the
// identity stand-ins sit beside it. Both must reach the browser through the app's own origin.
test('media paths and the sign-in stand-ins answer on the app origin', async ({ page }) => {
  await page.goto('/');
  const result = await page.evaluate(async () => {
    const img = new Image();
    img.src = '/main/storage/menu/lapor_wa.png';
    await img.decode();
    const accounts = (await (await fetch('/auth/account/accounts')).json()) as {
      accounts: { email: string }[];
    };
    const signIn = await fetch('/auth/account/sign-in', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: accounts.accounts[0].email }),
    });
    return {
      width: img.naturalWidth,
      first: accounts.accounts[0].email,
      token: ((await signIn.json()) as { idToken: string }).idToken,
    };
  });
  expect(result.width).toBe(96);
  expect(result.first).toBe('budi.santoso@example.com');
  expect(result.token).toMatch(/^account\./);
});
