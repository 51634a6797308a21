import { act, fireEvent, screen } from '@testing-library/react-native';

import { userApi } from '@/core/api';
import { dialogTexts } from '@/core/api/testing';
import type { ScreenProps, ScreenTable } from '@/core/navigation/screenProps';
import { appStorage, storageKeys } from '@/core/storage';
import type { MeasuredDistance } from '@/orders/checkout/distanceCall';
import { createOrderForm, orderFormReducer } from '@/orders/checkout/orderForm';
import SuccessOrderScreen from '@/orders/screens/successOrder/SuccessOrderScreen';
import { orderStorage } from '@/orders/storage/orderStorage';
import { connectivity } from '@/platform/connectivity';
import type { FakeConnectivity } from '@/platform/connectivity/testing';
import { createFakePermissions, type FakePermissions } from '@/platform/permissions/testing';
import { createFakePosition, type FakePosition } from '@/platform/position/testing';
import { createFakeRemoteConfig, type FakeRemoteConfig } from '@/platform/remoteConfig/testing';
import {
  addLines,
  cartOf,
  line,
  product,
  standInPerTest,
  storeWith,
  type TestStore,
} from '@/storefront/testing/harness';
import { openRoute, waitForAnswers } from '@/storefront/testing/routeHarness';


import OrderConfirmationScreen from './OrderConfirmationScreen';
import { defaultCheckoutDeps, type CheckoutDeps } from './useOrderConfirmationActions';

jest.mock('@/platform/connectivity', () => {
  const { createFakeConnectivity } = jest.requireActual('@/platform/connectivity/testing');
  return { connectivity: createFakeConnectivity() };
});
jest.mock('@/platform/push', () => {
  const { createFakePushMessaging } = jest.requireActual('@/platform/push/testing');
  return { pushMessaging: createFakePushMessaging() };
});
jest.mock('@/platform/greyscale', () => jest.requireActual('@/platform/greyscale/testing'));

const network = connectivity as FakeConnectivity;
const standIn = standInPerTest(network);
const PREFIX = '/api/client/v7/velmora/';

type Fakes = {
  permissions: FakePermissions;
  position: FakePosition;
  remoteConfig: FakeRemoteConfig;
  measured: { lat: string; lng: string }[];
};
let fakes: Fakes;
let deps: CheckoutDeps;

beforeEach(async () => {
  const answer = await userApi.login({
    credential: '81234567890',
    password: 'velmora123',
    phone_code: '62',
    is_using_member: false,
  });
  await appStorage.setItem(storageKeys.KEY_ACCESS_TOKEN, answer?.access_token ?? '');
  await standIn().control('DELETE', '/__test/requests');
  fakes = {
    permissions: createFakePermissions(),
    position: createFakePosition({ latitude: -6.2615, longitude: 106.8106 }),
    remoteConfig: createFakeRemoteConfig(),
    measured: [],
  };
  deps = {
    ...defaultCheckoutDeps,
    os: 'android',
    permissions: fakes.permissions,
    position: fakes.position,
    remoteConfig: fakes.remoteConfig,
    measure: (storeId, lat, lng) => {
      fakes.measured.push({ lat, lng });
      return defaultCheckoutDeps.measure(storeId, lat, lng);
    },
    pricingDelayMs: 30,
    loadingTailMs: 10,
    draftDelayMs: 20,
    configTimeoutMs: 60,
  };
});

function Checkout(props: ScreenProps<'OrderConfirmation'>) {
  return <OrderConfirmationScreen {...props} deps={deps} />;
}
const screens: ScreenTable = { OrderConfirmation: Checkout, SuccessOrder: SuccessOrderScreen };

const rice = product(1, { name: 'Beras', price: 78500, final_price: 78500 });
const oil = product(3, { name: 'Minyak', price: 32500, final_price: 32500 });

