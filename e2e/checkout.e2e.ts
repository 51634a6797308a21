import { expect, screenshot, test, type StandIn } from './fixtures';
import { signInFromFreshInstall } from './roads';

import type { Page } from '@playwright/test';

// The business account near the Blok M branch (the nearest one becomes the selected branch).
test.use({ geolocation: { latitude: -6.2447, longitude: 106.8005 } });

const BUSINESS = { typed: '81234567890', password: 'velmora123' };

const sizes = [
  { width: 390, height: 844 },
  { width: 320, height: 640 },
] as const;

type LoggedRequest = { method: string; path: string; body: unknown };

async function signIn(page: Page) {
  await signInFromFreshInstall(page, BUSINESS.typed, BUSINESS.password);
  await expect(page.getByTestId('home-products')).toBeVisible();
  // Accepts the notice in either language, since the Indonesian test signs in through here too.
  await page.getByText(/^(I UNDERSTAND|SAYA MENGERTI)$/).click();
}

/** Two products from the home cards, then the cart bar to the checkout. */
async function openCheckoutWithTwoProducts(page: Page) {
  await signIn(page);
  await page.getByTestId('product-card-1').getByTestId('add-button').click();
  // The end anchor keeps out longer test ids that merely begin like a card's. nth counts from
  // zero, so nth(1) is the second card on Home.
  const cards = page.getByTestId('home-products').getByTestId(/^product-card-\d+$/);
  await cards.nth(1).getByTestId('add-button').click();
  // Both products must be counted before the bar is tapped, or the checkout could open with one.
  await expect(page.getByTestId('cart-summary-bar')).toContainText('2');
  await page.getByTestId('cart-summary-bar').click();
  await expect(page.getByTestId('checkout')).toBeVisible();
  await expect(page.getByTestId('checkout-total')).toBeVisible();
}

/** Lets a change be priced: the order button is grey until its answer. */
async function waitUntilPriced(page: Page) {
  // Without the pause, the checks below could pass on the old price, before the change has greyed
  // the button.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('checkout-order')).not.toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByTestId('checkout-total')).not.toHaveText('Rp. 0');
}

/**
 * The path must end in /order, so pricing calls and anything below an order's own path are not
 * counted.
 */
async function orderPosts(standIn: StandIn): Promise<LoggedRequest[]> {
  const requests = (await standIn.requests()) as LoggedRequest[];
  return requests.filter(
    (request) => request.method === 'POST' && /\/v7\/velmora\/order$/.test(request.path),
  );
}

async function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(window.localStorage));
}

/** The order button lies inside the page: scrolled to, it is on screen and not covered. */
async function expectReachable(page: Page, testId: string) {
  const button = page.getByTestId(testId);
  // Scrolled first, since the box is measured against the viewport. The half pixel allows for
  // fractional layout: on a 320 wide page the right edge may reach 320.5.
  await button.scrollIntoViewIfNeeded();
  const box = await button.boundingBox();
  const viewport = page.viewportSize();
  if (!box || !viewport) throw new Error(`${testId} is not laid out`);
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(viewport.width + 0.5);
  expect(box.y + box.height).toBeLessThanOrEqual(viewport.height + 0.5);
}

