/*
 * Drives orderApi against a test backend that logs the requests it receives, then compares that
 * log and the returned outcomes with what the app expects. One backend serves the whole run;
 * before each case it is reset, storage is emptied, a user logs in and the log is cleared, so a
 * case reads back its own calls. Connectivity is replaced by a fake that cases can switch off.
 * Calls go through settled, which turns a failure into a value, and order bodies come from
 * checkoutRequest, which builds them with the checkout form's own reducer.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';

import { InvalidIdError, userApi } from '@/core/api';
import { dialogTexts, pointClientAt, startStandIn, type StandIn } from '@/core/api/testing';
import { setCurrentLanguage } from '@/core/i18n';
import { NULL_VARIANT } from '@/core/model';
import { appStorage, storageKeys } from '@/core/storage';
import { DialogHost } from '@/core/ui/dialogs';
import { resetDialogsForTesting } from '@/core/ui/dialogs/dialogController';
import {
  createOrderForm,
  orderFormReducer,
  orderRequestOf,
  type OrderFormAction,
} from '@/orders/checkout/orderForm';
import { connectivity } from '@/platform/connectivity';
import type { FakeConnectivity } from '@/platform/connectivity/testing';

import { orderApi } from './orderApi';

// Jest hoists this call above the imports, so the factory cannot use an imported
// createFakeConnectivity and loads it itself with requireActual.
jest.mock('@/platform/connectivity', () => {
  const { createFakeConnectivity } = jest.requireActual('@/platform/connectivity/testing');
  return { connectivity: createFakeConnectivity() };
});

/**
 * The import resolves to the mocked module, so this is the same fake object the code under test
 * sees; the cast gives access to setOnline.
 */
const network = connectivity as FakeConnectivity;
const PREFIX = '/api/client/v7/velmora/';
let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
  pointClientAt(standIn, 2000);
}, 30000);

afterAll(async () => {
  await standIn.stop();
});

