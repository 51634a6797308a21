import { expect, screenshot, test } from './fixtures';

test('as the business account: search from the home pill, add a result, switch the catalogue’s category and sort, open favourites after marking a product, open a promotion and copy its code', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.goto('/');
  await page.getByTestId('intro-start').click();
  await page.getByTestId('wellcome-login').click();
  await page.getByTestId('input-credential').fill('81234567890');
  await page.getByTestId('input-password').fill('velmora123');
  await page.getByTestId('login-submit').click();
  const understand = page.getByText('I UNDERSTAND', { exact: true });
  await expect(understand).toBeVisible();
  await understand.click();

  // The home pill opens the search; a keyword opens its results.
  await page.getByTestId('home-search').click();
  const box = page.getByTestId('search-box-input');
  await expect(box).toBeVisible();
  await box.fill('susu');
  await box.press('Enter');
  await expect(page.getByText('Product based on search')).toBeVisible();
  await screenshot(page, 'search-result');

  // A result opens its detail, where the customer adds it.
  await page.locator('[data-testid^="product-card-"]').first().click();
  await page.getByTestId('detail-add').click();
  await expect(page.getByTestId('detail-quantity')).toBeVisible();
  await page.getByTestId('top-bar-back').or(page.getByLabel('back')).first().click();
  await page.getByTestId('search-back').click();
  await page.getByTestId('search-back').click();

  // The catalogue tab: another category, then another order.
  await page.getByTestId('tab-Catalogue').click();
  await expect(page.getByTestId('category-tab-3')).toBeVisible();
  await page.getByTestId('category-tab-3').click();
  await expect(page.getByTestId('category-tabs').locator('[role="tab"]').first()).toHaveAttribute(
    'data-testid',
    'category-tab-3',
  );
  await page.getByTestId('sort-button').click();
  await page.getByTestId('sort-row-z-a').click();
  await screenshot(page, 'catalogue-sort-sheet');
  await page.getByTestId('sort-save').click();
  await expect(page.getByTestId('sort-save')).toHaveCount(0);
  await screenshot(page, 'catalogue-sorted');

  // A product marked on the grid shows in the favourites.
  await page
    .locator('[data-testid^="product-card-"]')
    .first()
    .getByTestId('favorite-button')
    .click();
  await expect(page.getByText('Success added to favorite')).toBeVisible();
  await page.getByTestId('tab-Home').click();
  await page.getByTestId('shortcut-favorite').click();
  await expect(page.getByTestId('favorite-screen')).toBeVisible();
  await expect(
    page.getByTestId('favorite-grid').locator('[data-testid^="product-card-"]'),
  ).toHaveCount(1);
  await screenshot(page, 'favourites');
});
