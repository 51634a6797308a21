import { seedStorage } from './appState';
import { expect, screenshot, test } from './fixtures';

import type { Page } from '@playwright/test';

// A first load that fails ends its skeleton and offers to load again.

const BRANCH = {
  id: 1,
  name: 'Velmora Kemang',
  address: '',
  phone: '',
  whatsapp: '',
  lat: -6.26,
  lng: 106.81,
  working_hours: [],
  placeholder: null,
};

/** Closes the failure dialog the HTTP layer shows for a refused call. */
async function closeFailureDialog(page: Page) {
  // Whichever of the three buttons the dialog carries will do; first() keeps a dialog with several
  // from breaking strict matching.
  const close = page
    .getByTestId('dialog-close-button')
    .or(page.getByTestId('dialog-first-button'))
    .or(page.getByTestId('dialog-ok-button'));
  await expect(close.first()).toBeVisible();
  await close.first().click();
  // Waits until none of the three is left, so the dialog cannot cover the retry button.
  await expect(close).toHaveCount(0);
}

test('the catalogue and a product detail whose first load failed offer "Try Again" and load on it', async ({
  page,
  standIn,
}) => {
  await seedStorage(page, { token: 'guest', selectedStore: BRANCH });
  await page.goto('/');
  await expect(page.getByTestId('main-tab-bar')).toBeVisible();

  // Must be in place before the tab is tapped, because the tap starts the load.
  await standIn.control('inject', { path: '*/velmora/catalog', kind: 'api-error', status: 500 });
  await page.getByTestId('tab-Catalogue').click();
  await closeFailureDialog(page);
  const failed = page.getByTestId('catalogue-load-failed');
  await expect(failed).toBeVisible();
  await expect(failed.getByRole('button', { name: 'Try Again' })).toBeVisible();
  await screenshot(page, 'catalogue-load-failed');
  await failed.getByTestId('catalogue-load-failed-retry').click();
  const grid = page.getByTestId('product-grid');
  await expect(grid.getByTestId('product-card-3')).toBeVisible();
  await expect(failed).toHaveCount(0);

  await standIn.control('inject', { path: '*/velmora/catalog/3', kind: 'api-error', status: 500 });
  await grid.getByTestId('product-card-3').click();
  const detail = page.getByTestId('catalog-detail');
  await closeFailureDialog(page);
  const detailFailed = detail.getByTestId('detail-load-failed');
  await expect(detailFailed).toBeVisible();
  await screenshot(page, 'detail-load-failed');
  await detailFailed.getByRole('button', { name: 'Try Again' }).click();
  await expect(detail.getByTestId('detail-gallery')).toBeVisible();
  await expect(detailFailed).toHaveCount(0);
});
