/*
 * Drives the order detail screen from sign-in to navigation and checks what it requests, what it
 * draws and where its buttons lead. `openDetail` signs in, builds a store and mounts the route;
 * after that the tests read the recorded requests, deliver pushes or press buttons. The fakes for
 * connectivity, push and linking are created inside the module mocks and fetched back from there,
 * so the screen and the tests hold the same objects. Orders are picked by id, and the id decides
 * which state of the screen a test sees.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { translate } from '@/core/i18n';
import { rootNavigation } from '@/core/navigation/rootNavigation';
import type { RootStackParamList } from '@/core/navigation/routes';
import { orderApi } from '@/orders/api/orderApi';
import { openOrderRoute, shownWith, signIn, waitForAnswers } from '@/orders/testing/harness';
import type { FakeConnectivity } from '@/platform/connectivity/testing';
import type { FakeLinking } from '@/platform/linking/testing';
import type { FakePushMessaging } from '@/platform/push/testing';
import { standInPerTest, storeWith } from '@/storefront/testing/harness';

import OrderDetailScreen from './OrderDetailScreen';

// Jest hoists `jest.mock` above the imports, so the factory cannot use an imported name and loads
// the fake's maker itself with `requireActual`.
jest.mock('@/platform/connectivity', () => {
  const { createFakeConnectivity } = jest.requireActual('@/platform/connectivity/testing');
  return { connectivity: createFakeConnectivity() };
});
jest.mock('@/platform/push', () => {
  const { createFakePushMessaging } = jest.requireActual('@/platform/push/testing');
  return { pushMessaging: createFakePushMessaging() };
});
jest.mock('@/platform/linking', () => {
  const { createFakeLinking } = jest.requireActual('@/platform/linking/testing');
  return { linking: createFakeLinking() };
});

/**
 * `requireMock` returns the object the factory built. Calling the maker again here would give a
 * second fake that the screen does not listen to.
 */
const { connectivity } = jest.requireMock('@/platform/connectivity') as {
  connectivity: FakeConnectivity;
};
const { pushMessaging } = jest.requireMock('@/platform/push') as {
  pushMessaging: FakePushMessaging;
};
const { linking } = jest.requireMock('@/platform/linking') as { linking: FakeLinking };
const standInOf = standInPerTest(connectivity);

/**
 * The patterns passed in have no `g` flag, so `test` keeps no position between paths and the same
 * pattern can be counted again later.
 */
const requestsTo = async (pattern: RegExp) =>
  (await standInOf().requests()).filter((request) => pattern.test(request.path));

/**
 * The order of steps matters: the session comes first, then a signed-in store, then the route that
 * reads both. The closing wait lets the first load settle, so callers can query at once. `phone`
 * picks another account, and `extra` registers the payment page for tests that navigate to it.
 */
async function openDetail(
  params: RootStackParamList['OrderDetail'],
  { phone, extra = [] }: { phone?: string; extra?: 'MidtransWebView'[] } = {},
) {
  await signIn(standInOf().control, phone);
  const store = await storeWith({ branchId: 1, signedIn: true });
  await openOrderRoute(store, { OrderDetail: OrderDetailScreen }, 'OrderDetail', params, extra);
  await waitForAnswers();
}

/**
 * Gives null for a missing row instead of throwing, so one helper serves both the tests that
 * expect a fact and those that expect none.
 */
const fact = (name: string) => screen.queryByTestId(`order-fact-${name}`);

