import { expect, screenshot, test, type StandIn } from './fixtures';
import { isOnTop } from './geometry';
import { signInFromFreshInstall } from './roads';

import type { Page } from '@playwright/test';

// A business customer's orders as the customer goes through them: the history with its chips
// and tabs, an order waiting for its online payment paid through the real web view and the
// stand-in's gateway, the payment detail with its copies and guide, and an in-store purchase's
// receipt with its viewer, download and e-mail.

const BUSINESS = { typed: '081234567890', password: 'velmora123' };
const WAITING = 4801;

type Pays = { tokens: { token: string; order_id: number; pays: number }[] };

async function signIn(page: Page) {
  // Nothing leaves this machine: a link handed to the system opens a tab that goes nowhere.
  await page.context().route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
  await signInFromFreshInstall(page, BUSINESS.typed, BUSINESS.password);
  await expect(page.getByTestId('main-tab-bar')).toBeVisible();
  // The home announces the account type at the first check after installing.
  await page.getByText('I UNDERSTAND', { exact: true }).click();
}

async function openOrders(page: Page) {
  await page.getByTestId('shortcut-orders').first().click();
  const history = page.getByTestId('order-history-screen');
  await expect(history).toBeVisible();
  return history;
}

/** The newest token the gateway issued for the order. */
async function latestToken(standIn: StandIn, orderId: number): Promise<string> {
  let token: string | undefined;
  await expect
    .poll(async () => {
      const pays = (await standIn.state('payment/pays')) as Pays;
      token = pays.tokens.filter((entry) => entry.order_id === orderId).at(-1)?.token;
      return token;
    })
    .toBeTruthy();
  return token as string;
}

const gatewayPage = (page: Page) =>
  page.frameLocator('[data-testid="payment-web-view-frame"]').locator('#snap-page');

test('history, a waiting order paid online, its payment detail and a change of method', async ({
  page,
  context,
  standIn,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page);
  const history = await openOrders(page);
  await expect(history.getByTestId(`order-card-${WAITING}`)).toBeVisible();
  await screenshot(page, 'orders-online');

  // A chip asks by its status; Offline shows the in-store purchases; back, the chip stays.
  await history.getByTestId('order-chip-shipped').click();
  await expect(history.getByTestId('order-card-4006')).toBeVisible();
  await expect(history.getByTestId(`order-card-${WAITING}`)).toHaveCount(0);
  await history.getByTestId('order-tabs-tab-offline').click();
  await expect(history.getByTestId('order-card-7001')).toBeVisible();
  await screenshot(page, 'orders-offline');
  await history.getByTestId('order-tabs-tab-online').click();
  await expect(history.getByTestId('order-card-4006')).toBeVisible();
  await history.getByTestId('order-chip-all').click();

  // The waiting order: "Process Payment" opens the gateway's page for a fresh token.
  await history.getByTestId(`order-card-${WAITING}`).click();
  const detail = page.getByTestId('order-detail-screen');
  await expect(detail.getByTestId('order-body')).toBeVisible();
  await expect(detail.getByTestId('order-status')).toHaveText('WAITING PAYMENT');
  await screenshot(page, 'order-detail-waiting');
  await detail.getByTestId('order-process-payment').click();
  await expect(page.getByTestId('midtrans-web-view-screen')).toBeVisible();
  await expect(gatewayPage(page)).toBeVisible();
  const first = await latestToken(standIn, WAITING);

  // Pending: the result, then "Order Status" back to the order, which now has its details.
  await standIn.control('payment/outcome', { token: first, outcome: 'pending' });
  await expect(page.getByTestId('order-response-pending')).toBeVisible();
  await page.getByTestId('order-response-order-status').click();
  await expect(detail.getByTestId('order-payment-detail')).toBeVisible();

  // The payment detail: copy the payment code, read the guide.
  await detail.getByTestId('order-payment-detail').click();
  const paymentDetail = page.getByTestId('payment-detail-screen');
  await expect(paymentDetail.getByTestId('payment-code')).toBeVisible();
  await screenshot(page, 'payment-detail');
  await paymentDetail.getByTestId('copy-payment-code').click();
  await expect(page.getByText('Payment Code Successfully Copied')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    `8808${String(WAITING).padStart(8, '0')}`,
  );
  await paymentDetail.getByTestId('payment-guide').click();
  const instruction = page.getByTestId('payment-instruction-screen');
  await expect(instruction).toBeVisible();
  await expect(instruction.getByTestId('payment-instruction-loading')).toHaveCount(0);
  await expect(
    page
      .frameLocator('[data-testid="payment-instruction-page-frame"]')
      .getByText('Payment instruction'),
  ).toBeVisible();
  await instruction.getByTestId('back-header-back').click();

  // Another method: the payment page takes the detail's place; success ends on the order.
  await paymentDetail.getByTestId('payment-change-method').click();
  await expect(page.getByTestId('midtrans-web-view-screen')).toBeVisible();
  await expect.poll(() => latestToken(standIn, WAITING)).not.toBe(first);
  const second = await latestToken(standIn, WAITING);
  await standIn.control('payment/outcome', { token: second, outcome: 'success' });
  await expect(page.getByTestId('order-response-success')).toBeVisible();
  await page.getByTestId('order-response-order-status').click();
  await expect(page.getByTestId('payment-detail-screen')).toHaveCount(0);
  await expect(detail.getByTestId('order-status')).toHaveText('WAITING PAYMENT CONFIRMATION');
  await screenshot(page, 'order-detail-confirmation');
});

