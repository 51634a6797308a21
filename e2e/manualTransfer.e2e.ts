import { expect, screenshot, test } from './fixtures';
import { pngPicture } from './pictures';
import { signInFromFreshInstall } from './roads';

import type { Page } from '@playwright/test';

// Paying a waiting order by manual transfer: the details, a copied account number, the guide,
// and the confirmation that leads to the branch's conversation.

const PASSWORD = 'velmora123';

async function signIn(page: Page, phone: string) {
  await signInFromFreshInstall(page, phone, PASSWORD);
  // The first sign-in announces the account type.
  const understand = page.getByText('I UNDERSTAND', { exact: true });
  // The announcement is required here, so this helper suits a first sign-in and fails if the
  // dialog does not come.
  await expect(understand).toBeVisible();
  await understand.click();
  await expect(page.getByTestId('main-tab-bar')).toBeVisible();
}

async function openTransfer(page: Page, orderId: number) {
  // The callback runs in the browser and cannot see orderId from the test, so the id is handed
  // over as an argument.
  await page.evaluate((id) => {
    (window as unknown as { __openRoute(name: string, params: object): void }).__openRoute(
      'ManualTransfer',
      { orderId: id, orderData: { id, store: { id: 1, name: 'Velmora Kemang' } } },
    );
  }, orderId);
  const transfer = page.getByTestId('manual-transfer');
  // The total stands for a loaded screen; callers can read the details straight after.
  await expect(transfer.getByTestId('transfer-total')).toBeVisible();
  return transfer;
}

test('business: copy an account number, read the guide and confirm to the store', async ({
  page,
  context,
  standIn,
}) => {
  // Granted before the copy, since the test later reads the clipboard back from inside the page.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page, '81234567890');
  const transfer = await openTransfer(page, 4107);
  await expect(transfer.getByTestId('transfer-total')).toHaveText('Rp. 152.000');
  await expect(transfer.getByText('Bank BCA')).toBeVisible();
  await screenshot(page, 'manual-transfer');

  await transfer.getByTestId('transfer-bank-1-header').click();
  await transfer.getByTestId('transfer-copy-account-1').click();
  await expect(page.getByText('Account Number Successfully Copied')).toBeVisible();
  // Checks the clipboard itself, not just the notice, and as text, so the leading zero must
  // survive.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('0987654321');

  await transfer.getByTestId('transfer-guide').click();
  const guide = page.getByTestId('payment-guide');
  await expect(guide.getByText('Select others in the main menu.')).toBeVisible();
  await guide.getByTestId('payment-guide-2-header').click();
  await expect(guide.getByText('Enter BNI Account Number')).toBeVisible();
  await screenshot(page, 'payment-guide');
  // Scoped to the guide because the transfer screen beneath has a back arrow with the same id.
  await guide.getByTestId('back-header-back').click();
  await expect(transfer.getByTestId('transfer-total')).toBeVisible();

  // The confirmation opens the branch's conversation with the prepared text in the composer,
  // unsent; a proof picture then goes as a picture message.
  await transfer.getByTestId('transfer-confirm').click();
  await expect(page.getByTestId('chat-detail')).toBeVisible();
  const input = page.getByTestId('chat-input');
  await expect(input).toHaveValue(/4107/);
  // Kept now because sending empties the composer, and the sent message is compared with it below.
  const prepared = await input.inputValue();
  await expect(page.getByTestId('chat-send')).toBeVisible();
  // Fetches the log anew on each call, so the same helper serves before and after sending.
  // endsWith leaves out longer paths under the chat address.
  const posts = async () =>
    ((await standIn.requests()) as { method: string; path: string; body: unknown }[]).filter(
      (entry) => entry.method === 'POST' && entry.path.endsWith('/v7/velmora/chat'),
    );
  // Opening the conversation must not send anything by itself.
  expect(await posts()).toEqual([]);
  await screenshot(page, 'manual-transfer-chat');

  await page.getByTestId('chat-attach').click();
  // The wait starts before the tap that opens the chooser and is awaited afterwards; started
  // later, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('chat-attach-gallery').click();
  await (
    await chooser
  ).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: pngPicture(600, 900) });
  await expect(page.getByTestId('chat-staged-picture')).toHaveCount(1);
  await page.getByTestId('chat-send').click();
  // Once the picture is in the stream, the log is read for the request behind it.
  await expect(page.getByTestId('chat-stream').getByTestId('chat-image').last()).toBeVisible();
  const sent = (await posts()).map((entry) => entry.body as Record<string, unknown>);
  // Text and picture travel in one request, not two.
  expect(sent).toHaveLength(1);
  expect(sent[0]).toMatchObject({ store: 1, type: 'image', payload: { message: prepared } });
  // A PNG was chosen but a JPEG data URL is expected, so the app has to convert the picture before
  // sending.
  expect(sent[0].images).toEqual([expect.stringMatching(/^data:image\/jpeg;base64,/)]);
  await expect(input).toHaveValue('');
});