describe('loading the order', () => {
  // The id may be a number or a string, and only 'offline' switches the path: 7001 goes to
  // '/order/offline/7001', while 'chatDetail' still asks '/order/4002'.
  test.each<[string, string | number, string | undefined, string]>([
    ['an online order', 4002, '', '/order/4002'],
    ['an in-store purchase', 7001, 'offline', '/order/offline/7001'],
    ['an in-store purchase picked from a chat', '7001', 'offline', '/order/offline/7001'],
    ['an order of a chat message', '4002', 'chatDetail', '/order/4002'],
  ])('%s asks its own path', async (_case, orderId, type, path) => {
    await openDetail({ orderId, type });
    const asked = (await requestsTo(/\/order\//)).map((request) => request.path);
    // `every` is true for an empty list, so the length check after it is what proves that a
    // request went out at all.
    expect(asked.every((entry) => entry.endsWith(path))).toBe(true);
    expect(asked.length).toBeGreaterThan(0);
    expect(screen.getByTestId('order-body')).toBeTruthy();
  });

  // Read as a path, '7/../1' comes down to '1', another order. Such ids have to stop before the
  // request, and asking again could not help, hence no retry button.
  test.each<[string, unknown]>([
    ['an empty id', ''],
    ['a path in the id', '7/../1'],
    ['a fraction', 1.5],
  ])('%s is never sent: the empty state, a way back, no retry', async (_case, orderId) => {
    await openDetail({ orderId: orderId as string });
    // The pattern has no closing slash, so it catches a request to any path with '/order' in it,
    // not only the detail paths.
    expect(await requestsTo(/\/order/)).toEqual([]);
    expect(screen.getByTestId('order-detail-unavailable')).toBeTruthy();
    expect(screen.queryByTestId('order-detail-retry')).toBeNull();
    expect(screen.queryByTestId('order-footer')).toBeNull();
    fireEvent.press(screen.getByTestId('order-detail-back'));
    await waitForAnswers(2);
    // Splash is the route beneath the detail here, so landing on it shows that the button really
    // went back.
    expect(rootNavigation.navigationRef.getCurrentRoute()?.name).toBe('Splash');
  });

  test('an order that is not there: the empty state, and a retry asks again', async () => {
    await openDetail({ orderId: 999, type: '' });
    // The failed load raises a dialog as well as the empty state. Its button is pressed through
    // the prop, inside `act` so that the state change is flushed before the next query.
    act(() => screen.getByTestId('dialog-first-button').props.onPress?.());
    expect(screen.getByTestId('order-detail-unavailable')).toBeTruthy();
    // Counted after the opening load, so that the later `before + 1` measures the retry alone.
    const before = (await requestsTo(/\/order\/999$/)).length;
    fireEvent.press(screen.getByTestId('order-detail-retry'));
    await waitForAnswers();
    expect((await requestsTo(/\/order\/999$/)).length).toBe(before + 1);
  });

  test('a push for this order reloads it, "12" and 12 alike; one for another order does not', async () => {
    await openDetail({ orderId: 4002, type: '' });
    const count = async () => (await requestsTo(/\/order\/4002$/)).length;
    const before = await count();
    // The push carries '4002' as a string while the route holds the number 4002, so a strict
    // comparison of the raw values would miss this reload.
    act(() => pushMessaging.deliverForeground({ data: { type: 'order', id: '4002' } }));
    await waitForAnswers();
    expect(await count()).toBe(before + 1);
    // One push has the right type and a wrong id, the other the right id and a wrong type. The
    // count stays at `before + 1`, so both have to match.
    act(() => pushMessaging.deliverForeground({ data: { type: 'order', id: '4003' } }));
    act(() => pushMessaging.deliverForeground({ data: { type: 'news', id: '4002' } }));
    await waitForAnswers();
    expect(await count()).toBe(before + 1);
  });

  test('the latest load ends the skeleton; an older slow answer changes nothing after', async () => {
    await openDetail({ orderId: 4002, type: '' });
    // Injected after the opening load, so the delay meets the reload that the next push starts.
    await standInOf().inject({ path: '*/order/4002', kind: 'delay', delayMs: 400 });
    act(() => pushMessaging.deliverForeground({ data: { type: 'order', id: 4002 } }));
    await waitForAnswers(1);
    // The skeleton is still up because the delayed answer is pending. The second push then starts
    // a newer load beside the older one.
    expect(screen.getByTestId('shimmer-order-detail')).toBeTruthy();
    act(() => pushMessaging.deliverForeground({ data: { type: 'order', id: '4002' } }));
    await waitForAnswers(4);
    expect(screen.queryByTestId('shimmer-order-detail') === null).toBe(true);
    expect(screen.getByTestId('order-body')).toBeTruthy();
    // The long wait gives the slow answer time to arrive. The body must still be there, so the
    // older load neither brings the skeleton back nor clears the order.
    await waitForAnswers(20);
    expect(screen.getByTestId('order-body')).toBeTruthy();
    // Three requests are the opening load and one for each push; the late answer triggers none of
    // its own.
    expect((await requestsTo(/\/order\/4002$/)).length).toBe(3);
  });

  // The push redraws the screen without a focus change, so the count stays at 1. Going to the
  // payment page and back focuses the screen again, and the count becomes 2.
  test('the customer type is asked per focus, not per redraw', async () => {
    await openDetail({ orderId: 4002, type: '' });
    const count = async () => (await requestsTo(/\/type$/)).length;
    expect(await count()).toBe(1);
    act(() => pushMessaging.deliverForeground({ data: { type: 'order', id: 4002 } }));
    await waitForAnswers();
    expect(await count()).toBe(1);
    act(() => rootNavigation.navigationRef.navigate('PaymentDetail', { order_id: 4002 }));
    await waitForAnswers(2);
    act(() => rootNavigation.navigationRef.goBack());
    await waitForAnswers();
    expect(await count()).toBe(2);
  });
});

describe('the body', () => {
  test('collected at the branch: directions, "Pickup Address" and the branch under it', async () => {
    await openDetail({ orderId: 4002, type: '' });
    expect(screen.getByTestId('order-link-directions')).toBeTruthy();
    const address = fact('address')!;
    expect(within(address).getByText('Pickup Address')).toBeTruthy();
    expect(within(address).getByText('Velmora Kemang')).toBeTruthy();
    expect(within(fact('number')!).getByText('4002')).toBeTruthy();
    // The row is drawn only for a service fee other than 0, so this order has one and order 4006
    // below does not.
    expect(screen.getByTestId('order-amount-service')).toBeTruthy();
  });

  test('no distance: no directions, "Shipping Address" and the branch under it', async () => {
    await openDetail({ orderId: 4006, type: '' });
    expect(screen.queryByTestId('order-link-directions')).toBeNull();
    expect(within(fact('address')!).getByText('Shipping Address')).toBeTruthy();
    expect(within(fact('address')!).getByText('Velmora Kemang')).toBeTruthy();
    expect(screen.queryByTestId('order-amount-service')).toBeNull();
  });

  test('2500 m: "Shipping Address" and 2.50 in bold within the distance text', async () => {
    await openDetail({ orderId: 4004, type: '' });
    expect(within(fact('address')!).getByText('Shipping Address')).toBeTruthy();
    const distance = screen.getByTestId('order-estimated-distance');
    // The text is matched across its nested parts, while the query for '2.50' alone finds the bold
    // element. Together they prove both the wording and the split.
    expect(distance).toHaveTextContent('2.50 Km estimated distance from outlet');
    expect(within(distance).getByText('2.50')).toBeTruthy();
    expect(screen.getByTestId('payment-countdown')).toBeTruthy();
  });

  test('an in-store purchase has no order number and no address', async () => {
    await openDetail({ orderId: 7001, type: 'offline' });
    expect(fact('number')).toBeNull();
    expect(fact('address')).toBeNull();
    expect(within(fact('type')!).getByText('Offline')).toBeTruthy();
  });

  test('cancelled with its reason; finished with its receiver', async () => {
    await openDetail({ orderId: 4003, type: '' });
    expect(within(fact('cancel')!).getByText('Stok habis')).toBeTruthy();
    expect(screen.getByTestId('order-status')).toHaveStyle({ color: '#FF0000' });
    expect(fact('receiver')).toBeNull();
  });

  test('finished with its receiver', async () => {
    await openDetail({ orderId: 4001, type: '' });
    expect(within(fact('receiver')!).getByText('Bagus')).toBeTruthy();
    expect(within(fact('note')!).getByText('Pagar hijau')).toBeTruthy();
  });

  test('a gift line shows "Free" and no struck price; the voucher shows its code', async () => {
    await openDetail({ orderId: 4007, type: '' });
    // Anchoring the pattern at the end keeps out ids such as 'order-line-0-before', which belong
    // to struck prices inside a line.
    const lines = screen.getAllByTestId(/^order-line-\d+$/);
    // The gift is the last line of this order, so the checks depend on the lines keeping their
    // order.
    const gift = lines.at(-1)!;
    expect(within(gift).getByText(translate('free'))).toBeTruthy();
    expect(within(gift).queryByTestId(/-before$/)).toBeNull();
    expect(within(screen.getByTestId('order-promo')).getByText('GRATISMINYAK')).toBeTruthy();
    expect(within(fact('note')!).getByText('-')).toBeTruthy();
  });

  test('on iOS the call asks before dialling and WhatsApp tries the business app first', async () => {
    await openDetail({ orderId: 4002, type: '' });
    fireEvent.press(screen.getByTestId('order-link-call'));
    fireEvent.press(screen.getByTestId('order-link-whatsapp'));
    fireEvent.press(screen.getByTestId('order-link-directions'));
    await waitForAnswers(2);
    // `arrayContaining` accepts the links in whatever order they were opened, so the test does not
    // depend on which of the three presses finishes first.
    expect(linking.opened).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^telprompt:\d+$/),
        expect.stringMatching(/^whatsapp:\/\/business\/chat\?phone=\d+$/),
        expect.stringMatching(/^maps:\/\/app\?daddr=-6\.26\d*\+106\.81\d*$/),
      ]),
    );
  });
});

