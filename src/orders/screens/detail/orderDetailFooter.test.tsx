import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { RootStackParamList } from '@/core/navigation/routes';
import type { RootState } from '@/core/state';
import { openOrderRoute, shownWith, signIn, waitForAnswers } from '@/orders/testing/harness';
import type { FakeConnectivity } from '@/platform/connectivity/testing';
import {
  addLines,
  line,
  product,
  standInPerTest,
  storeWith,
  type TestStore,
} from '@/storefront/testing/harness';

import OrderDetailScreen from './OrderDetailScreen';

// Jest hoists these mocks above the imports, so a factory can't use imported names and loads the
// fake itself through requireActual.
jest.mock('@/platform/connectivity', () => {
  const { createFakeConnectivity } = jest.requireActual('@/platform/connectivity/testing');
  return { connectivity: createFakeConnectivity() };
});
jest.mock('@/platform/push', () => {
  const { createFakePushMessaging } = jest.requireActual('@/platform/push/testing');
  return { pushMessaging: createFakePushMessaging() };
});

/**
 * requireMock returns the same fake the screen gets, so a change made through it reaches the code
 * under test.
 */
const { connectivity } = jest.requireMock('@/platform/connectivity') as {
  connectivity: FakeConnectivity;
};
const standInOf = standInPerTest(connectivity);
const BUSINESS = '81234567890';
const PERSONAL = '85712345678';

let store: TestStore;
/**
 * The cart starts with three of product 40 at branch 1, the selected one, and one of product 41 at
 * branch 2. The re-order tests rely on both lines to see which branch's cart is replaced.
 */
async function openDetail(params: RootStackParamList['OrderDetail'], phone = BUSINESS) {
  // The tooltip of the transfer button is tested with the button; here it stays closed.
  await AsyncStorage.setItem('KEY_FIRST_OPEN_TOOLTIP_MANUAL_TF', 'false');
  await signIn(standInOf().control, phone);
  store = await storeWith({ branchId: 1, signedIn: true });
  addLines(store, [line(product(40), 3, 1), line(product(41), 1, 2)]);
  await openOrderRoute(store, { OrderDetail: OrderDetailScreen }, 'OrderDetail', params);
  await waitForAnswers();
}
/**
 * The async act flushes the updates the press starts, and the wait then covers requests that
 * follow from it. An absent button makes getByTestId throw, so pressing also proves that it is
 * there.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await waitForAnswers();
};
/**
 * The result follows the order of this list, not the order on screen, and buttons outside the list
 * go unnoticed. The order of the buttons is checked in the tests of orderFooterActions.
 */
const footerButtons = () =>
  ['manual-transfer-button', 'order-re-order', 'order-courier-information'].filter(
    (testID) => screen.queryByTestId(testID) !== null,
  );
/**
 * Reads the state anew at each call, so calls before and after a press can be compared. Each line
 * is reduced to product id, quantity, variant id and options.
 */
const linesAt = (storeId: number) =>
  (store.getState() as RootState).appCartReducer.items
    .filter((entry) => entry.store_id === storeId)
    .map((entry) => [entry.itemCart.id, entry.quantity, entry.variant.id, entry.options]);

describe('the action area by account', () => {
  // Pairs such as 4104 and 4103 share status and account and differ in whether the order may be
  // repeated.
  test.each<[string, number, string, string[]]>([
    ['business, waiting for a transfer', 4107, BUSINESS, ['manual-transfer-button']],
    ['personal, waiting for a transfer', 4108, PERSONAL, ['manual-transfer-button']],
    ['business, finished and allowed again', 4101, BUSINESS, ['order-re-order']],
    ['business, cancelled and allowed again', 4104, BUSINESS, ['order-re-order']],
    ['business, cancelled, not allowed again', 4103, BUSINESS, []],
    ['business, finished, not allowed again', 4105, BUSINESS, []],
    ['business, shipped', 4106, BUSINESS, ['order-courier-information']],
  ])('%s: %s', async (_case, orderId, phone, buttons) => {
    await openDetail({ orderId, type: '' }, phone);
    expect(footerButtons()).toEqual(buttons);
  });

  // The same order 4107 shows the transfer button when opened with an empty type, so the mode
  // alone removes it here.
  test('opened from the chat picker, a transfer order offers no transfer button', async () => {
    await openDetail({ orderId: 4107, type: 'chat' });
    expect(footerButtons()).toEqual([]);
  });
});

describe('the manual transfer', () => {
  test('opens with the order, the conversation and the answered message', async () => {
    const chatData = {
      id: 'CHTRM-101-1',
      store: { id: 1, name: 'Velmora Kemang' },
      recent_message: { message: '', type: '', date: '' },
      unread_counts: 0,
    } as RootStackParamList['ChatDetail']['chatData'];
    await openDetail({ orderId: 4107, type: 'chatDetail', chatData, replyId: '77' });
    await press('manual-transfer-button');
    const shown = shownWith('ManualTransfer') as Record<string, unknown>;
    expect(shown).toMatchObject({ orderId: 4107, chatData, replyId: '77' });
    expect(shown.orderData).toMatchObject({ id: 4107, store: { id: 1 } });
  });
});

describe('courier information', () => {
  test.each([
    [4106, 'Pak Joko'],
    [4006, '-'],
  ])('order %i names its receiver as %p, closed by its one button', async (orderId, shown) => {
    await openDetail({ orderId, type: '' });
    await press('order-courier-information');
    expect(screen.getByText('Courier Information')).toBeTruthy();
    expect(screen.getByTestId('courier-information-receiver').props.children).toBe(shown);
    await press('courier-information-close');
    expect(screen.queryByTestId('courier-information-receiver')).toBeNull();
  });
});

describe('the re-order', () => {
  test('of another branch asks first, then fills that branch with the paid lines', async () => {
    await openDetail({ orderId: 4101, type: '' });
    await press('order-re-order');
    expect(screen.getByText('Re-order from another branch?')).toBeTruthy();
    await press('dialog-first-button');
    // The first button declines: branch 2 keeps its old line and no checkout opens.
    expect(linesAt(2)).toEqual([[41, 1, null, []]]);
    expect(shownWith('OrderConfirmation')).toBeNull();

    await press('order-re-order');
    await press('dialog-second-button');
    expect((store.getState() as RootState).appStoreReducer.selectedStore).toMatchObject({
      id: 2,
      address: expect.any(String),
    });
    // Accepting replaces the cart of branch 2, so product 41 is gone, while branch 1 below keeps
    // its three of product 40.
    expect(linesAt(2)).toEqual([
      [1, 2, null, []],
      [22, 1, 1007, []],
      [88, 1, 1044, [{ name: 'Sauce', variants: ['Mild', 'Hot'] }]],
    ]);
    expect(linesAt(1)).toEqual([[40, 3, null, []]]);
    // An empty object means the checkout was opened without parameters, whereas null above means
    // it was not opened.
    expect(shownWith('OrderConfirmation')).toEqual({});
  });

  test('of the selected branch goes straight to the checkout', async () => {
    await openDetail({ orderId: 4102, type: '' });
    await press('order-re-order');
    expect(screen.queryByText('Re-order from another branch?')).toBeNull();
    // Branch 1 is already selected, so no question is asked, and its line of product 40 gives way
    // to the order's lines.
    expect(linesAt(1)).toEqual([
      [14, 3, null, []],
      [10, 1, 1002, []],
    ]);
    expect(shownWith('OrderConfirmation')).toEqual({});
  });
});
