/*
 * Checks the home screen for a guest and for the business account. The guest starts from seeded
 * storage and a fixed position, then changes the branch on the map and visits the outlets and an
 * article. The business account signs in through the screens and fills a cart that must outlive a
 * reload. homeShows is the common proof that a branch's home has loaded.
 */
import { persistedState, seedStorage } from './appState';
import { expect, screenshot, test } from './fixtures';
import { signInFromFreshInstall } from './roads';

import type { Page } from '@playwright/test';

// Near the Blok M branch, a couple of kilometres from Kemang.
test.use({ geolocation: { latitude: -6.2447, longitude: 106.8005 } });

/**
 * The branch name is checked first, so the sections after it are looked for once the home has
 * switched to that branch.
 */
async function homeShows(page: Page, branchName: string) {
  await expect(page.getByTestId('home-branch-name')).toHaveText(branchName);
  for (const id of ['home-banners', 'home-products', 'home-promotions', 'home-news']) {
    await expect(page.getByTestId(id)).toBeVisible();
  }
  await expect(page.getByText('Featured Category')).toBeVisible();
}

test('a guest sees the nearest branch’s home, changes the branch on the map, opens the outlets and an article', async ({
  page,
}) => {
  // Has to precede the visit, because the seed is written by a script that runs as a page loads.
  await seedStorage(page, { token: 'guest' });
  await page.goto('/');
  await homeShows(page, 'Velmora Blok M');
  await screenshot(page, 'home-guest');

  // The picker lists the nearest branches; a row opens the map, "Set Location" chooses.
  await page.getByTestId('home-branch-line').click();
  const kemangRow = page.getByTestId('store-picker-row-1');
  await expect(kemangRow).toBeVisible();
  await screenshot(page, 'home-store-picker');
  await kemangRow.click();
  await expect(page.getByTestId('store-maps-screen')).toBeVisible();
  await page.getByTestId('store-marker-1').click();
  await expect(page.getByTestId('store-maps-panel')).toContainText('Velmora Kemang');
  await screenshot(page, 'store-maps-ordering');
  await page.getByTestId('store-set-location').click();
  await homeShows(page, 'Velmora Kemang');

  // The outlet tab, nearest first.
  await page.getByTestId('tab-Store').click();
  await expect(page.getByTestId('outlet-list')).toBeVisible();
  // Collecting the texts does not wait for anything, so the list is checked for visibility first.
  const labels = await page.locator('[data-testid^="outlet-distance-"]').allTextContents();
  expect(labels.length).toBeGreaterThan(1);
  // parseFloat would read "99+ km" as 99 and place it level with a real 99 km, so it counts as
  // 1000, while "2.5 km" becomes 2.5.
  const values = labels.map((label) => (label === '99+ km' ? 1000 : parseFloat(label)));
  // Sorting works in place, so a copy is sorted; equality with the untouched list means the page
  // already had the distances in ascending order.
  expect([...values].sort((a, b) => a - b)).toEqual(values);
  await screenshot(page, 'store-tab');

  // An article from the home.
  await page.getByTestId('tab-Home').click();
  await page.getByTestId('news-card').first().click();
  await expect(page.getByTestId('news-detail-picture')).toBeVisible();
  await screenshot(page, 'news-detail');
});

test('signed in as the business account, a product added from a home card stays in the cart after a reload', async ({
  page,
}) => {
  await signInFromFreshInstall(page, '81234567890', 'velmora123');
  await expect(page.getByTestId('home-products')).toBeVisible();
  // The alert of the first account-type check.
  const understand = page.getByText('I UNDERSTAND', { exact: true });
  await expect(understand).toBeVisible();
  await screenshot(page, 'home-account-type-alert');
  await understand.click();
  // The alert must be gone before the card behind it is tapped.
  await expect(understand).toHaveCount(0);
  await expect(page.getByTestId('account-banner-business')).toBeVisible();

  const card = page.getByTestId('product-card-1');
  await card.getByTestId('add-button').click();
  const bar = page.getByTestId('cart-summary-bar');
  await expect(bar).toBeVisible();
  await expect(bar).toContainText('1');
  await expect(bar).toContainText('70.650');
  await screenshot(page, 'home-cart-bar');

  await page.reload();
  await expect(page.getByTestId('cart-summary-bar')).toBeVisible();
  await expect(page.getByTestId('cart-summary-bar')).toContainText('70.650');
  const state = await persistedState(page);
  const items = (state.appCartReducer as { items: { itemCart: { id: number } }[] }).items;
  // The whole list of ids is compared, so a line that was lost, doubled or joined by another
  // product after the reload fails the test.
  expect(items.map((entry) => entry.itemCart.id)).toEqual([1]);
});
