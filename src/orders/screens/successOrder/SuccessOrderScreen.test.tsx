/*
 * Checks what opening the success screen does to the cart and the saved drafts, and where its two
 * buttons lead. The tests start from a cart with lines and drafts for branches 7 and 9, so
 * clearing too much shows up as clearly as clearing too little. Network state, push and greyscale
 * are replaced by fakes, while the store and the order storage are used directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ScreenTable } from '@/core/navigation/screenProps';
import { createOrderForm } from '@/orders/checkout/orderForm';
import SuccessOrderScreen from '@/orders/screens/successOrder/SuccessOrderScreen';
import { orderStorage } from '@/orders/storage/orderStorage';
import { connectivity } from '@/platform/connectivity';
import type { FakeConnectivity } from '@/platform/connectivity/testing';
import {
  addLines,
  cartOf,
  line,
  product,
  standInPerTest,
  storeWith,
} from '@/storefront/testing/harness';
import { openRoute, shownWith } from '@/storefront/testing/routeHarness';

// jest.mock is hoisted above the imports, so the factory loads its fake with requireActual instead
// of using an imported name.
jest.mock('@/platform/connectivity', () => {
  const { createFakeConnectivity } = jest.requireActual('@/platform/connectivity/testing');
  return { connectivity: createFakeConnectivity() };
});
jest.mock('@/platform/push', () => {
  const { createFakePushMessaging } = jest.requireActual('@/platform/push/testing');
  return { pushMessaging: createFakePushMessaging() };
});
jest.mock('@/platform/greyscale', () => jest.requireActual('@/platform/greyscale/testing'));

standInPerTest(connectivity as FakeConnectivity);

const screens: ScreenTable = { SuccessOrder: SuccessOrderScreen };

/**
 * Branch 7 gets two pieces of product 1 and branch 9 one piece of product 2, each with its own
 * draft. Clearing 7 must therefore leave one line and the draft of 9.
 */
async function cartOfTwoBranches() {
  const store = await storeWith({ branchId: 7 });
  addLines(store, [line(product(1), 2, 7), line(product(2), 1, 9)]);
  await orderStorage.saveLocalOrder(createOrderForm('a'), 7);
  await orderStorage.saveLocalOrder(createOrderForm('b'), 9);
  return store;
}

describe('the success screen', () => {
  it('clears the order branch at once, even when left at once; other branches stay', async () => {
    const store = await cartOfTwoBranches();
    await openRoute(store, screens, 'SuccessOrder', { orderId: 5001, storeId: 7 });
    fireEvent.press(screen.getByTestId('success-order-reorder'));
    // Lets pending promises settle, so the draft's deletion, which the screen does not wait for,
    // can finish before storage is read.
    await act(async () => undefined);
    expect(shownWith('MainTab')).toEqual({
      screen: 'Catalogue',
      params: { item: { id: null, name: 'All' }, search: '' },
    });
    expect(cartOf(store).map((entry) => entry.store_id)).toEqual([9]);
    expect(await orderStorage.getLocalOrder(7)).toBeNull();
    expect(await orderStorage.getLocalOrder(9)).not.toBeNull();
  });

  // Only storeId is missing here; the order id alone must not lead to any clearing.
  it('without the order branch nothing is cleared, never the whole cart', async () => {
    const store = await cartOfTwoBranches();
    await openRoute(store, screens, 'SuccessOrder', { orderId: 5001 });
    expect(cartOf(store)).toHaveLength(2);
    expect(screen.getByText('Order Success')).toBeTruthy();
    expect(
      screen.getByText(
        'Thank you for your order at Velmora go. Our staff will contact you for confirming the order shortly.',
      ),
    ).toBeTruthy();
  });

  it('"Order Status" does nothing while the order screens are not there', async () => {
    const store = await cartOfTwoBranches();
    await openRoute(store, screens, 'SuccessOrder', { orderId: 5001, storeId: 7 });
    // The screen table holds no order screens, so the press must leave the customer where they
    // are.
    fireEvent.press(screen.getByTestId('success-order-status'));
    expect(screen.getByTestId('success-order')).toBeTruthy();
  });
});
