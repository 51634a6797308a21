/*
 * Opens a real payment for one order in the browser, tells the gateway how it ends, and checks
 * what the app shows afterwards. Each test starts with `openPayment`, which logs in over the API,
 * fetches the snap token and opens the payment route with it. That token then ties the steps
 * together: it names the payment in `standIn.control` and finds its entry in `paysOf`. The app
 * itself runs on a seeded guest token, so order checks go through `orderOf` with the API login
 * instead.
 */
import { seedStorage } from './appState';
import { expect, screenshot, test, type StandIn } from './fixtures';

import type { APIRequestContext, Page } from '@playwright/test';

// The payment page opened as the order detail opens it (route "MidtransWebView" with the
// order's snap token), in the real web view against the stand-in's gateway page.

const BUSINESS = { credential: '81234567890', password: 'velmora123', phone_code: '62' };
const ORDER = 4801;
const API = '/api/client/v7/velmora';

type Pays = { tokens: { token: string; order_id: number; pays: number; outcome: string | null }[] };

async function accessToken(request: APIRequestContext): Promise<string> {
  const answer = await request.post(`${API}/login`, {
    data: { ...BUSINESS, is_using_member: false },
  });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { data: { access_token: string } }).data.access_token;
}

async function snapToken(request: APIRequestContext, login: string): Promise<string> {
  const answer = await request.get(`${API}/order/${ORDER}/snap-token?change_payment_method=false`, {
    headers: { authorization: `Bearer ${login}` },
  });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { data: { snap_token: string } }).data.snap_token;
}

/**
 * Asks the server afresh on each call, so a test compares the order's stored state with what the
 * screen claims. It reads once without retrying, which is why the tests wait for the result screen
 * before calling it.
 */
async function orderOf(request: APIRequestContext, login: string) {
  const answer = await request.get(`${API}/order/${ORDER}`, {
    headers: { authorization: `Bearer ${login}` },
  });
  return ((await answer.json()) as { data: Record<string, unknown> }).data;
}

/**
 * A frame locator is looked up again at each use, so calling this after a resize checks the frame
 * that is there then, not one remembered from before.
 */
const gatewayPage = (page: Page) =>
  page.frameLocator('[data-testid="payment-web-view-frame"]').locator('#snap-page');

async function openPayment(page: Page, request: APIRequestContext) {
  // Nothing leaves this machine: a link handed to the system opens a tab that goes nowhere.
  const outside: string[] = [];
  await page.context().route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => {
    outside.push(route.request().url());
    return route.abort();
  });
  const login = await accessToken(request);
  const token = await snapToken(request, login);
  await seedStorage(page, { token: 'guest' });
  await page.goto('/');
  await expect(page.getByTestId('main-tab-bar')).toBeVisible();
  // The callback runs inside the browser and can't see this function's variables, so the token
  // travels as an argument. The tab bar is awaited first, so that the route is opened on an app
  // that has already drawn its main screen.
  await page.evaluate((snap) => {
    (window as unknown as { __openRoute(name: string, params: object): void }).__openRoute(
      'MidtransWebView',
      { token: snap },
    );
  }, token);
  await expect(page.getByTestId('midtrans-web-view-screen')).toBeVisible();
  await expect(gatewayPage(page)).toBeVisible();
  return { login, token, outside };
}

/**
 * Gives undefined when the token has no entry, so `toBe(1)` fails for a payment never recorded as
 * well as for one recorded twice.
 */
async function paysOf(standIn: StandIn, token: string): Promise<number | undefined> {
  const pays = (await standIn.state('payment/pays')) as Pays;
  return pays.tokens.find((entry) => entry.token === token)?.pays;
}

test('pending: the result asks to complete the payment, and the gateway holds details', async ({
  page,
  request,
  standIn,
}) => {
  const { login, token } = await openPayment(page, request);
  await screenshot(page, 'payment-page');
  await standIn.control('payment/outcome', { token, outcome: 'pending' });
  const result = page.getByTestId('order-response-pending');
  await expect(result).toBeVisible();
  await expect(result.getByText('Please complete your payment')).toBeVisible();
  await expect(page.getByTestId('midtrans-web-view-screen')).toHaveCount(0);
  await screenshot(page, 'payment-result-pending');
  expect((await orderOf(request, login)).payment_detail_is_available).toBe(true);
  await page.getByTestId('order-response-order-status').click();
  await expect(page.getByTestId('main-tab-bar')).toBeVisible();
  await expect(result).toHaveCount(0);
  expect(await paysOf(standIn, token)).toBe(1);
});

test('success: payment on process, the order waits for the gateway confirmation', async ({
  page,
  request,
  standIn,
}) => {
  const { login, token } = await openPayment(page, request);
  await standIn.control('payment/outcome', { token, outcome: 'success' });
  const result = page.getByTestId('order-response-success');
  await expect(result).toBeVisible();
  await expect(result.getByText('Payment on process')).toBeVisible();
  await screenshot(page, 'payment-result-success');
  expect((await orderOf(request, login)).status).toBe('waiting-payment-confirmation');
  expect(await paysOf(standIn, token)).toBe(1);
});