test('an in-store purchase: the whole receipt address at the viewer, download and e-mail', async ({
  page,
}) => {
  await signIn(page);
  const history = await openOrders(page);
  await history.getByTestId('order-tabs-tab-offline').click();
  await history.getByTestId('order-card-7001').click();
  const detail = page.getByTestId('order-detail-screen');
  await expect(detail.getByTestId('order-body')).toBeVisible();
  await expect(detail.getByTestId('order-fact-address')).toHaveCount(0);
  await detail.getByTestId('order-see-receipt').click();

  const receipt = page.getByTestId('order-receipt-screen');
  await expect(receipt).toBeVisible();
  const viewerUrl = page
    .frameLocator('[data-testid="receipt-viewer-frame"]')
    .getByTestId('viewer-url');
  await expect(viewerUrl).toHaveText(/\/media\/receipts\/INV-7001\.pdf\?sig=\w+&v=2$/);
  await screenshot(page, 'order-receipt');

  const download = page.waitForEvent('download');
  await receipt.getByTestId('receipt-download').click();
  expect((await download).suggestedFilename()).toBe('INV-7001.pdf');
  await expect(page.getByText('Download success, PDF saved to: INV-7001.pdf')).toBeVisible();

  await receipt.getByTestId('receipt-send-email').click();
  await expect(page.getByText('Send Receipt?')).toBeVisible();
  await screenshot(page, 'order-receipt-confirm');
  await page.getByTestId('receipt-confirm-send').click();
  await expect(page.getByText('Successfully sent receipt to your email.')).toBeVisible();
});

test.describe('on a small phone', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('nothing covers the footer of the order detail, payment detail and receipt', async ({
    page,
  }) => {
    await signIn(page);
    const history = await openOrders(page);
    await screenshot(page, 'orders-320');
    await history.getByTestId(`order-card-${WAITING}`).click();
    const pay = page.getByTestId('order-process-payment');
    await expect(pay).toBeVisible();
    expect(await isOnTop(pay)).toBe(true);
    await screenshot(page, 'order-detail-320');
    await page.getByTestId('order-detail-screen').getByTestId('back-header-back').click();

    await history.getByTestId('order-tabs-tab-offline').click();
    await history.getByTestId('order-card-7001').click();
    await page.getByTestId('order-see-receipt').click();
    for (const id of ['receipt-send-email', 'receipt-download']) {
      await expect(page.getByTestId(id)).toBeVisible();
      expect(await isOnTop(page.getByTestId(id))).toBe(true);
    }
    await screenshot(page, 'order-receipt-320');
  });
});
