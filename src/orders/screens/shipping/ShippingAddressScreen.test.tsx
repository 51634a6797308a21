import { act, screen, waitFor } from '@testing-library/react-native';

import { installFlowSetUp, press, settleAll, signInAccount } from '@/account/screens/flowTesting';
import { renderScreens, stackOf } from '@/account/testing/screenHarness';
import { translate } from '@/core/i18n';
import { appStorage, storageKeys } from '@/core/storage';
import { addressStorage } from '@/orders/storage/addressStorage';
import type { FakeConnectivity } from '@/platform/connectivity/testing';
import type { FakePosition } from '@/platform/position/testing';

import ShippingAddressScreen from './ShippingAddressScreen';

jest.mock('@/platform/connectivity', () => {
  const { createFakeConnectivity } = jest.requireActual('@/platform/connectivity/testing');
  return { connectivity: createFakeConnectivity() };
});
jest.mock('@/platform/push', () => {
  const { createFakePushMessaging } = jest.requireActual('@/platform/push/testing');
  return { pushMessaging: createFakePushMessaging() };
});
// Only `position` is replaced; the module's other exports stay real because the actual module is
// spread first.
jest.mock('@/platform/position', () => {
  const actual = jest.requireActual('@/platform/position');
  const { createFakePosition } = jest.requireActual('@/platform/position/testing');
  return { ...actual, position: createFakePosition() };
});

const { connectivity } = jest.requireMock('@/platform/connectivity') as {
  connectivity: FakeConnectivity;
};
const { position } = jest.requireMock('@/platform/position') as { position: FakePosition };

/**
 * Called at module level so that it can register its set-up for the tests. The helpers read
 * `context.store` only while a test is running.
 */
const context = installFlowSetUp();
const KEMANG_ADDRESS =
  'Jl. Kemang Selatan No. 7, Mampang Prapatan, Kota Jakarta Selatan, DKI Jakarta 12730';

beforeEach(() => {
  connectivity.setOnline(true);
  // By default there is no position. A test that needs one sets the answer before opening the
  // screen.
  position.answer = { error: 'UNAVAILABLE' };
});

/**
 * The checkout is the initial route and the address screen is opened on top of it, so there is
 * something to go back to. The names in `others` are destinations only, not the real screens.
 */
async function openShipping(phone?: string) {
  await signInAccount(context.store, phone);
  const navigation = renderScreens({
    store: context.store,
    routes: { ShippingAddress: ShippingAddressScreen },
    others: ['OrderConfirmation', 'UserMap'],
    initialRoute: 'OrderConfirmation',
  });
  await settleAll();
  await act(async () => {
    navigation.navigate('ShippingAddress');
  });
  await settleAll(6);
  return navigation;
}

/**
 * The placeholder checkout prints its params as JSON, which makes the handed-back values readable
 * from the rendered text.
 */
const checkoutParams = () =>
  JSON.parse(screen.getByTestId('screen-OrderConfirmation').props.children as string);

test('a saved address hands the checkout its street and point', async () => {
  const navigation = await openShipping();
  await waitFor(() => expect(screen.getByTestId('shipping-saved-2')).toBeTruthy());
  expect(screen.getByText('Jl. Bangka Raya No. 42')).toBeTruthy();
  await press('shipping-saved-2');
  expect(stackOf(navigation)).toEqual(['OrderConfirmation']);
  // The coordinates stay text: as a number, "106.857470" would lose its final zero. Comparing the
  // whole object also shows that nothing else of the saved row is handed over.
  expect(checkoutParams()).toEqual({
    address: { address: 'Jl. Tebet Timur Dalam VI No. 8', lat: '-6.233781', lng: '106.857470' },
  });
});

