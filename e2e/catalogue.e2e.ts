/*
 * Walks one signed-in customer through search, cart, catalogue, favourites and promotions in a
 * single test. The steps build on each other: the keyword searched first is the history chip
 * checked later, the product added on the detail screen fills the cart bar, and the card marked in
 * the grid is the one expected among the favourites. Each part returns to a screen from which the
 * next can start, so moving or removing a step can break those after it.
 */
import { expect, screenshot, test } from './fixtures';
import { signInFromFreshInstall } from './roads';

test('as the business account: search from the home pill, add a result, switch the catalogue’s category and sort, open favourites after marking a product, open a promotion and copy its code', async ({
  page,
  context,
}) => {
  // The limit covers the entire walk, including the 400 ms that every screenshot waits.
  test.setTimeout(120_000);
  // The last step reads the clipboard from inside the page, which the browser allows only with
  // this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signInFromFreshInstall(page, '81234567890', 'velmora123');
  const understand = page.getByText('I UNDERSTAND', { exact: true });
  await expect(understand).toBeVisible();
  // The alert has to go before the home beneath it can be tapped.
  await understand.click();

  // The home pill opens the search; a keyword opens its results.
  await page.getByTestId('home-search').click();
  const box = page.getByTestId('search-box-input');
  await expect(box).toBeVisible();
  await screenshot(page, 'search');
  await box.fill('susu');
  await box.press('Enter');
  const results = page.getByTestId('search-result');
  await expect(results.getByText('Product based on search')).toBeVisible();
  await screenshot(page, 'search-result');

  // A result without units or options opens its detail, where the customer adds it to the cart.
  await results.getByTestId('product-card-41').click();
  const detail = page.getByTestId('catalog-detail');
  await expect(detail).toBeVisible();
  await detail.getByTestId('detail-add').click();
  await expect(detail.getByTestId('detail-quantity')).toBeVisible();
  // The walk adds a single product, so the count has to be exactly 1.
  await expect(detail.getByTestId('detail-cart-count')).toHaveText('1');
  await screenshot(page, 'search-result-added');
  await detail.getByTestId('back-button').click();
  // Back on the results, the cart bar shows the line just added.
  await expect(results.getByTestId('cart-summary-bar')).toBeVisible();
  await screenshot(page, 'search-result-cart-bar');

  // The search screen below now lists the keyword among the last searches.
  await results.getByTestId('search-back').click();
  const search = page.getByTestId('search-screen');
  // Given a list, the check wants exactly one chip with this text; a second entry or a repeated
  // keyword would fail it.
  await expect(search.getByTestId('search-history-chip')).toHaveText(['susu']);
  await screenshot(page, 'search-history');
  await search.getByTestId('search-back').click();

  // The catalogue tab: another category, then another order.
  await page.getByTestId('tab-Catalogue').click();
  await expect(page.getByTestId('category-tab-3')).toBeVisible();
  await page.getByTestId('category-tab-3').click();
  // The chosen category is expected to move to the front of the row, so the check looks at the
  // first tab and not at a selected mark.
  await expect(page.getByTestId('category-tabs').locator('[role="tab"]').first()).toHaveAttribute(
    'data-testid',
    'category-tab-3',
  );
  await screenshot(page, 'catalogue-category');
  await page.getByTestId('sort-button').click();
  await page.getByTestId('sort-row-z-a').click();
  await screenshot(page, 'catalogue-sort-sheet');
  await page.getByTestId('sort-save').click();
  // Waits until the sheet is gone, so that the next picture shows the sorted grid and not the
  // sheet over it.
  await expect(page.getByTestId('sort-save')).toHaveCount(0);
  await screenshot(page, 'catalogue-sorted');

  // A product marked on the grid shows in the favourites.
  const catalogueGrid = page.getByTestId('product-grid');
  const marked = catalogueGrid.locator('[data-testid^="product-card-"]').first();
  // Which product comes first depends on the category and order chosen above, so its id is read
  // from the page and compared again in the favourites.
  const markedId = await marked.getAttribute('data-testid');
  await marked.getByTestId('favorite-button').click();
  await expect(page.getByText('Success added to favorite')).toBeVisible();
  await screenshot(page, 'catalogue-marked');
  await page.getByTestId('tab-Home').click();
  await page.getByTestId('shortcut-favorite').click();
  const favourites = page.getByTestId('favorite-screen');
  await expect(favourites).toBeVisible();
  const favouriteCards = favourites.locator('[data-testid^="product-card-"]');
  await expect(favouriteCards).toHaveCount(1);
  // The attribute is typed as possibly null, hence the conversion to a string.
  await expect(favouriteCards.first()).toHaveAttribute('data-testid', String(markedId));
  await screenshot(page, 'favourites');
  await favourites.getByTestId('header-bar-left').click();

  // A promotion of the list opens its detail; its code goes on the clipboard.
  await page.getByTestId('home-promotions').getByTestId('see-all').click();
  const promotions = page.getByTestId('promotion-list');
  await expect(promotions.getByTestId('voucher-card').first()).toBeVisible();
  await screenshot(page, 'promotion-list');
  await promotions.getByTestId('voucher-see-detail').first().click();
  const promotion = page.getByTestId('promotion-detail');
  const code = promotion.getByTestId('promotion-code');
  // The text below is read once, without retrying, so the code must have arrived by then;
  // otherwise an empty text could be compared.
  await expect(code).not.toHaveText('');
  const shownCode = (await code.textContent()) ?? '';
  await promotion.getByTestId('promotion-copy').click();
  await expect(page.getByText('Promo Code Successfully Copied')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(shownCode);
  await screenshot(page, 'promotion-copied');
});