for (const size of sizes) {
  test.describe(`at ${size.width}x${size.height}`, () => {
    test.use({ viewport: size });

    test('delivery to a saved address, restored after a reload, ordered once; the branch cart is emptied', async ({
      page,
      standIn,
    }) => {
      await openCheckoutWithTwoProducts(page);
      await screenshot(page, `checkout-open-${size.width}`);

      await page.getByTestId('checkout-type-shop_delivery').click();
      await expect(page.getByTestId('checkout-distance')).toContainText('Km');
      await page.getByTestId('checkout-change-address').click();
      const shipping = page.getByTestId('shipping-address-screen');
      await expect(shipping).toBeVisible();
      await screenshot(page, `checkout-shipping-${size.width}`);
      const saved = shipping.locator('[data-testid^="shipping-saved-"]').first();
      await saved.click();

      await expect(page.getByTestId('checkout')).toBeVisible();
      const address = page.getByTestId('checkout-address-text');
      // These three checks wait until the chosen address has been filled in, measured and priced.
      // The text read after them is taken at once and serves as the reference after the reload.
      await expect(address).not.toHaveText('');
      await expect(page.getByTestId('checkout-distance')).not.toContainText(' - ');
      await expect(page.getByTestId('checkout-total')).not.toHaveText('Rp. 0');
      const shownAddress = await address.textContent();

      await page.getByTestId('checkout-payment-cod').click();
      await page.getByTestId('checkout-note').fill('Pagar hijau, bel dua kali');
      await waitUntilPriced(page);
      await screenshot(page, `checkout-filled-${size.width}`);
      // The draft follows the form half a second after the last change.
      await page.waitForTimeout(800);

      // The reload drops everything held in memory, so the delivery type, payment, note and
      // address found afterwards can only come from what was stored or from the server.
      await page.reload();
      await expect(page.getByTestId('cart-summary-bar')).toBeVisible();
      await page.getByTestId('cart-summary-bar').click();
      await expect(page.getByTestId('checkout')).toBeVisible();
      await expect(page.getByTestId('checkout-type-shop_delivery')).toHaveAttribute(
        'aria-checked',
        'true',
      );
      await expect(page.getByTestId('checkout-payment-cod')).toHaveAttribute(
        'aria-checked',
        'true',
      );
      await expect(page.getByTestId('checkout-note')).toHaveValue('Pagar hijau, bel dua kali');
      await expect(page.getByTestId('checkout-address-text')).toHaveText(shownAddress ?? '');
      // The restored form is priced again, and the order button stays grey until that is done.
      await waitUntilPriced(page);

      await expectReachable(page, 'checkout-order');
      await screenshot(page, `checkout-order-button-${size.width}`);
      await page.getByTestId('checkout-order').click();
      const sure = page.getByTestId('order-confirm-sure');
      await expect(sure).toBeVisible();
      await screenshot(page, `checkout-confirm-${size.width}`);
      // Two taps in a row: the second meets a busy button.
      await sure.click({ clickCount: 2 });

      await expect(page.getByText('Order Success')).toBeVisible();
      await screenshot(page, `checkout-success-${size.width}`);
      // Read after the success screen, when the order has been answered. Exactly one post shows
      // that the second tap sent nothing.
      const posts = await orderPosts(standIn);
      expect(posts).toHaveLength(1);
      // Only the named fields are compared; others in the body are ignored. They carry the
      // delivery, the payment and the note chosen before the reload.
      expect(posts[0].body).toMatchObject({
        delivery_type: 1,
        payment_type: 0,
        delivery_note: 'Pagar hijau, bel dua kali',
      });

      // Loaded afresh, so an emptied cart is proved from what is kept and not just from the
      // screen's memory. No key beginning with new_order_ may be left behind either.
      await page.reload();
      await expect(page.getByTestId('home-products')).toBeVisible();
      await expect(page.getByTestId('cart-summary-bar')).toHaveCount(0);
      expect((await storedKeys(page)).filter((key) => key.startsWith('new_order_'))).toEqual([]);
    });
  });
}

test('a point dragged on the map is measured for the delivery', async ({ page }) => {
  await openCheckoutWithTwoProducts(page);
  await page.getByTestId('checkout-type-shop_delivery').click();
  await expect(page.getByTestId('checkout-distance')).toContainText('Km');
  // Kept to compare with after the drag: the new point has to give a different distance.
  const before = await page.getByTestId('checkout-distance').textContent();
  await page.getByTestId('checkout-change-address').click();
  await page.getByTestId('shipping-map-field').click();
  const picker = page.getByTestId('user-map-screen');
  await expect(picker).toBeVisible();
  // The map's code loads on first use; until then a busy surface holds its place.
  await expect(page.getByTestId('user-map')).toBeVisible();
  await expect(page.getByTestId('user-map')).not.toHaveAttribute('aria-busy', 'true');
  // Measured only once the map is no longer busy, because the drag is aimed by this box.
  const box = await page.getByTestId('user-map').boundingBox();
  if (!box) throw new Error('no map on screen');
  // Drags by shares of the box, so it works at any size: on a 300 x 400 map at the origin, from
  // (90, 120) to (240, 240). The ten steps send moves in between, as a hand would, instead of one
  // jump.
  await page.mouse.move(box.x + box.width * 0.3, box.y + box.height * 0.3);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.8, box.y + box.height * 0.6, { steps: 10 });
  await page.mouse.up();
  await expect(picker.getByTestId('user-map-confirm')).toBeEnabled();
  await picker.getByTestId('user-map-confirm').click();
  await expect(page.getByTestId('checkout')).toBeVisible();
  await expect(page.getByTestId('checkout-distance')).not.toHaveText(before ?? '');
  await expect(page.getByTestId('checkout-total')).not.toHaveText('Rp. 0');
});

