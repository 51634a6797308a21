import { expect, screenshot, test } from './fixtures';
import { signInFromFreshInstall } from './roads';

import type { Locator, Page, Route } from '@playwright/test';

// What the account screen offers offline (the member card, its code, the avatar) is at hand
// without the network, and a part whose code cannot be fetched shows a retry in its place.

const BUSINESS = { typed: '081234567890', member: '8800123456' };
/** Text only the code drawing library's chunk holds. */
const QR_CHUNK_MARK = 'too big to be stored in a QR Code';

async function signIn(page: Page) {
  await signInFromFreshInstall(page, BUSINESS.typed, 'velmora123');
  await expect(page.getByTestId('main-tab-bar')).toBeVisible();
  await page.getByText('I UNDERSTAND', { exact: true }).click();
}

/** The width of the picture drawn in an image view, 0 while it has no pixels. */
async function drawnWidth(image: Locator): Promise<number> {
  return image
    .locator('img')
    .evaluate((element) => (element as HTMLImageElement).naturalWidth)
    .catch(() => 0);
}

/** The loads that met the connection gone each said so; the screen below is then free. */
async function dismissOfflineDialogs(page: Page) {
  const understood = page.getByText('OKAY, I UNDERSTAND', { exact: true });
  await expect(understood.first()).toBeVisible();
  for (let shown = 0; shown < 5 && (await understood.count()) > 0; shown += 1) {
    await understood.first().click();
    await page.waitForTimeout(500);
  }
  await expect(understood).toHaveCount(0);
}

async function expectDrawn(image: Locator) {
  await expect.poll(() => drawnWidth(image)).toBeGreaterThan(0);
}

test('offline, the account screen shows the avatar, the card and its QR code; the no-connection dialog its picture', async ({
  page,
  context,
}) => {
  test.setTimeout(90_000);
  await signIn(page);
  // What loads ahead while the first screen is idle.
  await page.waitForTimeout(2500);
  await context.setOffline(true);

  // Offline on the home, the app shows the account screen on its own.
  const account = page.getByTestId('account-screen').filter({ visible: true });
  await expect(account.getByTestId('offline-panel')).toBeVisible();
  await expectDrawn(account.getByTestId('profile-picture'));
  await expectDrawn(account.getByTestId('member-card-pattern'));
  await expectDrawn(page.getByTestId('dialog-image').first());
  await screenshot(page, 'offline-account-dialog');
  await dismissOfflineDialogs(page);
  await account.getByTestId('member-card-qr').click();
  const dialog = page.getByTestId('barcode-dialog');
  await expect(dialog.getByTestId('barcode-dialog-code').locator('svg')).toBeVisible();
  await expect(dialog.getByText(BUSINESS.member)).toBeVisible();
  await screenshot(page, 'offline-account-qr');
  await dialog.getByTestId('dialog-back-button').click();

  // Back online the tabs return; offline again on the account tab, another tab's load says
  // the connection is gone, with its picture.
  await context.setOffline(false);
  await expect(page.getByTestId('main-tab-bar')).toBeVisible();
  await page.getByTestId('tab-Account').click();
  await expect(page.getByTestId('account-screen').filter({ visible: true })).toBeVisible();
  await context.setOffline(true);
  await page.getByTestId('tab-Catalogue').click();
  await expect(page.getByText('You seem to be offline').first()).toBeVisible();
  await expectDrawn(page.getByTestId('dialog-image').first());
  await screenshot(page, 'offline-catalogue-dialog');
});

test('a QR code whose code cannot be fetched shows a retry in its place, and the code after it', async ({
  page,
}) => {
  let failing = true;
  await page.route('**/_expo/static/js/web/*.js', async (route: Route) => {
    const response = await route.fetch();
    const body = await response.text();
    if (failing && body.includes(QR_CHUNK_MARK)) await route.abort('failed');
    else await route.fulfill({ response, body });
  });
  await signIn(page);
  await page.getByTestId('tab-Account').click();
  const account = page.getByTestId('account-screen').filter({ visible: true });
  await account.getByTestId('member-card-qr').click();

  const dialog = page.getByTestId('barcode-dialog');
  const retry = dialog.getByTestId('qr-code-failed-retry');
  await expect(retry).toBeVisible();
  await expect(account).toBeVisible();
  await screenshot(page, 'qr-code-failed');
  failing = false;
  await retry.click();
  await expect(dialog.getByTestId('barcode-dialog-code').locator('svg')).toBeVisible();
});
