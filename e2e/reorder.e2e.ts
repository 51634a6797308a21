import { persistedState, selectedStoreId } from './appState';
import { expect, screenshot, test } from './fixtures';
import { signInFromFreshInstall } from './roads';

import type { Page } from '@playwright/test';

// A business customer orders a finished order again: from another branch only after saying so,
// with exactly the order's paid lines in that branch's cart; the first branch's cart stays.

type Line = { store_id: number; quantity: number; itemCart: { id: number }; options: unknown[] };

async function signIn(page: Page) {
  await page.context().route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
  await signInFromFreshInstall(page, '081234567890', 'velmora123');
  await expect(page.getByTestId('main-tab-bar')).toBeVisible();
  await page.getByText('I UNDERSTAND', { exact: true }).click();
  // With no position the app takes the first branch of its list: Velmora Blok M.
  await expect.poll(() => selectedStoreId(page)).toBe(2);
}

async function cartLines(page: Page, storeId: number) {
  const state = await persistedState(page);
  const items = (state.appCartReducer as { items: Line[] }).items;
  return items
    .filter((line) => line.store_id === storeId)
    .map((line) => [line.itemCart.id, line.quantity, line.options]);
}

async function openFinishedOrder(page: Page, orderId: number) {
  await page.getByTestId('shortcut-orders').first().click();
  const history = page.getByTestId('order-history-screen');
  await history.getByTestId('order-chip-finish').click();
  await history.getByTestId(`order-card-${orderId}`).click();
  const detail = page.getByTestId('order-detail-screen');
  await expect(detail.getByTestId('order-body')).toBeVisible();
  return detail;
}

test("another branch's order: Close changes nothing, Order fills that branch", async ({ page }) => {
  await signIn(page);
  // Something in the first branch's cart, to see it kept.
  await page.getByTestId('add-button').first().click();
  await expect.poll(async () => (await cartLines(page, 2)).length).toBe(1);
  const firstCart = await cartLines(page, 2);

  // Order 4102 was placed at Velmora Kemang.
  const detail = await openFinishedOrder(page, 4102);
  await detail.getByTestId('order-re-order').click();
  await expect(page.getByText('Re-order from another branch?')).toBeVisible();
  await screenshot(page, 'reorder-branch-question');
  await page.getByTestId('dialog-first-button').click();
  await expect(page.getByText('Re-order from another branch?')).toHaveCount(0);
  expect(await selectedStoreId(page)).toBe(2);
  expect(await cartLines(page, 1)).toEqual([]);

  await detail.getByTestId('order-re-order').click();
  await page.getByTestId('dialog-second-button').click();
  await expect.poll(() => selectedStoreId(page)).toBe(1);
  await expect
    .poll(() => cartLines(page, 1))
    .toEqual([
      [14, 3, []],
      [10, 1, []],
    ]);
  expect(await cartLines(page, 2)).toEqual(firstCart);
  // That branch's checkout, with exactly the paid lines, priced.
  const checkout = page.getByTestId('checkout');
  await expect(checkout.getByTestId('checkout-line-14')).toBeVisible();
  await expect(checkout.getByTestId('checkout-line-10')).toBeVisible();
  await expect(checkout.getByTestId('checkout-total')).not.toHaveText('Rp. 0');
  await expect(checkout.getByTestId('checkout-pricing-retry')).toHaveCount(0);
  await screenshot(page, 'reorder-checkout');
});

test('an order of the selected branch goes on without a question, its gift left out', async ({
  page,
}) => {
  await signIn(page);
  // Order 4101 was placed at Velmora Blok M, with a gift as its last line.
  const detail = await openFinishedOrder(page, 4101);
  await detail.getByTestId('order-re-order').click();
  await expect
    .poll(() => cartLines(page, 2))
    .toEqual([
      [1, 2, []],
      [22, 1, []],
      [88, 1, [{ name: 'Sauce', variants: ['Mild', 'Hot'] }]],
    ]);
  await expect(page.getByText('Re-order from another branch?')).toHaveCount(0);
  expect(await selectedStoreId(page)).toBe(2);
  const checkout = page.getByTestId('checkout');
  for (const id of [1, 22, 88]) {
    await expect(checkout.getByTestId(`checkout-line-${id}`)).toBeVisible();
  }
  await expect(checkout.getByTestId('checkout-line-9')).toHaveCount(0);
  await expect(checkout.getByText('Sauce : Mild, Hot')).toBeVisible();
  await expect(checkout.getByTestId('checkout-total')).not.toHaveText('Rp. 0');
  await expect(checkout.getByTestId('checkout-pricing-retry')).toHaveCount(0);
  await screenshot(page, 'reorder-checkout-own-branch');
});
