import { expect, screenshot, test } from './fixtures';

test('as the business account: search from the home pill, then switch the catalogue’s category and sort', async ({
  page,
}) => {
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

  await page.getByTestId('search-result').getByTestId('search-back').click();
  await page.getByTestId('search-screen').getByTestId('search-back').click();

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
});
