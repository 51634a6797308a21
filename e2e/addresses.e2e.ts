import { expect, screenshot, test } from './fixtures';
import { signInFromFreshInstall } from './roads';

import type { Page } from '@playwright/test';

/**
 * The tests count on this account starting with two saved addresses, one of them titled "Toko
 * Sentosa".
 */
const BUSINESS = { typed: '081234567890', password: 'velmora123' };

const sizes = [
  { width: 390, height: 844 },
  { width: 320, height: 640 },
] as const;

/**
 * Needs a signed-in page with the tab bar showing. The list locator it returns lets callers keep
 * their row lookups within this screen.
 */
async function openSavedAddresses(page: Page) {
  await page.getByTestId('tab-Account').click();
  await expect(page.getByTestId('account-screen')).toBeVisible();
  await page.getByTestId('menu-saved_addresses').click();
  const list = page.getByTestId('address-list-screen');
  await expect(list).toBeVisible();
  return list;
}

/**
 * The last click waits for the announcement, so a home screen that does not show it fails the test
 * here.
 */
async function signIn(page: Page) {
  await signInFromFreshInstall(page, BUSINESS.typed, BUSINESS.password);
  await expect(page.getByTestId('main-tab-bar')).toBeVisible();
  // The home announces the account type at the first check after installing.
  await page.getByText('I UNDERSTAND', { exact: true }).click();
}

/** The saved addresses as the stand-in holds them, read with the app's own token. */
async function serverAddresses(page: Page): Promise<{ title: string; address: string }[]> {
  // A missing token is sent as an empty bearer value, so the failure shows in the status check
  // below and not as an empty list.
  const token = await page.evaluate(() => window.localStorage.getItem('secure.access_token'));
  const answer = await page.request.get('/api/client/v7/velmora/address', {
    headers: { Authorization: `Bearer ${token ?? ''}`, Accept: 'application/json' },
  });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { data: { title: string; address: string }[] }).data;
}

/** Drags the map surface by a share of its size; the map follows the pointer. */
async function dragMap(page: Page, shareX: number, shareY: number) {
  // The map's code loads on first use; until then a busy surface holds its place.
  await expect(page.getByTestId('user-map')).not.toHaveAttribute('aria-busy', 'true');
  // boundingBox gives null for an element that is not visible; the throw turns that into a clear
  // failure.
  const box = await page.getByTestId('user-map').boundingBox();
  if (!box) throw new Error('no map on screen');
  // The press starts 30% in from the left and top. On a surface 390 wide beginning at x 0 that is
  // x 117, and a shareX of 0.3 ends the drag at x 234.
  const from = { x: box.x + box.width * 0.3, y: box.y + box.height * 0.3 };
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Ten intermediate moves make the pointer travel like a real drag instead of jumping to the end.
  await page.mouse.move(from.x + box.width * shareX, from.y + box.height * shareY, { steps: 10 });
  await page.mouse.up();
}

// The size also goes into each screenshot name, so the two runs do not overwrite each other's
// pictures.
for (const size of sizes) {
  test.describe(`at ${size.width}x${size.height}`, () => {
    test.use({ viewport: size });

    test('add an address through the map, edit its label, delete it; a reload shows what the server holds', async ({
      page,
    }) => {
      await signIn(page);
      const list = await openSavedAddresses(page);
      await expect(list.getByTestId(/^address-row-/)).toHaveCount(2);
      await screenshot(page, `addresses-list-${size.width}`);

      await list.getByTestId('address-add').click();
      const form = page.getByTestId('address-form-screen');
      await expect(form).toBeVisible();
      // The city field is absent until a province has been chosen.
      await expect(form.getByTestId('input-city')).toHaveCount(0);
      await form.getByTestId('input-title').fill('Gudang');
      await form.getByTestId('input-address').fill('Jl. Melawai Raya No. 12');
      await form.getByTestId('input-province-press').click();
      await page.getByTestId('sheet-province-row-31').click();
      await expect(form.getByTestId('input-province')).toHaveValue('DKI Jakarta');
      await form.getByTestId('input-city-press').click();
      await page.getByTestId('sheet-city-row-3171').click();
      await expect(form.getByTestId('input-city')).toHaveValue('Kota Jakarta Selatan');
      await screenshot(page, `addresses-form-filled-${size.width}`);

      await form.getByTestId('input-map-press').click();
      const picker = page.getByTestId('user-map-screen');
      await expect(picker).toBeVisible();
      await picker.getByTestId('user-map-search-input').fill('Melawai');
      const row = picker.getByTestId('user-map-search-row-place-melawai-square');
      await expect(row).toBeVisible();
      await screenshot(page, `addresses-map-search-${size.width}`);
      await row.click();
      await expect(picker.getByTestId('user-map-title')).toHaveText('Plaza Melawai Sentra');
      // The map eases to the place for three seconds; the drag starts from where it arrived.
      await page.waitForTimeout(3300);
      // Right and down: the view goes west and north, to the bus terminal nearby.
      await dragMap(page, 0.3, 0.09);
      // This waits for the new place to arrive. The address is read only afterwards, or it could
      // still be the one from before the drag.
      await expect(picker.getByTestId('user-map-title')).toHaveText('Terminal Bus Blok M');
      const address = await picker.getByTestId('user-map-address').innerText();
      expect(address).toContain('Jl. Sultan Hasanudin Dalam');
      await screenshot(page, `addresses-map-dragged-${size.width}`);
      await picker.getByTestId('user-map-confirm').click();

      // The form must show exactly the address read from the picker, and the label typed before
      // the map was opened must still be there.
      await expect(form.getByTestId('input-map')).toHaveValue(address);
      await expect(form.getByTestId('input-title')).toHaveValue('Gudang');
      await form.getByTestId('address-save').click();
      await expect(list.getByText('Gudang', { exact: true })).toBeVisible();
      await expect(list.getByTestId(/^address-row-/)).toHaveCount(3);
      await screenshot(page, `addresses-list-added-${size.width}`);

      // Exact matching matters here, since "Gudang" is also part of "Gudang Baru", the name given
      // next.
      await list.getByText('Gudang', { exact: true }).click();
      await expect(form.getByText('Change Address')).toBeVisible();
      await form.getByTestId('input-title').fill('Gudang Baru');
      await form.getByTestId('address-save').click();
      await expect(list.getByText('Gudang Baru', { exact: true })).toBeVisible();

      await list.getByText('Gudang Baru', { exact: true }).click();
      await form.getByTestId('address-delete').click();
      await expect(page.getByText('Are you sure want to delete this address?')).toBeVisible();
      await screenshot(page, `addresses-delete-${size.width}`);
      await page.getByTestId('address-delete-sure').click();
      await expect(list.getByTestId(/^address-row-/)).toHaveCount(2);
      await expect(list.getByText('Gudang Baru', { exact: true })).toHaveCount(0);

      // The reload drops what the page held in memory, so the list has to be loaded again. There
      // is no second sign-in: the session must survive the reload.
      await page.reload();
      const again = await openSavedAddresses(page);
      const held = await serverAddresses(page);
      // The expected count comes from the server's answer, not a fixed number; each entry's
      // address and title are then looked for on screen.
      await expect(again.getByTestId(/^address-row-/)).toHaveCount(held.length);
      for (const entry of held) {
        await expect(again.getByText(entry.address, { exact: true })).toBeVisible();
        await expect(again.getByText(entry.title, { exact: true })).toBeVisible();
      }
    });
  });
}

