/*
 * Takes a new account from sign-in to the registration form, picks another place in the map picker
 * by searching, and checks that the form then shows the address the picker showed.
 */
import { expect, test, type Page } from './fixtures';
import { expectAccessible } from './a11y';
import { snap } from './support';

test.use({ geolocation: { latitude: -6.2951, longitude: 106.7129 }, permissions: ['geolocation'] });

/**
 * Covered pages stay mounted with aria-hidden, so without the filter a label could match a field
 * on the page below.
 */
const onTop = (page: Page) => page.locator('[data-entry-kind="page"]:not([aria-hidden="true"])');

test('the place picked on the map is the place the registration form shows', async ({ page, signIn }) => {
  await signIn('warga.baru@example.com', { newAccount: true });
  // A locator is looked up again on each use, so this one still works after the picker has closed.
  const lokasi = onTop(page).getByLabel(/^Lokasi\*?$/);
  await expect(lokasi).toHaveText('Jalan Melati No. 3, Melati, Pondok Aren, Kota Tangerang Selatan');

  await lokasi.click();
  const search = page.getByRole('searchbox', { name: 'Search location' });
  await search.fill('kenanga');
  await search.press('Enter');
  await page.getByRole('listitem').click();
  const inPicker = 'Jalan Kenanga No. 12, Kenanga, Pondok Aren, Kota Tangerang Selatan';
  await expect(page.getByTestId('place-name')).toHaveText(inPicker);
  await expectAccessible(page, 'map picker');
  await page.getByRole('button', { name: 'Select Location' }).click();
  await expect(page.getByRole('heading', { name: 'Register' })).toBeVisible();
  await expect(lokasi).toHaveText(inPicker);
  await snap(page, 'register_place_from_map');
});