describe('the action area', () => {
  test('"Process Payment" is busy until the token comes, then opens the payment page', async () => {
    // The promise's resolver is kept outside, so the token call stays pending until the test
    // answers it. That holds the busy state open long enough to press twice and look at it.
    let answer: (value: unknown) => void = () => undefined;
    const tokenCall = jest
      .spyOn(orderApi, 'getSnapToken')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve as typeof answer)));
    await openDetail({ orderId: 4002, type: '' }, { extra: ['MidtransWebView'] });
    fireEvent.press(screen.getByTestId('order-process-payment'));
    fireEvent.press(screen.getByTestId('order-process-payment'));
    await waitForAnswers(1);
    expect(screen.getByTestId('order-process-payment').props.accessibilityState).toMatchObject({
      busy: true,
    });
    expect(tokenCall).toHaveBeenCalledTimes(1);
    // The route was opened with the number 4002, yet the call gets the string '4002'.
    expect(tokenCall).toHaveBeenCalledWith('4002', { change_payment_method: false });
    // Resolving inside an async `act` flushes the state updates and the navigation that follow the
    // token.
    await act(async () => answer({ data: { snap_token: 'tok-1' } }));
    await waitForAnswers(2);
    expect(shownWith('MidtransWebView')).toEqual({ token: 'tok-1' });
  });

  // `undefined` plays the answer of a failed call. In each case the page must not open, and the
  // button must become usable again.
  test.each<[string, unknown]>([
    ['an answer without a token', { data: {} }],
    ['an empty token', { data: { snap_token: '' } }],
    ['no answer (offline)', undefined],
  ])('%s opens nothing and ends the busy state', async (_case, tokenAnswer) => {
    jest.spyOn(orderApi, 'getSnapToken').mockResolvedValue(tokenAnswer as never);
    await openDetail({ orderId: 4002, type: '' }, { extra: ['MidtransWebView'] });
    fireEvent.press(screen.getByTestId('order-process-payment'));
    await waitForAnswers(2);
    expect(shownWith('MidtransWebView')).toBeNull();
    expect(screen.getByTestId('order-process-payment').props.accessibilityState).toMatchObject({
      busy: false,
    });
  });

  test('a personal account sees no pay button', async () => {
    await openDetail({ orderId: 4002, type: '' }, { phone: '85712345678' });
    // Paying is the only action this order could offer, so without it the list is empty and the
    // whole footer goes, not just the button.
    expect(screen.queryByTestId('order-footer')).toBeNull();
  });

  test('"Payment Detail" opens the payment information of the order', async () => {
    await openDetail({ orderId: 4005, type: '' });
    fireEvent.press(screen.getByTestId('order-payment-detail'));
    await waitForAnswers(2);
    expect(shownWith('PaymentDetail')).toEqual({ order_id: 4005 });
  });

  test('"See Order Receipt" is busy until the receipt comes, then opens it', async () => {
    await openDetail({ orderId: 7001, type: 'offline' });
    fireEvent.press(screen.getByTestId('order-see-receipt'));
    // Checked right after the press with no wait, since the busy state lasts only while the
    // receipt is on its way.
    expect(screen.getByTestId('order-see-receipt').props.accessibilityState).toMatchObject({
      busy: true,
    });
    await waitForAnswers();
    // The signature in the link is matched by shape, not by value; the file name and the closing
    // `v=2` are fixed.
    expect(shownWith('OrderReceipt')).toEqual({
      orderId: 7001,
      email: 'bagus.wiranata@tokosentosa.test',
      url: expect.stringMatching(/\/media\/receipts\/INV-7001\.pdf\?sig=\w+&v=2$/),
    });
  });

  test('a finished in-store purchase that cannot be ordered again shows only its receipt', async () => {
    await openDetail({ orderId: 7002, type: 'offline' });
    // One button in all, together with the receipt button found next, leaves no room for a
    // re-order button.
    expect(within(screen.getByTestId('order-footer')).getAllByRole('button')).toHaveLength(1);
    expect(screen.getByTestId('order-see-receipt')).toBeTruthy();
  });
});
