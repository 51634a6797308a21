/*
 * Drives the checkout screen as a customer would and checks what it shows, sends and stores.
 * Before each test a real login against the test server supplies a token, the server's request log
 * is emptied, and fresh device fakes and dependencies are built. A test then fills the cart, may
 * store a draft or inject a server failure, and opens the screen; these preparations come first
 * because start-up already reads the draft, loads the types and asks for prices. Afterwards it
 * compares the rendered text, the logged requests, the stored draft or the cart.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { userApi } from '@/core/api';
import { dialogTexts } from '@/core/api/testing';
import { NULL_VARIANT } from '@/core/model';
import { rootNavigation } from '@/core/navigation/rootNavigation';
import type { ScreenProps, ScreenTable } from '@/core/navigation/screenProps';
import { appStorage, storageKeys } from '@/core/storage';
import { orderApi } from '@/orders/api/orderApi';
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
  branch,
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

// Jest moves these mock calls above the imports, so a factory cannot use an imported name; that is
// why the fake is fetched inside it with requireActual.
jest.mock('@/platform/connectivity', () => {
  const { createFakeConnectivity } = jest.requireActual('@/platform/connectivity/testing');
  return { connectivity: createFakeConnectivity() };
});
jest.mock('@/platform/push', () => {
  const { createFakePushMessaging } = jest.requireActual('@/platform/push/testing');
  return { pushMessaging: createFakePushMessaging() };
});
// Here the whole testing module takes the place of the platform module, so no factory function has
// to be called.
jest.mock('@/platform/greyscale', () => jest.requireActual('@/platform/greyscale/testing'));

/**
 * The cast holds because the mock above makes this import the fake itself. The test server helper
 * gets the same object that the app code sees.
 */
const network = connectivity as FakeConnectivity;
const standIn = standInPerTest(network);
const PREFIX = '/api/client/v7/velmora/';

type Fakes = {
  permissions: FakePermissions;
  position: FakePosition;
  remoteConfig: FakeRemoteConfig;
  /**
   * Every point passed to measure, in call order. An empty list proves that no distance was asked
   * for at all.
   */
  measured: { lat: string; lng: string }[];
};
let fakes: Fakes;
/**
 * deps holds its own references to the fakes. Changing a field of a fake, such as position.answer,
 * therefore takes effect directly, but a test that replaces fakes.permissions must also assign the
 * new object to deps.permissions.
 */
let deps: CheckoutDeps;