test('the current position shows once geocoded, and hands back like a saved row', async () => {
  position.answer = { latitude: -6.26312, longitude: 106.81498 };
  const navigation = await openShipping();
  await waitFor(() => expect(screen.getByTestId('shipping-current')).toBeTruthy());
  // `at(-1)` looks at the latest request, so earlier ones do not matter.
  expect(position.requests.at(-1)).toEqual({ timeout: 15000, highAccuracy: true });
  expect(screen.getByText(KEMANG_ADDRESS)).toBeTruthy();
  expect(screen.getByText(translate('current_location'))).toBeTruthy();
  await press('shipping-current');
  expect(stackOf(navigation)).toEqual(['OrderConfirmation']);
  // The fake position holds numbers, yet the checkout receives text, the same shape as from a
  // saved row.
  expect(checkoutParams()).toEqual({
    address: { address: KEMANG_ADDRESS, lat: '-6.26312', lng: '106.81498' },
  });
});

test('no position: no current row and no dialog; the map field opens the picker', async () => {
  const navigation = await openShipping();
  expect(screen.queryByTestId('shipping-current')).toBeNull();
  // A missing position must stay silent: the user can still pick a saved address or use the map.
  expect(screen.queryByTestId('custom-dialog')).toBeNull();
  await press('shipping-map-field');
  expect(stackOf(navigation)).toEqual(['OrderConfirmation', 'ShippingAddress', 'UserMap']);
  expect(navigation.getCurrentRoute()?.params).toEqual({ navigateFrom: 'shippingAddress' });
});

test('a customer without saved addresses sees the heading with nothing under it', async () => {
  await openShipping('081311112222');
  expect(screen.getByText(translate('list_address'))).toBeTruthy();
  // This pattern also covers the load-failed row, whose id starts the same way.
  expect(screen.queryAllByTestId(/^shipping-saved-/)).toEqual([]);
  // With the shimmer gone, the list is empty because loading has ended, not because it is still
  // going on.
  expect(screen.queryByTestId('shimmer-address-item')).toBeNull();
  expect(screen.queryByTestId('shipping-saved-load-failed')).toBeNull();
});

test('saved addresses that cannot be had are not shown as none: "Try Again" loads them', async () => {
  // Injected before the screen opens, so that its first load of the addresses is the one that
  // fails.
  await context.standIn.inject({ path: '/address', kind: 'api-error', status: 500 });
  await openShipping();
  await waitFor(() => expect(screen.getByTestId('shipping-saved-load-failed')).toBeTruthy());
  // The digit in the pattern leaves out "shipping-saved-load-failed", which is expected to be on
  // screen here.
  expect(screen.queryAllByTestId(/^shipping-saved-\d/)).toEqual([]);
  await press('shipping-saved-load-failed-retry');
  await waitFor(() => expect(screen.getByTestId('shipping-saved-2')).toBeTruthy());
  expect(screen.queryByTestId('shipping-saved-load-failed')).toBeNull();
});

describe('the previous address', () => {
  test('a stored one shows, without a tap action', async () => {
    await addressStorage.saveLocalAddress({ address: 'Jl. Lama No. 1', lat: '-6.2' });
    await openShipping();
    const row = screen.getByTestId('shipping-previous');
    expect(screen.getByText('Jl. Lama No. 1')).toBeTruthy();
    // The rendered element may carry its press handler under either name, so both have to be
    // absent.
    expect(row.props.onClick ?? row.props.onPress).toBeUndefined();
    expect(row.props.accessibilityRole).toBeUndefined();
  });

  // The first text does not parse at all. The other two are valid JSON but hold a list and a
  // string where a single record is expected.
  test.each([
    ['broken JSON', '{"address":'],
    ['a list', '[{"address":"Jl. Lama"}]'],
    ['a bare text', '"Jl. Lama"'],
  ])('stored %s counts as none', async (_case, stored) => {
    // Written straight to storage, since `saveLocalAddress` takes an address object and these
    // texts are none.
    await appStorage.setItem(storageKeys.KEY_LOCAL_ADDRESS, stored);
    await openShipping();
    // Waiting for a saved row first means the screen has had time to fill, so the missing previous
    // address is not just a check made too early.
    await waitFor(() => expect(screen.getByTestId('shipping-saved-1')).toBeTruthy());
    expect(screen.queryByTestId('shipping-previous')).toBeNull();
    expect(screen.queryByText(translate('last_place'))).toBeNull();
  });
});