// The order matters: reset and clear come first because they would wipe the login made below, and
// the token must be stored before a case calls an order endpoint.
beforeEach(async () => {
  await standIn.reset();
  await AsyncStorage.clear();
  // Needed because the offline cases leave the fake switched off, and the login below goes over
  // the network.
  network.setOnline(true);
  setCurrentLanguage('en');
  resetDialogsForTesting();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Dialogs raised by a failing call need a mounted host to appear in, otherwise dialogTexts would
  // have nothing to read.
  render(<DialogHost />);
  await appStorage.setItem(storageKeys.KEY_LOCALE, 'en');
  const answer = await userApi.login({
    credential: '81234567890',
    password: 'velmora123',
    phone_code: '62',
    is_using_member: false,
  });
  await appStorage.setItem(storageKeys.KEY_ACCESS_TOKEN, answer?.access_token ?? '');
  // Drops the setup's own traffic from the log. It has to stay the last step, since the cases
  // compare the log as a whole list.
  await standIn.control('DELETE', '/__test/requests');
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Resolves to the call's value or, if its promise rejects, to the error itself, so a case can
 * assert on either. The act wrapper lets the state updates a call causes in DialogHost finish
 * first. A function that throws before returning a promise is not caught here and fails the case.
 */
async function settled<T>(call: () => Promise<T>): Promise<T | unknown> {
  let value: T | unknown;
  await act(async () => {
    value = await call().catch((error: unknown) => error);
  });
  return value;
}

const orderRequests = () => standIn.requests(PREFIX);

/** A checkout of Kemang for self pickup, its lines as the cart holds them. */
function checkoutRequest(extra: OrderFormAction[] = []) {
  // The actions are folded from left to right and the extras come last, so a case can send a
  // second action for a field already set here, such as delivery_type 1 after 0. The three lines
  // cover the three variant shapes: a record, a bare id and NULL_VARIANT.
  const actions: OrderFormAction[] = [
    { type: 'inputValid', id: 'store', input: 1, isValid: true },
    { type: 'input', id: 'delivery_type', input: 0, isValid: true },
    { type: 'input', id: 'address', input: 'Jl. Kemang Raya No. 18', isValid: true },
    { type: 'input', id: 'distance', input: 0, isValid: true },
    { type: 'input', id: 'payment_type', input: 2, isValid: true },
    {
      type: 'input',
      id: 'items',
      isValid: true,
      input: [
        {
          id: 22,
          quantity: 1,
          price: 20500,
          final_price: 20500,
          variant: { id: 1007, name: 'Dus', price: 20500, stock: 9 },
          options: [],
        },
        {
          id: 31,
          quantity: 2,
          price: 8000,
          final_price: 8000,
          variant: 1015,
          options: [{ id: 2, name: 'Tingkat Manis', variants: ['Normal'] }],
        },
        {
          id: 1,
          quantity: 1,
          price: 78500,
          final_price: 70650,
          variant: NULL_VARIANT,
          options: [],
        },
      ],
    },
    ...extra,
  ];
  return orderRequestOf(actions.reduce(orderFormReducer, createOrderForm()));
}

describe('each read on its path', () => {
  test.each([
    [
      'getOrderList',
      () => orderApi.getOrderList({ status: 'finish' }, false),
      'order',
      { status: 'finish' },
    ],
    [
      'getOrderList offline',
      () => orderApi.getOrderList({ status: 'finish' }, true),
      'order/offline',
      { status: 'finish' },
    ],
    ['getOrderDetail', () => orderApi.getOrderDetail(5, ''), 'order/5', {}],
    ['getOrderDetail without a type', () => orderApi.getOrderDetail('5'), 'order/5', {}],
    ['getOrderDetail offline', () => orderApi.getOrderDetail(5, 'offline'), 'order/offline/5', {}],
    [
      'getManualTransferDetails',
      () => orderApi.getManualTransferDetails(5),
      'order/5/manual-payment',
      {},
    ],
    ['getOrderReceipt', () => orderApi.getOrderReceipt(5), 'order/offline/5/receipt', {}],
    [
      'getSnapToken',
      () => orderApi.getSnapToken(5, { change_payment_method: false }),
      'order/5/snap-token',
      { change_payment_method: 'false' },
    ],
    [
      'getAvailableDeliveryType',
      () => orderApi.getAvailableDeliveryType(3),
      'store/3/available_delivery_types',
      {},
    ],
    ['getPaymentDetail', () => orderApi.getPaymentDetail(5), 'order/5/payment', {}],
    [
      'sendReceiptToEmail',
      () => orderApi.sendReceiptToEmail(5),
      'order/offline/5/receipt/send',
      {},
    ],
  ])('%s', async (_name, call, resource, query) => {
    // The outcome is dropped on purpose: a row passes on the request it sent, even if the backend
    // refuses that id.
    await settled(call);
    const requests = await orderRequests();
    // Comparing the whole list also proves that one call sends one request. Query values arrive as
    // text, which is why the boolean false is expected as 'false'.
    expect(requests.map((request) => [request.method, request.path, request.query])).toEqual([
      ['GET', `${PREFIX}${resource}`, query],
    ]);
  });

  test('the branch delivery types answer as the checkout reads them', async () => {
    const answer = await settled(() => orderApi.getAvailableDeliveryType(5));
    expect(answer).toMatchObject({
      data: {
        available_delivery_type: [
          { id: 0, type: 'self_pickup' },
          { id: 1, type: 'shop_delivery' },
        ],
      },
    });
  });
});

describe('an id that cannot go into a path', () => {
  // Each value would change or break the path if pasted in: '1/../x' climbs out of its segment,
  // '2?a=b' starts a query, and ' 7' is not plain digits. The text '5' is accepted, as the reads
  // above show.
  const unsafe: unknown[] = ['1/../x', '2?a=b', -1, 1.5, null, undefined, '', ' 7'];
  const reads: [string, (id: unknown) => Promise<unknown>][] = [
    ['getOrderDetail', (id) => orderApi.getOrderDetail(id, 'offline')],
    ['getManualTransferDetails', (id) => orderApi.getManualTransferDetails(id)],
    ['getOrderReceipt', (id) => orderApi.getOrderReceipt(id)],
    ['getSnapToken', (id) => orderApi.getSnapToken(id, { change_payment_method: true })],
    ['getAvailableDeliveryType', (id) => orderApi.getAvailableDeliveryType(id)],
    ['getPaymentDetail', (id) => orderApi.getPaymentDetail(id)],
    ['sendReceiptToEmail', (id) => orderApi.sendReceiptToEmail(id)],
  ];

  test.each(reads)('%s refuses it and sends nothing', async (_name, read) => {
    for (const id of unsafe) {
      // The refusal has to arrive as a rejected promise, because settled catches nothing thrown
      // synchronously.
      expect(await settled(() => read(id))).toBeInstanceOf(InvalidIdError);
    }
    // Checked after the whole loop, so one request for any of the ids fails the case.
    expect(await orderRequests()).toEqual([]);
  });
});

describe('pricing and ordering', () => {
  test('both bodies carry the same lines, every variant reduced to its id', async () => {
    const request = checkoutRequest();
    const priced = await settled(() => orderApi.calculateOrder(request));
    const placed = await settled(() => orderApi.createOrder(request));
    // The log is in arrival order; pricing comes first because its call is awaited before the
    // order is sent.
    const [pricing, order] = await orderRequests();
    expect(pricing.path).toBe(`${PREFIX}order/calculate-total`);
    expect(order.path).toBe(`${PREFIX}order`);
    const sentItems = (body: unknown) => (body as { items: unknown[] }).items;
    expect(sentItems(pricing.body)).toEqual(sentItems(order.body));
    // reduceVariant turns the record with id 1007 into 1007, keeps the bare 1015 and gives null
    // for NULL_VARIANT, while the options pass through unchanged.
    expect(sentItems(pricing.body)).toEqual([
      { id: 22, quantity: 1, price: 20500, final_price: 20500, variant: 1007, options: [] },
      {
        id: 31,
        quantity: 2,
        price: 8000,
        final_price: 8000,
        variant: 1015,
        options: [{ id: 2, name: 'Tingkat Manis', variants: ['Normal'] }],
      },
      { id: 1, quantity: 1, price: 78500, final_price: 70650, variant: null, options: [] },
    ]);
    // The sum is 106125. The first line counts as 19475 although the request carried 20500, so the
    // total follows the backend's prices, not the sent ones. The two empty objects match any item
    // but still fix the number of items at three.
    expect(priced).toMatchObject({
      sent: true,
      value: {
        item_total: 19475 + 16000 + 70650,
        items: [{ id: 22, variant: { id: 1007 } }, {}, {}],
      },
    });
    // An unreadable id would leave the value undefined, which expect.any(Number) does not match.
    expect(placed).toEqual({ sent: true, value: expect.any(Number) });
  });

  test('the form it was built from is left as it was', async () => {
    const request = checkoutRequest();
    const before = JSON.stringify(request);
    await settled(() => orderApi.calculateOrder(request));
    // The request still holds variants as records, so reducing them in place would show up here as
    // a changed text.
    expect(JSON.stringify(request)).toBe(before);
  });

  // Applies a voucher and then takes it off, so the field has been set once before it must
  // disappear.
  test('without a voucher the body has no voucher field and voucher id 0', async () => {
    await settled(() =>
      orderApi.calculateOrder(
        checkoutRequest([
          { type: 'input', id: 'voucher', input: 'HEMAT10', isValid: true },
          { type: 'input', id: 'voucher', input: undefined, isValid: true },
        ]),
      ),
    );
    const [pricing] = await orderRequests();
    // toOrderRequest copies the voucher when it is a non-empty text. Passing null along instead
    // would survive in the JSON body and fail this check.
    expect(pricing.body).not.toHaveProperty('voucher');
    expect(pricing.body).toMatchObject({ voucher_id: 0, distance_unit: 'm', district: null });
  });

  test('a voucher goes by its code', async () => {
    const priced = await settled(() =>
      orderApi.calculateOrder(
        checkoutRequest([
          { type: 'input', id: 'voucher', input: 'GRATISMINYAK', isValid: true },
          { type: 'inputValid', id: 'voucher_id', input: 2, isValid: true },
        ]),
      ),
    );
    const [pricing] = await orderRequests();
    expect(pricing.body).toMatchObject({ voucher: 'GRATISMINYAK', voucher_id: 2 });
    // A voucher that cannot be redeemed is still a priced answer, not an error; the reason travels
    // in the promotion. The dot in the pattern matches whichever thousands separator the text
    // uses.
    expect(priced).toMatchObject({
      value: {
        promotion: {
          status: 'REDEEM_FAILED',
          promo_short_description: expect.stringMatching(/250.000/),
        },
      },
    });
  });

  test('a refusal shows the backend message once and fails the call', async () => {
    // Switches to delivery type 1, shop delivery, without giving a position, which the backend
    // turns down.
    const outcome = await settled(() =>
      orderApi.calculateOrder(
        checkoutRequest([
          { type: 'input', id: 'delivery_type', input: 1, isValid: true },
          { type: 'input', id: 'payment_type', input: 0, isValid: true },
        ]),
      ),
    );
    expect(outcome).toBeInstanceOf(Error);
    expect(dialogTexts()).toContain('Please choose the delivery location first.');
  });

  test.each<[string, () => Promise<unknown>]>([
    ['calculateOrder', () => orderApi.calculateOrder(checkoutRequest())],
    ['createOrder', () => orderApi.createOrder(checkoutRequest())],
    ['getOrderList', () => orderApi.getOrderList(undefined, false)],
  ])('offline, %s sends nothing and comes with no value', async (_name, call) => {
    network.setOnline(false);
    const outcome = await settled(call);
    // Two shapes count as no value: undefined from the plain read, and an outcome with sent false
    // from the two posts. A rejected call yields an Error without a sent field and fails here.
    expect(outcome === undefined || (outcome as { sent: boolean }).sent === false).toBe(true);
    expect(dialogTexts()).toContain('You seem to be offline');
    expect(await orderRequests()).toEqual([]);
  });

  test('a placed order is read back through its detail', async () => {
    const placed = (await settled(() => orderApi.createOrder(checkoutRequest()))) as {
      value: number;
    };
    const detail = await settled(() => orderApi.getOrderDetail(placed.value, ''));
    // The type was sent as the number 0 and is read back as its name, self_pickup.
    expect(detail).toMatchObject({
      data: { id: placed.value, delivery_type: 'self_pickup', distance: 0 },
    });
  });
});
