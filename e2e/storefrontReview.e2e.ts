/*
 * Checks two storefront journeys of a signed-in business customer: changing branch with something
 * in the cart, and opening a related product from a product detail. The branch test reads the
 * app's persisted state through `cartLines` and `selectedBranch` besides looking at the screen,
 * because the kept line of the other branch isn't drawn anywhere it looks. The related-product
 * test works on the screen alone.
 */
import { persistedState } from './appState';
import { expect, screenshot, test } from './fixtures';
import { signInFromFreshInstall } from './roads';

import type { Page } from '@playwright/test';

// Near the Blok M branch, a couple of kilometres from Kemang.
test.use({ geolocation: { latitude: -6.2447, longitude: 106.8005 } });

type CartLine = { store_id: number; quantity: number; itemCart: { id: number } };

async function signInAsBusiness(page: Page) {
  await signInFromFreshInstall(page, '81234567890', 'velmora123');
  await expect(page.getByTestId('home-products')).toBeVisible();
  const understand = page.getByText('I UNDERSTAND', { exact: true });
  await expect(understand).toBeVisible();
  await understand.click();
  await expect(understand).toHaveCount(0);
}

/**
 * Lines of all branches sit in one list, told apart by `store_id`, so the result isn't limited to
 * the selected branch.
 */
async function cartLines(page: Page): Promise<CartLine[]> {
  const state = await persistedState(page);
  return (state.appCartReducer as { items: CartLine[] }).items;
}

async function selectedBranch(page: Page): Promise<number | undefined> {
  const state = await persistedState(page);
  return (state.appStoreReducer as { selectedStore?: { id: number } }).selectedStore?.id;
}

test('a branch chosen from the picker keeps the cart of the branch left', async ({ page }) => {
  await signInAsBusiness(page);
  await page.getByTestId('product-card-1').getByTestId('add-button').click();
  await expect(page.getByTestId('cart-summary-bar')).toBeVisible();
  const left = await selectedBranch(page);
  expect(left).toBeDefined();
  // Polled because the stored state may be written a little after the screen changes. Without this
  // wait, the branch could be switched before the line is known to be stored.
  await expect.poll(async () => (await cartLines(page)).length).toBe(1);

  // A picker row opens the map on that branch; "Set Location" without a marker press.
  await page.getByTestId('home-branch-line').click();
  const kemangRow = page.getByTestId('store-picker-row-1');
  await expect(kemangRow).toBeVisible();
  await kemangRow.click();
  await expect(page.getByTestId('store-maps-panel')).toContainText('Velmora Kemang');
  await page.getByTestId('store-set-location').click();
  await expect(page.getByTestId('home-branch-name')).toHaveText('Velmora Kemang');
  await screenshot(page, 'review-picker-kept-cart');

  // Kemang's cart is empty, and the line of the branch left is still there.
  await expect(page.getByTestId('cart-summary-bar')).toHaveCount(0);
  expect(await selectedBranch(page)).toBe(1);
  const lines = await cartLines(page);
  // The whole list is compared: one line, of the branch left, product 1, quantity 1. A line copied
  // or moved to Kemang would fail it.
  expect(lines.map((line) => [line.store_id, line.itemCart.id, line.quantity])).toEqual([
    [left, 1, 1],
  ]);
});

test('a related product opens from a product detail, loaded', async ({ page }) => {
  await signInAsBusiness(page);
  await page.getByTestId('product-card-1').click();
  const first = page.getByTestId('catalog-detail');
  await expect(first).toBeVisible();
  const related = first.getByTestId('detail-related');
  await related.scrollIntoViewIfNeeded();
  const card = related.locator('[data-testid^="product-card-"]').first();
  await expect(card).toBeVisible();
  // Read before the click. The locators above are looked up anew at each use, and once a second
  // detail is open `first` matches two elements.
  const cardId = await card.getAttribute('data-testid');
  await card.click();

  // The second detail sits on top of the first and has loaded its product.
  const details = page.getByTestId('catalog-detail');
  // Two details mean the first stays mounted beneath the second, so `last()` below picks the newer
  // one.
  await expect(details).toHaveCount(2);
  const second = details.last();
  await expect(second.getByTestId('detail-favourite')).toBeVisible();
  await expect(second.getByTestId('detail-bottom-bar')).toBeVisible();
  await expect(second.getByTestId('detail-picture').first()).toBeVisible();
  expect(cardId).not.toBe('product-card-1');
  await screenshot(page, 'review-related-detail');
});