async function openCheckout(
  store: TestStore,
  params: ScreenProps<'OrderConfirmation'>['route']['params'] = {},
) {
  await openRoute(store, screens, 'OrderConfirmation', params);
  await waitForAnswers(12);
}

async function storeWithCart(quantities: [number, number] = [2, 1]) {
  const store = await storeWith({ branchId: 1 });
  addLines(store, [line(rice, quantities[0], 1), line(oil, quantities[1], 1)]);
  return store;
}

const pricingRequests = async () =>
  (await standIn().requests(`${PREFIX}order/calculate-total`)).map(
    (request) => request.body as Record<string, unknown>,
  );

describe('start-up', () => {
  it('goes on after 5 s of silent remote configuration, restores the primary type and measures the device', async () => {
    fakes.remoteConfig.hang = true;
    const store = await storeWithCart();
    await openCheckout(store);
    expect(screen.getByTestId('checkout-type-shop_delivery').props.accessibilityState).toEqual({
      selected: true,
    });
    expect(fakes.measured).toEqual([{ lat: '-6.2615', lng: '106.8106' }]);
    expect(screen.getByTestId('checkout-distance')).toHaveTextContent(/Km estimated distance/);
    const priced = await pricingRequests();
    expect(priced).toHaveLength(1);
    expect(priced[0]).toMatchObject({
      delivery_type: 1,
      lat: '-6.2615',
      lng: '106.8106',
      store: 1,
    });
    expect(screen.getByTestId('checkout-total')).not.toHaveTextContent('Rp. 0');
  });

  it('a failed type load offers Try Again, which loads and restores', async () => {
    await standIn().inject({ path: 'available_delivery_types', kind: 'api-error', status: 500 });
    const store = await storeWithCart();
    await openCheckout(store);
    act(() => fireEvent.press(screen.getByTestId('dialog-first-button')));
    expect(screen.getByText('Failed to load the delivery types. Please try again.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('checkout-types-retry'));
    await waitForAnswers(12);
    expect(screen.getByTestId('checkout-type-shop_delivery')).toBeTruthy();
    expect(await pricingRequests()).toHaveLength(1);
  });
});

describe('restore', () => {
  async function saveDraft(fields: {
    voucher?: string;
    voucher_id?: number;
    delivery_type?: number;
  }) {
    let form = createOrderForm('old');
    if (fields.voucher) {
      form = orderFormReducer(form, {
        type: 'input',
        id: 'voucher',
        input: fields.voucher,
        isValid: true,
      });
    }
    form = orderFormReducer(form, {
      type: 'inputValid',
      id: 'voucher_id',
      input: fields.voucher_id ?? 0,
      isValid: true,
    });
    form = orderFormReducer(form, {
      type: 'input',
      id: 'delivery_type',
      input: fields.delivery_type ?? 0,
      isValid: true,
    });
    form = orderFormReducer(form, { type: 'input', id: 'payment_type', input: 2, isValid: true });
    await orderStorage.saveLocalOrder(form, 1);
  }

  it.each([
    [
      'the parameter voucher beats the draft voucher',
      'HEMAT10',
      { code: 'SUSU15', id: 2 },
      'SUSU15',
    ],
    ['a draft voucher applies without a parameter', 'HEMAT10', undefined, 'HEMAT10'],
  ])('%s', async (_case, draftVoucher, param, expected) => {
    await saveDraft({ voucher: draftVoucher, voucher_id: 1, delivery_type: 0 });
    const store = await storeWithCart();
    await openCheckout(store, { voucher: param });
    const priced = await pricingRequests();
    expect(priced.at(-1)).toMatchObject({ voucher: expected, delivery_type: 0, distance: 0 });
    // Self pickup: the branch's own address, nothing measured, no permission asked.
    expect(fakes.measured).toEqual([]);
    expect(fakes.permissions.checks).toEqual([]);
  });

  it('a delivering draft without a position asks the device', async () => {
    await saveDraft({ delivery_type: 1 });
    const store = await storeWithCart();
    await openCheckout(store);
    expect(fakes.permissions.checks).toContain('location');
    expect(fakes.measured).toHaveLength(1);
  });
});

describe('address', () => {
  it.each([
    ['denied twice', { location: 'denied' as const }, { latitude: 1, longitude: 1 }],
    ['no position', {}, { error: 'TIMEOUT' as const }],
  ])('%s: the map dialog, and nothing is measured or priced', async (_case, states, answer) => {
    fakes.permissions = createFakePermissions(states);
    deps.permissions = fakes.permissions;
    fakes.position.answer = answer;
    const store = await storeWithCart();
    await openCheckout(store);
    expect(dialogTexts()).toEqual(
      expect.arrayContaining(['Select Your Location', 'SELECT ON MAP', 'CLOSE']),
    );
    expect(fakes.measured).toEqual([]);
    expect(await pricingRequests()).toEqual([]);
  });

  it('Android with location services off: the GPS dialog, no made-up point', async () => {
    fakes.position.answer = { error: 'UNAVAILABLE' };
    const store = await storeWithCart();
    await openCheckout(store);
    expect(dialogTexts()).toContain('Turn on GPS to get maximum app features');
    expect(fakes.measured).toEqual([]);
  });

  it('blocked: Close keeps the checkout without a delivery point', async () => {
    fakes.permissions = createFakePermissions({ location: 'blocked' });
    deps.permissions = fakes.permissions;
    const store = await storeWithCart();
    await openCheckout(store);
    expect(dialogTexts()).toContain('Allow app to access your location?');
    fireEvent.press(screen.getByTestId('dialog-first-button'));
    await waitForAnswers();
    expect(screen.getByTestId('checkout')).toBeTruthy();
    expect(await pricingRequests()).toEqual([]);
  });

  it('pickup, then delivery without a point: never placeable with the branch address', async () => {
    fakes.permissions = createFakePermissions({ location: 'blocked' });
    deps.permissions = fakes.permissions;
    const store = await storeWithCart();
    await openCheckout(store);
    fireEvent.press(screen.getByTestId('dialog-first-button'));
    fireEvent.press(screen.getByTestId('checkout-type-self_pickup'));
    await waitForAnswers(10);
    expect((await pricingRequests()).map((body) => body.delivery_type)).toEqual([0]);
    fireEvent.press(screen.getByTestId('checkout-type-shop_delivery'));
    await waitForAnswers(3);
    fireEvent.press(screen.getByTestId('dialog-first-button'));
    await waitForAnswers(10);
    // No pricing of a delivery to the branch's own address.
    expect((await pricingRequests()).map((body) => body.delivery_type)).toEqual([0]);
    expect(screen.getByTestId('checkout-order').props.accessibilityState.disabled).toBe(true);
  });

  it('only the latest of two measurements applies', async () => {
    const answers: ((value: MeasuredDistance) => void)[] = [];
    deps.measure = () => new Promise((resolve) => answers.push(resolve));
    const store = await storeWithCart();
    await openCheckout(store, { address: { address: '', lat: '-6.25', lng: '106.81' } });
    expect(answers).toHaveLength(2);
    act(() => answers[1]({ distance: 2000, origin: 'Second' }));
    act(() => answers[0]({ distance: 9000, origin: 'First' }));
    await waitForAnswers(8);
    expect(screen.getByTestId('checkout-address-text')).toHaveTextContent('Second');
    expect(screen.getByTestId('checkout-distance')).toHaveTextContent(/2\.00/);
  });
});

describe('pricing', () => {
  it('a priced plus stays when a later pricing fails', async () => {
    const store = await storeWithCart([3, 1]);
    await openCheckout(store);
    fireEvent.press(screen.getByTestId('checkout-line-1-quantity-plus'));
    await waitForAnswers(8);
    await standIn().inject({ path: 'calculate-total', kind: 'api-error', status: 500 });
    fireEvent.press(screen.getByTestId('checkout-payment-qris'));
    await waitForAnswers(8);
    expect(cartOf(store).find((entry) => entry.itemCart.id === 1)?.quantity).toBe(4);
  });

  it('a failed plus puts the line back and prices again', async () => {
    const store = await storeWithCart([3, 1]);
    await openCheckout(store);
    await standIn().inject({ path: 'calculate-total', kind: 'api-error', status: 500 });
    fireEvent.press(screen.getByTestId('checkout-line-1-quantity-plus'));
    await waitForAnswers(10);
    act(() => fireEvent.press(screen.getByTestId('dialog-first-button')));
    await waitForAnswers(10);
    expect(cartOf(store).find((entry) => entry.itemCart.id === 1)?.quantity).toBe(3);
    expect((await pricingRequests()).at(-1)).toMatchObject({
      items: expect.arrayContaining([expect.objectContaining({ id: 1, quantity: 3 })]),
    });
  });

  it('a failed pricing offers Try Again under the summary', async () => {
    await standIn().inject({ path: 'calculate-total', kind: 'api-error', status: 500 });
    const store = await storeWithCart();
    await openCheckout(store);
    act(() => fireEvent.press(screen.getByTestId('dialog-first-button')));
    fireEvent.press(screen.getByTestId('checkout-pricing-retry'));
    await waitForAnswers(10);
    expect(screen.queryByTestId('checkout-pricing-retry')).toBeNull();
    expect(screen.getByTestId('checkout-total')).not.toHaveTextContent('Rp. 0');
  });

  it('the write-back puts the backend price on the cart line', async () => {
    const store = await storeWith({ branchId: 1 });
    addLines(store, [line(product(1, { price: 1, final_price: 1 }), 2, 1)]);
    await openCheckout(store);
    expect(cartOf(store)[0].itemCart.final_price).toBe(70650);
  });
});

describe('placing the order', () => {
  async function readyToOrder(store: TestStore) {
    await openCheckout(store);
    fireEvent.press(screen.getByTestId('checkout-payment-cod'));
    await waitForAnswers(8);
    fireEvent.press(screen.getByTestId('checkout-order'));
  }

  it('"Sure" twice sends one order and opens the success screen, which clears branch 1 only', async () => {
    const store = await storeWithCart();
    addLines(store, [line(oil, 1, 9)]);
    await readyToOrder(store);
    fireEvent.press(screen.getByTestId('order-confirm-sure'));
    fireEvent.press(screen.getByTestId('order-confirm-sure'));
    await waitForAnswers(10);
    expect(
      await standIn()
        .requests(`${PREFIX}order`)
        .then((all) => all.filter((r) => r.method === 'POST' && r.path.endsWith('/order'))),
    ).toHaveLength(1);
    expect(screen.getByText('Order Success')).toBeTruthy();
    expect(cartOf(store).map((entry) => entry.store_id)).toEqual([9]);
  });

  it('a lost order answer, then "Sure" again: the same checkout session', async () => {
    const store = await storeWithCart();
    await readyToOrder(store);
    await standIn().inject({ path: `${PREFIX}order`, method: 'POST', kind: 'drop' });
    fireEvent.press(screen.getByTestId('order-confirm-sure'));
    await waitForAnswers(10);
    const dialog = screen.queryByTestId('dialog-first-button');
    if (dialog) act(() => fireEvent.press(dialog));
    fireEvent.press(screen.getByTestId('checkout-order'));
    fireEvent.press(screen.getByTestId('order-confirm-sure'));
    await waitForAnswers(10);
    const posts = (await standIn().requests(`${PREFIX}order`)).filter(
      (request) => request.method === 'POST' && request.path.endsWith('/order'),
    );
    expect(posts).toHaveLength(2);
    const sessions = posts.map(
      (post) => (post.body as { cart_session_id: string }).cart_session_id,
    );
    expect(sessions[1]).toBe(sessions[0]);
  });
});
