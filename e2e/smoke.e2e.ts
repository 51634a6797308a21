/*
 * Opens the root page and passes once the splash or the intro screen is visible.
 */
import { expect, screenshot, test } from './fixtures';

test('the exported app loads from the stand-in and shows its first screen', async ({ page }) => {
  await page.goto('/');
  await expect(
    page.getByTestId('splash-screen').or(page.getByTestId('intro-screen')),
  ).toBeVisible();
  await screenshot(page, 'smoke-first-screen');
});
