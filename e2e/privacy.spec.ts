import { expect, reachShell, test } from './fixtures';

test('after a sign-in the plain storage holds no personal record, and a reload still finds them', async ({
  page,
  signIn,
}) => {
  await signIn('budi.santoso@example.com');
  // The sealed store has the records once their writes have landed.
  const sealedNames = () =>
    page.evaluate(
      () =>
        new Promise<string[]>((resolve) => {
          const r = indexedDB.open('ronvi-secure', 1);
          r.onsuccess = () => {
            const q = r.result.transaction('values').objectStore('values').getAllKeys();
            q.onsuccess = () => resolve(q.result.map(String).sort());
          };
        }),
    );
  await expect.poll(sealedNames).toEqual(expect.arrayContaining(['device_id', 'token', 'user']));

  const plain = await page.evaluate(() => JSON.stringify(Object.entries(localStorage)));
  for (const personal of ['budi.santoso@example.com', '81234500101', '3171011204850001', '1985', 'Melati'])
    expect(plain).not.toContain(personal);
  expect(plain).not.toMatch(/CapacitorStorage\.(user|profile|domisili|token)"/);
  // The device id lives sealed too (the phone sign-in road checks its value).
  expect(plain).not.toContain('_capuid');

  await page.reload();
  // The home may offer its rating sheet over the shell first.
  await reachShell(page);
  await expect(page.getByRole('tab', { name: 'Beranda' })).toBeVisible();
});

test('the back ends’ control interface is not reachable through the app’s address', async ({ page }) => {
  await page.goto('/');
  const answers = await page.evaluate(async () => {
    const out: string[] = [];
    for (const path of ['/__control/requests?path=', '/__control/health', '/main/../__control/requests']) {
      const r = await fetch(path);
      out.push(await r.text());
    }
    return out;
  });
  for (const body of answers) expect(body).not.toMatch(/"method"|"ok":true/);
});