test('an error leaves the page for the fixed error dialog, not the gateway text', async ({
  page,
  request,
  standIn,
}) => {
  const { token } = await openPayment(page, request);
  // The message is sent so that the later check for its absence has something to catch. That check
  // has to follow the wait for "Payment error": a count of zero would pass at once while no dialog
  // is up yet.
  await standIn.control('payment/outcome', {
    token,
    outcome: 'error',
    status_message: 'Card declined by the bank',
  });
  await expect(page.getByText('Payment error')).toBeVisible();
  await expect(page.getByText('Card declined by the bank')).toHaveCount(0);
  await expect(page.getByTestId('midtrans-web-view-screen')).toHaveCount(0);
  await screenshot(page, 'payment-error-dialog');
  await page.getByText('CLOSED').click();
  await expect(page.getByText('Payment error')).toHaveCount(0);
  await expect(page.getByTestId('main-tab-bar')).toBeVisible();
});

test('only the page given is heard: messages of the app page or without its value are not', async ({
  page,
  request,
  standIn,
}) => {
  const { token } = await openPayment(page, request);
  const field = 'velmoraWebView';
  // First forgery: the app page posts to itself, so the message has the right shape but comes from
  // the main frame, with a guessed value in the field.
  await page.evaluate((name) => {
    window.postMessage({ [name]: 'guessed', kind: 'message', data: 'success' }, '*');
  }, field);
  const paymentFrame = page.frames().find((frame) => frame !== page.mainFrame());
  expect(paymentFrame).toBeDefined();
  // Two more forgeries, now sent from inside the payment frame: one lacks the field altogether,
  // the other carries a wrong value. Coming from the right frame must not be enough to be heard.
  await paymentFrame?.evaluate((name) => {
    window.parent.postMessage({ kind: 'message', data: 'success' }, '*');
    window.parent.postMessage({ [name]: 'guessed', kind: 'message', data: 'success' }, '*');
  }, field);
  // Nothing happening can't be polled for, and the next check would pass before the messages were
  // handled, so the test gives them a fixed time to do harm.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('midtrans-web-view-screen')).toBeVisible();
  await expect(page.getByTestId('order-response-success')).toHaveCount(0);
  // A genuine outcome still closes the screen, which shows that the forged messages were ignored
  // by a listener that works.
  await standIn.control('payment/outcome', { token, outcome: 'closed' });
  await expect(page.getByTestId('midtrans-web-view-screen')).toHaveCount(0);
});

test('closed: back where the payment started, nothing else', async ({ page, request, standIn }) => {
  const { token } = await openPayment(page, request);
  await standIn.control('payment/outcome', { token, outcome: 'closed' });
  await expect(page.getByTestId('midtrans-web-view-screen')).toHaveCount(0);
  await expect(page.getByTestId('main-tab-bar')).toBeVisible();
  await expect(page.getByText('Payment error')).toHaveCount(0);
  await expect(page.getByTestId('order-response-success')).toHaveCount(0);
  await expect(page.getByTestId('order-response-pending')).toHaveCount(0);
});

test('wallet links never load in the page; a redraw does not pay again', async ({
  page,
  request,
  standIn,
}) => {
  const { token, outside } = await openPayment(page, request);
  const frame = page.frameLocator('[data-testid="payment-web-view-frame"]');
  // Starts listening before the click; a tab opened before the wait began would be missed.
  const handedOn = page.context().waitForEvent('page');
  await frame.locator('#snap-wallet-https').click();
  // The wallet's web link goes to the system (a tab of its own on the web), not the frame.
  const tab = await handedOn;
  expect(tab).not.toBe(page);
  // `outside` is the live array that the route handler fills, so polling sees late requests. The
  // comparison is exact: an extra outside request, or the same ones in another order, fails it.
  await expect.poll(() => outside).toEqual([`https://gojek.link/stand-in/pay?token=${token}`]);
  // A bank's form post and a wallet's new window: handed on the same way.
  await frame.locator('#snap-bank-submit').click();
  await frame.locator('#snap-wallet-window').click();
  await expect
    .poll(() => outside)
    .toEqual([
      `https://gojek.link/stand-in/pay?token=${token}`,
      'https://m.klikbca.com/stand-in/pay',
      `https://wsa.wallet.airpay.co.id/stand-in/pay?token=${token}`,
    ]);
  // App links have no app behind them in a browser: dropped, the page stays.
  await frame.locator('#snap-wallet-app').click();
  await frame.locator('#snap-wallet-intent').click();
  await page.waitForTimeout(300);
  await expect(gatewayPage(page)).toBeVisible();
  await expect(frame.locator('#snap-order')).toContainText(`Order #${ORDER}`);

  // A smaller window redraws the screen; the page stays the one already paying.
  await page.setViewportSize({ width: 320, height: 640 });
  await expect(gatewayPage(page)).toBeVisible();
  await screenshot(page, 'payment-page-320');
  // Read last, after the wallet clicks and the resize, so a second pay caused by either would show
  // here as 2.
  expect(await paysOf(standIn, token)).toBe(1);
});
