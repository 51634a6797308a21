// Counts the pricing requests the checkout sends per change, through the stand-in's request
// log, with the screen's real debounce. Run with `npm run bench:checkout-pricing`.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { userApi } from '@/core/api';
import { rootNavigation } from '@/core/navigation/rootNavigation';
import type { ScreenProps, ScreenTable } from '@/core/navigation/screenProps';
import { appStorage, storageKeys } from '@/core/storage';
import OrderConfirmationScreen from '@/orders/screens/orderConfirmation/OrderConfirmationScreen';
import {
  defaultCheckoutDeps,
  type CheckoutDeps,
} from '@/orders/screens/orderConfirmation/useOrderConfirmationActions';
import { connectivity } from '@/platform/connectivity';
import type { FakeConnectivity } from '@/platform/connectivity/testing';
import { createFakePermissions } from '@/platform/permissions/testing';
import { createFakePosition } from '@/platform/position/testing';
import { createFakeRemoteConfig } from '@/platform/remoteConfig/testing';
import { addLines, line, product, standInPerTest, storeWith } from '@/storefront/testing/harness';
import { openRoute } from '@/storefront/testing/routeHarness';

jest.mock('@/platform/connectivity', () => {
  const { createFakeConnectivity } = jest.requireActual('@/platform/connectivity/testing');
  return { connectivity: createFakeConnectivity() };
});
jest.mock('@/platform/push', () => {
  const { createFakePushMessaging } = jest.requireActual('@/platform/push/testing');
  return { pushMessaging: createFakePushMessaging() };
});
jest.mock('@/platform/greyscale', () => jest.requireActual('@/platform/greyscale/testing'));

/**
 * Set up at module level, but standIn() is called at each read, once a test is running.
 */
const standIn = standInPerTest(connectivity as FakeConnectivity);

// The device's part is faked; the timings are the screen's own.
const deps: CheckoutDeps = {
  ...defaultCheckoutDeps,
  permissions: createFakePermissions(),
  position: createFakePosition({ latitude: -6.2615, longitude: 106.8106 }),
  remoteConfig: createFakeRemoteConfig(),
};
/**
 * Passes the faked device parts in as a prop, which route params would not carry. The deps object
 * is built once outside the component, so its identity holds across renders.
 */
function Checkout(props: ScreenProps<'OrderConfirmation'>) {
  return <OrderConfirmationScreen {...props} deps={deps} />;
}
const screens: ScreenTable = { OrderConfirmation: Checkout };

/**
 * Waits in real time, since the debounce runs on real timers. Being inside act, state updates from
 * timers and answers that arrive meanwhile are applied before the test goes on.
 */
const pause = (ms: number) =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });

/**
 * A running total for the test, so callers have to subtract an earlier reading.
 */
async function pricings(): Promise<number> {
  const logged = await standIn().requests('/order/calculate-total');
  return logged.length;
}

/** The requests one change costs, once the screen has settled after it. */
async function cost(change: () => void | Promise<void>): Promise<number> {
  // With 3 requests logged before the change and 4 after the wait, the cost is 1.
  const before = await pricings();
  await change();
  // The wait has to outlast the debounce and the request behind it; a request logged later would
  // be charged to the next change instead.
  await pause(900);
  return (await pricings()) - before;
}

it('counts the pricing requests per change', async () => {
  const answer = await userApi.login({
    credential: '81234567890',
    password: 'velmora123',
    phone_code: '62',
    is_using_member: false,
  });
  // Stored before the screen opens, so the session is in place for its first requests.
  await appStorage.setItem(storageKeys.KEY_ACCESS_TOKEN, answer?.access_token ?? '');
  const store = await storeWith({ branchId: 1 });
  // Two lines, so the single quantity change acts on product 1 and the burst of presses on product
  // 3.
  addLines(store, [line(product(1), 2, 1), line(product(3), 1, 1)]);
  await openRoute(store, screens, 'OrderConfirmation', {});
  // Lets the pricing caused by opening the screen reach the log before the first reading.
  await pause(1500);

  const quantity = await cost(() => {
    fireEvent.press(screen.getByTestId('checkout-line-1-quantity-plus'));
  });
  // The voucher arrives as a route param on the screen already open. The dispatch needs its own
  // act, which fireEvent supplies for the other changes.
  const voucher = await cost(() => {
    act(() => {
      rootNavigation.navigationRef.dispatch({
        type: 'NAVIGATE',
        payload: { name: 'OrderConfirmation', params: { voucher: { code: 'HEMAT10', id: 1 } } },
      });
    });
  });
  const payment = await cost(() => {
    fireEvent.press(screen.getByTestId('checkout-payment-qris'));
  });
  // Changes add up: self pickup, like the voucher and payment before it, stays chosen for the note
  // and the presses below.
  const deliveryType = await cost(() => {
    fireEvent.press(screen.getByTestId('checkout-type-self_pickup'));
  });
  // Five texts 40 ms apart take about 200 ms, like quick typing; cost adds its 900 ms only after
  // the last one.
  const note = await cost(async () => {
    for (const text of ['P', 'Pa', 'Pag', 'Paga', 'Pagar']) {
      fireEvent.changeText(screen.getByTestId('checkout-note'), text);
      await pause(40);
    }
  });
  // Pauses of 50 ms keep the presses separate events. One request each would give 5, while a
  // debounce that joins them gives fewer.
  const fivePresses = await cost(async () => {
    for (let press = 0; press < 5; press += 1) {
      fireEvent.press(screen.getByTestId('checkout-line-3-quantity-plus'));
      await pause(50);
    }
  });

  // The figures are printed and not asserted, so a higher count does not fail the run.
  process.stdout.write(
    `calculate-total requests per change: quantity ${quantity}, voucher ${voucher}, payment ${payment}, delivery type ${deliveryType}, note ${note}\n` +
      `calculate-total requests for five quick plus presses: ${fivePresses}\n`,
  );
});