test('with location refused for good, the picker says so and its search still works', async ({
  page,
  context,
}) => {
  await signIn(page);
  await openSavedAddresses(page);
  await page.getByTestId('address-add').click();
  // Permissions are cleared before the map opens, because opening it is what brings up the
  // location question.
  await context.clearPermissions();
  await page.getByTestId('input-map-press').click();
  await expect(page.getByText('Allow app to access your location?')).toBeVisible();
  await screenshot(page, 'addresses-map-location-blocked');
  await page.getByText('CLOSE', { exact: true }).click();
  const picker = page.getByTestId('user-map-screen');
  // With no position to start from, a search result alone must be enough to name a place and
  // enable the confirm button.
  await picker.getByTestId('user-map-search-input').fill('Kemang');
  await picker.getByTestId('user-map-search-row-place-kemang-park').click();
  await expect(picker.getByTestId('user-map-title')).toHaveText('Taman Kemang Asri');
  await expect(picker.getByTestId('user-map-confirm')).toBeEnabled();
});

test('a list that fails to load offers "Try Again"; the form\'s fields and choosers are named by their labels', async ({
  page,
  standIn,
}) => {
  await signIn(page);
  await page.getByTestId('tab-Account').click();
  // The error has to be in place before the menu is tapped, since opening the list triggers the
  // load. Nothing removes it later: the test relies on "Try Again" getting through.
  await standIn.control('inject', { path: '*/velmora/address', kind: 'api-error', status: 500 });
  await page.getByTestId('menu-saved_addresses').click();
  const list = page.getByTestId('address-list-screen');
  // Either dialog button will do. first() keeps the click valid when both are present, as a
  // locator matching two elements would be rejected.
  await page
    .getByTestId('dialog-close-button')
    .or(page.getByTestId('dialog-first-button'))
    .first()
    .click();
  const failed = list.getByTestId('address-list-load-failed');
  await expect(failed).toBeVisible();
  // A failed load must show its own notice with no rows beside it.
  await expect(list.getByTestId(/^address-row-/)).toHaveCount(0);
  await screenshot(page, 'addresses-load-failed');
  await failed.getByRole('button', { name: 'Try Again' }).click();
  await expect(list.getByTestId(/^address-row-/)).toHaveCount(2);
  await expect(failed).toHaveCount(0);

  await list.getByTestId('address-row-1').click();
  const form = page.getByTestId('address-form-screen');
  // Text boxes are found by label alone, with the value checked separately. The choosers below are
  // buttons whose accessible name joins label and current value, as in "Province, DKI Jakarta".
  await expect(form.getByRole('textbox', { name: 'Label/Title', exact: true })).toHaveValue(
    'Toko Sentosa',
  );
  await expect(form.getByRole('textbox', { name: 'Address', exact: true })).toBeVisible();
  await expect(form.getByRole('button', { name: 'Province, DKI Jakarta' })).toBeVisible();
  await expect(
    form.getByRole('button', { name: 'City/Regency, Kota Jakarta Selatan' }),
  ).toBeVisible();
  // Only the start of the name is matched, so the rest of the address is left open.
  await expect(
    form.getByRole('button', { name: /^Select Your Location On the Map, Jl\. Bangka Raya/ }),
  ).toBeVisible();
});