test('personal account: the transfer shows, Confirm warns', async ({ page }) => {
  await signIn(page, '85712345678');
  const transfer = await openTransfer(page, 4108);
  await expect(transfer.getByTestId('transfer-total')).toHaveText('Rp. 365.000');
  await transfer.getByTestId('transfer-confirm').click();
  const warning = page.getByTestId('warning-alert');
  await expect(warning.getByText('You are logged in as a personal account')).toBeVisible();
  await screenshot(page, 'manual-transfer-personal-warning');
  await warning.getByText('I UNDERSTAND', { exact: true }).click();
  // The warning has to close on its button; no chat is expected for this account.
  await expect(warning).toHaveCount(0);
});

test('the tooltip over the transfer button is closed for good; the countdown runs', async ({
  page,
}) => {
  await signIn(page, '81234567890');
  await page.getByTestId('shortcut-orders').first().click();
  const history = page.getByTestId('order-history-screen');
  await history.getByTestId('order-chip-new').click();
  await history.getByTestId('order-card-4107').click();
  const detail = page.getByTestId('order-detail-screen');
  // The button is awaited first, so the tooltip is looked for on a detail that is already drawn.
  await expect(detail.getByTestId('manual-transfer-button')).toBeVisible();
  const tooltip = page.getByTestId('manual-transfer-tooltip');
  await expect(tooltip).toBeVisible();
  await screenshot(page, 'manual-transfer-tooltip');
  await tooltip.getByTestId('manual-transfer-tooltip-close').click();
  await expect(tooltip).toHaveCount(0);

  await detail.getByTestId('manual-transfer-button').click();
  const transfer = page.getByTestId('manual-transfer');
  const timer = transfer.getByTestId('payment-countdown-timer');
  await expect(timer).toBeVisible();
  const before = await timer.textContent();
  // Polls until the text differs from the first reading, for up to 4 seconds; a frozen timer
  // fails.
  await expect.poll(() => timer.textContent(), { timeout: 4000 }).not.toBe(before);
  await transfer.getByTestId('back-header-back').click();

  // After a reload the detail opens without the tooltip.
  await page.reload();
  await expect(page.getByTestId('main-tab-bar')).toBeVisible();
  await page.getByTestId('shortcut-orders').first().click();
  await page.getByTestId('order-history-screen').getByTestId('order-chip-new').click();
  await page.getByTestId('order-history-screen').getByTestId('order-card-4107').click();
  // Comes before the absence check: on a detail still loading, a count of 0 would pass without
  // meaning anything.
  await expect(page.getByTestId('manual-transfer-button')).toBeVisible();
  await expect(page.getByTestId('manual-transfer-tooltip')).toHaveCount(0);
});

test.describe('320 x 640', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('the tooltip and the transfer button stay in view', async ({ page }) => {
    await signIn(page, '81234567890');
    await page.getByTestId('shortcut-orders').first().click();
    const history = page.getByTestId('order-history-screen');
    await history.getByTestId('order-chip-new').click();
    await history.getByTestId('order-card-4107').click();
    // The assertion does not scroll, and by default any visible part of the element satisfies it.
    await expect(page.getByTestId('manual-transfer-tooltip')).toBeInViewport();
    await expect(page.getByTestId('manual-transfer-button')).toBeInViewport();
    await screenshot(page, 'manual-transfer-tooltip-small');
  });

  test('both buttons stay in view', async ({ page }) => {
    await signIn(page, '81234567890');
    // The direct route skips the order detail, so its tooltip plays no part in this measurement.
    const transfer = await openTransfer(page, 4107);
    await expect(transfer.getByTestId('transfer-guide')).toBeInViewport();
    await expect(transfer.getByTestId('transfer-confirm')).toBeInViewport();
    await screenshot(page, 'manual-transfer-small');
  });
});