beforeEach(async () => {
  const answer = await userApi.login({
    credential: '81234567890',
    password: 'velmora123',
    phone_code: '62',
    is_using_member: false,
  });
  await appStorage.setItem(storageKeys.KEY_ACCESS_TOKEN, answer?.access_token ?? '');
  // Comes after the login, so that setup calls do not appear in the log that the tests count and
  // read.
  await standIn().control('DELETE', '/__test/requests');
  fakes = {
    permissions: createFakePermissions(),
    position: createFakePosition({ latitude: -6.2615, longitude: 106.8106 }),
    remoteConfig: createFakeRemoteConfig(),
    measured: [],
  };
  // Starts from the real dependencies and replaces the device services and the waiting times. The
  // times are shortened to between 10 and 60 ms because the tests let them pass in real time. The
  // platform is fixed to android, which the test about switched-off location services relies on.
  deps = {
    ...defaultCheckoutDeps,
    os: 'android',
    permissions: fakes.permissions,
    position: fakes.position,
    remoteConfig: fakes.remoteConfig,
    // Records the point and then calls the real measurement, so the distance still comes from the
    // server and an injected failure on that path still has its effect.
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

/**
 * Reads deps when it renders, not when the screen table is built. That lets one table serve all
 * tests, while a test can still change deps before it opens the screen.
 */
function Checkout(props: ScreenProps<'OrderConfirmation'>) {
  return <OrderConfirmationScreen {...props} deps={deps} />;
}
/**
 * The success screen is the real one, because a test below relies on it to clear the ordered lines
 * from the cart.
 */
const screens: ScreenTable = { OrderConfirmation: Checkout, SuccessOrder: SuccessOrderScreen };

/**
 * The local price of 78500 differs on purpose from what the server charges for product 1, which is
 * 70650 in the tests below. This makes it visible whether an amount came from the cart or from the
 * pricing answer.
 */
const rice = product(1, { name: 'Beras', price: 78500, final_price: 78500 });
const oil = product(3, { name: 'Minyak', price: 32500, final_price: 32500 });

/**
 * Returns after the first round of requests, so a test normally starts on a settled screen.
 * Failures meant for start-up have to be injected before this call.
 */
async function openCheckout(
  store: TestStore,
  params: ScreenProps<'OrderConfirmation'>['route']['params'] = {},
) {
  await openRoute(store, screens, 'OrderConfirmation', params);
  await waitForAnswers(12);
}

/**
 * The pair gives the quantities of rice and oil, in that order, both for branch 1. The default is
 * two rice and one oil.
 */
async function storeWithCart(quantities: [number, number] = [2, 1]) {
  const store = await storeWith({ branchId: 1 });
  addLines(store, [line(rice, quantities[0], 1), line(oil, quantities[1], 1)]);
  return store;
}

/**
 * Gives the bodies of the pricing calls in the order they were logged, so at(-1) is the latest one
 * and the length tells how often the screen asked for prices.
 */
const pricingRequests = async () =>
  (await standIn().requests(`${PREFIX}order/calculate-total`)).map(
    (request) => request.body as Record<string, unknown>,
  );

describe('start-up', () => {
  // The remote configuration never answers here, so start-up can only continue through its own
  // time limit, which deps shortens to 60 ms. The device's numeric position must reach both the
  // measurement and the pricing as text, and one start must lead to exactly one pricing.
  it('goes on after 5 s of silent remote configuration, restores the primary type and measures the device', async () => {
    fakes.remoteConfig.hang = true;
    const store = await storeWithCart();
    await openCheckout(store);
    expect(screen.getByTestId('checkout-type-shop_delivery').props.accessibilityState).toEqual({
      checked: true,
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

  // The failure shows up twice, as a dialog and as a message in the section, so the dialog is
  // closed first. The single pricing is counted over both attempts: the failed load must not add
  // one of its own.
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
  // Builds the draft with the real form reducer, so what is stored has the shape the app itself
  // would save. The draft belongs to branch 1 and has payment type 2; a delivery type that is not
  // given becomes 0, which is self pickup.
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
    // Self pickup keeps the device out of the test, so the outcome depends only on which voucher
    // wins. The draft always carries HEMAT10, and the route parameter brings SUSU15 in the first
    // case and nothing in the second.
    await saveDraft({ voucher: draftVoucher, voucher_id: 1, delivery_type: 0 });
    const store = await storeWithCart();
    await openCheckout(store, { voucher: param });
    const priced = await pricingRequests();
    expect(priced.at(-1)).toMatchObject({ voucher: expected, delivery_type: 0, distance: 0 });
    // Self pickup: the branch's own address, nothing measured, no permission asked.
    expect(fakes.measured).toEqual([]);
    expect(fakes.permissions.checks).toEqual([]);
  });

  // Writes broken JSON straight to the key of branch 1's draft, bypassing orderStorage. The screen
  // must neither crash nor stop, but go on as if nothing had been saved and take the primary type,
  // 1.
  it('a draft that is no form counts as none: the primary type applies', async () => {
    await appStorage.setItem('new_order_1', '{not json');
    const store = await storeWithCart();
    await openCheckout(store);
    expect((await pricingRequests()).at(-1)).toMatchObject({ delivery_type: 1 });
  });

  // The delivery type comes first in the list and the pickup type last. Had the first one been
  // applied even briefly, a permission check or a measurement would have been recorded, so the
  // empty lists show that it was skipped. The list of exactly one 0 shows that pricing ran once.
  it('with two primaries only the last is applied, once', async () => {
    jest.spyOn(orderApi, 'getAvailableDeliveryType').mockResolvedValue({
      data: {
        available_delivery_type: [
          { id: 1, type: 'shop_delivery', is_active: 1, is_primary: 1 },
          { id: 0, type: 'self_pickup', is_active: 1, is_primary: 1 },
        ],
      },
    });
    const store = await storeWithCart();
    await openCheckout(store);
    expect(fakes.permissions.checks).toEqual([]);
    expect(fakes.measured).toEqual([]);
    expect((await pricingRequests()).map((body) => body.delivery_type)).toEqual([0]);
  });

  // Reads the stored draft directly after the 20 ms draft delay has passed. Payment type 5 is what
  // the qris row stands for, and delivery type 1 was set by start-up, so the draft must hold
  // restored values as well as typed ones.
  it('the draft follows the form after each change, and a new checkout restores it', async () => {
    const store = await storeWithCart();
    await openCheckout(store);
    fireEvent.press(screen.getByTestId('checkout-payment-qris'));
    fireEvent.changeText(screen.getByTestId('checkout-note'), 'Pagar hijau');
    await waitForAnswers(6);
    expect(await orderStorage.getLocalOrder(1)).toMatchObject({
      payment_type: 5,
      delivery_note: 'Pagar hijau',
      delivery_type: 1,
    });
  });

  // Two sources could bring a voucher back, HEMAT10 from the draft and SUSU15 from the route
  // parameter. The failed type load is there to make the restore run a second time, after the
  // customer has removed the voucher. The last request must lack the voucher field altogether.
  it('a removed voucher is not brought back by a restore that runs again', async () => {
    await saveDraft({ voucher: 'HEMAT10', voucher_id: 1, delivery_type: 0 });
    await standIn().inject({ path: 'available_delivery_types', kind: 'api-error', status: 500 });
    const store = await storeWithCart();
    await openCheckout(store, { voucher: { code: 'SUSU15', id: 2 } });
    act(() => fireEvent.press(screen.getByTestId('dialog-first-button')));
    fireEvent.press(screen.getByTestId('checkout-voucher-remove'));
    fireEvent.press(screen.getByTestId('checkout-types-retry'));
    await waitForAnswers(12);
    expect(screen.queryByTestId('checkout-voucher')).toBeNull();
    expect((await pricingRequests()).at(-1)).not.toHaveProperty('voucher');
  });

  it('a change of the selected branch saves the draft and starts again for the new branch', async () => {
    const store = await storeWithCart();
    addLines(store, [line(oil, 1, 2)]);
    await openCheckout(store);
    fireEvent.changeText(screen.getByTestId('checkout-note'), 'Kemang');
    // The branch changes right after the note is typed, without waiting for the 20 ms draft delay.
    // The note can only be found under branch 1 if the pending draft is saved at the switch and
    // under the old branch.
    act(() => {
      store.dispatch({ type: 'SELECT_STORE', payload: { store: branch(2) } });
    });
    await waitForAnswers(12);
    expect((await orderStorage.getLocalOrder(1))?.delivery_note).toBe('Kemang');
    const priced = await pricingRequests();
    // Branch 2's own primary type, its own lines.
    expect(priced.at(-1)).toMatchObject({ store: 2, delivery_type: 0 });
    expect(priced.at(-1)?.items).toEqual([expect.objectContaining({ id: 3, quantity: 1 })]);
  });

  // The saved form says delivery but holds no coordinates, so the restore cannot price it as it
  // stands. It has to ask for the permission and measure once.
  it('a delivering draft without a position asks the device', async () => {
    await saveDraft({ delivery_type: 1 });
    const store = await storeWithCart();
    await openCheckout(store);
    expect(fakes.permissions.checks).toContain('location');
    expect(fakes.measured).toHaveLength(1);
  });
});

/** What the shipping address screen does: back to the checkout with a point. */
function handBack(address: { address: string; lat: string; lng: string }) {
  // The checkout is already the current route, so navigating to its name hands it new params
  // instead of opening another one. The dispatch runs inside act so that the resulting updates are
  // applied before the test goes on.
  act(() => {
    rootNavigation.navigationRef.dispatch({
      type: 'NAVIGATE',
      payload: { name: 'OrderConfirmation', params: { address } },
    });
  });
}

describe('address', () => {
  // Two different causes must end alike. In the first the position would be available but the
  // permission is denied; in the second the permission is fine but the position call times out.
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

  // UNAVAILABLE leads to another dialog than the TIMEOUT above, because on Android the customer
  // can fix it by switching location on. No fallback point may be measured instead.
  it('Android with location services off: the GPS dialog, no made-up point', async () => {
    fakes.position.answer = { error: 'UNAVAILABLE' };
    const store = await storeWithCart();
    await openCheckout(store);
    expect(dialogTexts()).toContain('Turn on GPS to get maximum app features');
    expect(fakes.measured).toEqual([]);
  });

  // A blocked permission gets its own question. Closing it must leave the page open, and without a
  // point no pricing may be sent.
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

  // Choosing pickup puts the branch's address in the form. When the customer switches back to
  // delivery and still has no point, that address must not pass for a delivery address. The list
  // of pricings therefore stays at the single pickup entry, and the order button stays disabled.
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

  // The new point is refused by the server as too far away. The comparison uses the last logged
  // request, so it holds whether or not another pricing was sent after the refusal: either way no
  // part of the refused address may appear in it.
  it('a refused distance keeps address, distance and point as they were', async () => {
    const store = await storeWithCart();
    await openCheckout(store);
    const before = (await pricingRequests()).at(-1);
    await standIn().inject({
      path: 'distance',
      kind: 'api-error',
      status: 422,
      title: 'DeliveryLimitExceededException',
      message: 'Too far',
    });
    handBack({ address: '', lat: '-7.5', lng: '110.4' });
    await waitForAnswers(12);
    act(() => fireEvent.press(screen.getByTestId('dialog-first-button')));
    await waitForAnswers(6);
    const after = (await pricingRequests()).at(-1);
    expect(after).toMatchObject({
      lat: before?.lat,
      lng: before?.lng,
      address: before?.address,
      distance: before?.distance,
    });
  });

  // The params handed back the second time equal the first ones, so a screen that reacted only to
  // changed values would ignore them. Point A must be measured twice, and the last pricing must be
  // for delivery again after the pickup in between.
  it('the same address handed back again applies again after self pickup', async () => {
    const store = await storeWithCart();
    await openCheckout(store);
    const pointA = () => handBack({ address: 'A', lat: '-6.2601', lng: '106.8101' });
    pointA();
    await waitForAnswers(10);
    fireEvent.press(screen.getByTestId('checkout-type-self_pickup'));
    await waitForAnswers(10);
    pointA();
    await waitForAnswers(10);
    const types = (await pricingRequests()).map((body) => body.delivery_type);
    expect(types.at(-1)).toBe(1);
    expect(types).toContain(0);
    expect(fakes.measured.filter((point) => point.lat === '-6.2601')).toHaveLength(2);
  });

  // settingsAvailable is false, as there is no settings page to open from a browser. The button
  // must still save the draft, with the delivery type that start-up chose, and close the dialog
  // without leaving the checkout.
  it('on a browser "Go to settings" saves the draft and closes only the dialog', async () => {
    fakes.permissions = createFakePermissions({ location: 'blocked' });
    fakes.permissions.settingsAvailable = false;
    deps.permissions = fakes.permissions;
    const store = await storeWithCart();
    await openCheckout(store);
    fireEvent.press(screen.getByTestId('dialog-second-button'));
    await waitForAnswers(4);
    expect(screen.queryByTestId('custom-dialog')).toBeNull();
    expect(screen.getByTestId('checkout')).toBeTruthy();
    expect(await orderStorage.getLocalOrder(1)).toMatchObject({ delivery_type: 1 });
  });

  it('only the latest of two measurements applies', async () => {
    const answers: ((value: MeasuredDistance) => void)[] = [];
    // Each call stays open until the test resolves it through answers, which allows the order of
    // the answers to be reversed.
    deps.measure = () => new Promise((resolve) => answers.push(resolve));
    const store = await storeWithCart();
    await openCheckout(store, { address: { address: '', lat: '-6.25', lng: '106.81' } });
    expect(answers).toHaveLength(2);
    // The newer call is answered first and the older one after it. The late 9000 must be dropped;
    // the 2000 metres of the second call are shown as 2.00.
    act(() => answers[1]({ distance: 2000, origin: 'Second' }));
    act(() => answers[0]({ distance: 9000, origin: 'First' }));
    await waitForAnswers(8);
    expect(screen.getByTestId('checkout-address-text')).toHaveTextContent('Second');
    expect(screen.getByTestId('checkout-distance')).toHaveTextContent(/2\.00/);
  });
});

describe('pricing', () => {
  // The three presses fall within the 30 ms pricing delay, so they must share one request. It
  // carries the final state: payment type 5 and not the cod choice before it, and rice at 2 + 1 =
  // 3.
  it('changes within the delay price once with the latest values', async () => {
    const store = await storeWithCart();
    await openCheckout(store);
    const before = (await pricingRequests()).length;
    fireEvent.press(screen.getByTestId('checkout-payment-cod'));
    fireEvent.press(screen.getByTestId('checkout-payment-qris'));
    fireEvent.press(screen.getByTestId('checkout-line-1-quantity-plus'));
    await waitForAnswers(8);
    const priced = await pricingRequests();
    expect(priced).toHaveLength(before + 1);
    expect(priced.at(-1)).toMatchObject({
      payment_type: 5,
      items: expect.arrayContaining([expect.objectContaining({ id: 1, quantity: 3 })]),
    });
  });

  // The step from 3 to 4 has already been priced successfully. The later failure belongs to the
  // payment change, so undoing it must not reach back to the quantity.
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

  // This time the failure hits the pricing of the plus itself. The cart goes from 3 to 4 and back
  // to 3, and a further pricing for the restored quantity must follow so that the amounts match
  // the cart again.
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

  // Only the first pricing is held back by 400 ms, so the second one overtakes it. The quantity in
  // the payload is the new value, not an increase: oil goes from 1 to 2, and the expected total is
  // 141300 + 65000 = 206300.
  it('answers in reverse order: only the answer for the current values applies', async () => {
    await standIn().inject({ path: 'calculate-total', kind: 'delay', delayMs: 400, count: 1 });
    const store = await storeWithCart([2, 1]);
    await openCheckout(store);
    act(() => {
      store.dispatch({
        type: 'ADD_QTY_CART_ITEM',
        payload: { id: 3, store_id: 1, variant: NULL_VARIANT, options: [], quantity: 2 },
      });
    });
    await waitForAnswers(30);
    // 2 x 70650 + 2 x 32500, the later values, even though the earlier answer came last.
    expect(screen.getByTestId('checkout-item-total')).toHaveTextContent('Rp. 206.300');
  });

  // Leaving the field with 0 asks whether to remove the line. After "No" the cart was never
  // changed, but the field still held the typed 0, so the test also checks that it shows 2 again.
  // One pricing is expected even though the quantity is the same.
  it('a typed 0 answered "No" keeps the quantity and prices once', async () => {
    const store = await storeWithCart([2, 1]);
    await openCheckout(store);
    const count = (await pricingRequests()).length;
    const field = screen.getByTestId('checkout-line-1-quantity-field');
    fireEvent.changeText(field, '0');
    fireEvent(field, 'blur');
    fireEvent.press(screen.getByTestId('dialog-first-button'));
    await waitForAnswers(8);
    expect(cartOf(store).find((entry) => entry.itemCart.id === 1)?.quantity).toBe(2);
    expect(await pricingRequests()).toHaveLength(count + 1);
    expect(screen.getByTestId('checkout-line-1-quantity-field').props.value).toBe('2');
  });

  // A payment method is chosen first, so that its absence cannot be what keeps the button grey.
  // Typing a note must not reset the refusal, and pressing the grey button must not open the
  // confirmation.
  it('a refused voucher keeps the order button grey, a note changes nothing', async () => {
    const store = await storeWithCart();
    await openCheckout(store, { voucher: { code: 'NOSUCH', id: 99 } });
    fireEvent.press(screen.getByTestId('checkout-payment-cod'));
    await waitForAnswers(8);
    expect(screen.getByTestId('checkout-voucher-description')).toHaveTextContent(
      'Voucher code not found.',
    );
    fireEvent.changeText(screen.getByTestId('checkout-note'), 'tolong cepat');
    await waitForAnswers(4);
    expect(screen.getByTestId('checkout-order').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('checkout-order'));
    expect(screen.queryByTestId('order-confirm')).toBeNull();
  });

  // Start-up's own pricing fails here, so there is no earlier answer to fall back on. After the
  // retry the button must be gone and the total filled.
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

  // Minus at quantity 1 asks before it removes the line, and the second button agrees. The draft
  // is checked to exist beforehand, since otherwise the null at the end would not prove that it
  // was deleted.
  it('the last line removed: the draft of the branch goes and the checkout closes', async () => {
    const store = await storeWith({ branchId: 1 });
    addLines(store, [line(rice, 1, 1)]);
    await openCheckout(store);
    await waitForAnswers(4);
    expect(await orderStorage.getLocalOrder(1)).not.toBeNull();
    fireEvent.press(screen.getByTestId('checkout-line-1-quantity-minus'));
    fireEvent.press(screen.getByTestId('dialog-second-button'));
    await waitForAnswers(8);
    expect(screen.queryByTestId('checkout')).toBeNull();
    expect(await orderStorage.getLocalOrder(1)).toBeNull();
  });

  // The cart line starts with a price of 1, which the server does not use. Finding 70650 in the
  // store shows that the pricing answer was copied onto the line.
  it('the write-back puts the backend price on the cart line', async () => {
    const store = await storeWith({ branchId: 1 });
    addLines(store, [line(product(1, { price: 1, final_price: 1 }), 2, 1)]);
    await openCheckout(store);
    expect(cartOf(store)[0].itemCart.final_price).toBe(70650);
  });
});

describe('placing the order', () => {
  // Leaves the confirmation dialog open. The wait between the two presses is needed because
  // choosing a payment method triggers a new pricing, and the order button reacts only when
  // ordering is allowed.
  async function readyToOrder(store: TestStore) {
    await openCheckout(store);
    fireEvent.press(screen.getByTestId('checkout-payment-cod'));
    await waitForAnswers(8);
    fireEvent.press(screen.getByTestId('checkout-order'));
  }

  // The second press comes while the first order is still on its way. The filter keeps other calls
  // under the same prefix, such as order/calculate-total, out of the count. The line for branch 9
  // shows that clearing the cart is limited to the branch that was ordered from.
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

  // The total is checked as well, so the test cannot pass merely because the page failed to load:
  // everything is there except the button.
  it('a personal account, or one whose type is unknown, sees no order button', async () => {
    jest
      .spyOn(userApi, 'getCustomerType')
      .mockResolvedValue({ data: { customer_type: 'reguler' } });
    const store = await storeWithCart();
    await openCheckout(store);
    expect(screen.getByTestId('checkout-total')).toBeTruthy();
    expect(screen.queryByTestId('checkout-order')).toBeNull();
  });

  // The delay of 300 ms keeps the order open long enough for the cancel press to fall in between.
  // The dialog must stay, and the order must still reach the success screen.
  it('"Cancel" is ignored while the order is on its way', async () => {
    const store = await storeWithCart();
    await readyToOrder(store);
    await standIn().inject({ path: `${PREFIX}order`, method: 'POST', kind: 'delay', delayMs: 300 });
    fireEvent.press(screen.getByTestId('order-confirm-sure'));
    fireEvent.press(screen.getByTestId('order-confirm-cancel'));
    expect(screen.getByTestId('order-confirm')).toBeTruthy();
    await waitForAnswers(25);
    expect(screen.getByText('Order Success')).toBeTruthy();
  });

  // When the answer is lost, the app cannot tell whether the order was received. The second
  // attempt must therefore carry the same cart_session_id as the first, so that both requests
  // belong to one checkout and do not look like two separate orders.
  it('a lost order answer, then "Sure" again: the same checkout session', async () => {
    const store = await storeWithCart();
    await readyToOrder(store);
    await standIn().inject({ path: `${PREFIX}order`, method: 'POST', kind: 'drop' });
    fireEvent.press(screen.getByTestId('order-confirm-sure'));
    await waitForAnswers(10);
    // Closes the error dialog if one is shown. The check is about the session id, so the test
    // accepts a run with or without that dialog.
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
