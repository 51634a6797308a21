import { seedStorage } from './appState';
import { expect, screenshot, test } from './fixtures';

import type { Locator, Page } from '@playwright/test';

// The pictures a screen shows without the network must have been loaded while it was there.

/** The width of the picture actually drawn in an image view, 0 while it has no pixels. */
async function drawnWidth(image: Locator): Promise<number> {
  return image
    .locator('img')
    .evaluate((element) => (element as HTMLImageElement).naturalWidth)
    .catch(() => 0);
}

/**
 * Gives the start-up a moment to load what it loads ahead (no longer than the splash lasts),
 * then cuts the connection.
 */
async function goOfflineOnceLoaded(page: Page, pending: Promise<unknown>[]) {
  await Promise.race([Promise.all(pending), page.waitForTimeout(2000)]);
  await page.context().setOffline(true);
}

test('a login screen first opened offline shows the +62 flag, and the no-connection dialog its picture', async ({
  page,
  standIn,
}) => {
  // The splash waits on the branch list while the connection goes: it then ends offline.
  await standIn.control('inject', { path: '*/velmora/store', kind: 'delay', delayMs: 3000 });
  await seedStorage(page, {});
  const loaded = [
    page.waitForResponse((answer) => answer.url().endsWith('/flags/w80/id.png')),
    page.waitForResponse((answer) => answer.url().includes('ic_no_internet_connection')),
  ].map((response) => response.catch(() => null));
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await goOfflineOnceLoaded(page, loaded);

  await expect(page.getByTestId('login-screen-Login')).toBeVisible();
  const flag = page.getByTestId('input-credential-flag');
  await expect.poll(() => drawnWidth(flag)).toBeGreaterThan(0);

  await page.getByTestId('input-credential').fill('81234567890');
  await page.getByTestId('input-password').fill('velmora123');
  await page.getByTestId('login-submit').click();
  await expect(page.getByText('You seem to be offline')).toBeVisible();
  await expect.poll(() => drawnWidth(page.getByTestId('dialog-image'))).toBeGreaterThan(0);
  await screenshot(page, 'offline-login-dialog');
});

test.describe('location refused for good', () => {
  test.use({ permissions: [] });

  test('"Go to settings" on the splash, where a page has no settings, goes on to the shell', async ({
    page,
  }) => {
    await seedStorage(page, { token: 'guest' });
    await page.goto('/');
    await expect(page.getByText('Allow app to access your location?')).toBeVisible();
    await screenshot(page, 'location-blocked-dialog');
    await page.getByTestId('dialog-second-button').click();
    await expect(page.getByTestId('main-tab-bar')).toBeVisible();
    await expect(page.getByTestId('splash-screen')).toHaveCount(0);
  });
});

test('the connection lost on the login screen, the forgotten-password and register screens still open', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByTestId('intro-start').click();
  await page.getByTestId('wellcome-login').click();
  await expect(page.getByTestId('login-screen-Login')).toBeVisible();
  // The rest of the way in fetches its code a moment after the first screen shows.
  await page.waitForTimeout(1500);
  await page.context().setOffline(true);
  await page.getByTestId('login-forgot').click();
  await expect(page.getByTestId('forgot-password-screen')).toBeVisible();
  await page.getByTestId('back-header-back').click();
  await page.getByTestId('login-register').click();
  await expect(page.getByTestId('register-member-new-screen')).toBeVisible();
  await screenshot(page, 'offline-register-start');
});