test('an injected pricing failure offers Try Again, which prices the order', async ({
  page,
  standIn,
}) => {
  await openCheckoutWithTwoProducts(page);
  // Set once the first price is in, so it hits the pricing caused by the change of delivery type
  // on the next line.
  await standIn.control('inject', { path: 'calculate-total', kind: 'api-error', status: 500 });
  await page.getByTestId('checkout-type-self_pickup').click();
  // The error dialog lies over the checkout and has to be closed before Try Again can be tapped.
  await page.getByTestId('dialog-first-button').click();
  const retry = page.getByTestId('checkout-pricing-retry');
  await expect(retry).toBeVisible();
  await screenshot(page, 'checkout-pricing-failed');
  await retry.click();
  // The failure must be spent on the first call, so the retry gets a real answer: the button goes
  // and a total appears.
  await expect(retry).toHaveCount(0);
  await expect(page.getByTestId('checkout-total')).not.toHaveText('Rp. 0');
});

test('offline, "Sure" sends nothing and the checkout stays as it was', async ({
  page,
  standIn,
}) => {
  await openCheckoutWithTwoProducts(page);
  await page.getByTestId('checkout-type-self_pickup').click();
  await page.getByTestId('checkout-payment-pay_on_store').click();
  await waitUntilPriced(page);
  await page.getByTestId('checkout-order').click();
  // Cut with the confirmation already open. Pricing needed the connection, and only the final
  // "Sure" is meant to fail.
  await page.context().setOffline(true);
  await page.getByTestId('order-confirm-sure').click();
  await expect(page.getByText('You seem to be offline')).toBeVisible();
  await screenshot(page, 'checkout-offline');
  await page.context().setOffline(false);
  await page.getByTestId('dialog-first-button').click();
  await expect(page.getByTestId('checkout')).toBeVisible();
  await expect(page.getByTestId('checkout-payment-pay_on_store')).toHaveAttribute(
    'aria-checked',
    'true',
  );
  // Looked up after reconnecting and closing the dialog, so an order held back and sent by then
  // would be found here.
  expect(await orderPosts(standIn)).toEqual([]);
});

test.describe('in Indonesian', () => {
  // The app's language follows the browser's locale, so nothing has to be switched inside the app.
  test.use({ locale: 'id-ID' });

  test('the checkout and the success screen read in Indonesian; Order Status leads to the order over the list', async ({
    page,
  }) => {
    await openCheckoutWithTwoProducts(page);
    await expect(page.getByText('Konfirmasi Pesanan')).toBeVisible();
    await screenshot(page, 'checkout-in');
    await page.getByTestId('checkout-type-self_pickup').click();
    await page.getByTestId('checkout-payment-pay_on_store').click();
    await waitUntilPriced(page);
    await page.getByTestId('checkout-order').click();
    await expect(page.getByTestId('order-confirm-sure')).toBeVisible();
    await screenshot(page, 'checkout-confirm-in');
    await page.getByTestId('order-confirm-sure').click();
    await expect(page.getByTestId('success-order')).toBeVisible();
    await screenshot(page, 'checkout-success-in');
    // "Order Status": the order detail over the order list, so back shows the list.
    await page.getByTestId('success-order-status').click();
    await expect(page.getByTestId('order-detail-screen')).toBeVisible();
    await screenshot(page, 'checkout-order-detail-in');
    // Back is looked for inside the detail screen, as the list lying under it may have a back
    // button of its own.
    await page.getByTestId('order-detail-screen').getByTestId('back-header-back').click();
    await expect(page.getByTestId('order-history-screen')).toBeVisible();
  });
});
