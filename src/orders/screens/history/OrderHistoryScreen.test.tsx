import { act, fireEvent, screen } from '@testing-library/react-native';

import { dialogTexts } from '@/core/api/testing';
import { translate } from '@/core/i18n';
import { rootNavigation } from '@/core/navigation/rootNavigation';
import { openOrderRoute, shownWith, signIn, waitForAnswers } from '@/orders/testing/harness';
import type { FakeConnectivity } from '@/platform/connectivity/testing';
import type { FakePushMessaging } from '@/platform/push/testing';
import { standInPerTest, storeWith } from '@/storefront/testing/harness';

import OrderHistoryScreen from './OrderHistoryScreen';

// Jest lifts this call above the imports, so the factory cannot use an imported helper and fetches
// the fake with requireActual inside itself.
jest.mock('@/platform/connectivity', () => {
  const { createFakeConnectivity } = jest.requireActual('@/platform/connectivity/testing');
  return { connectivity: createFakeConnectivity() };
});
jest.mock('@/platform/push', () => {
  const { createFakePushMessaging } = jest.requireActual('@/platform/push/testing');
  return { pushMessaging: createFakePushMessaging() };
});

/**
 * The very object the screen's hooks import, so setOnline here reaches the flag the screen keeps.
 */
const { connectivity } = jest.requireMock('@/platform/connectivity') as {
  connectivity: FakeConnectivity;
};
const { pushMessaging } = jest.requireMock('@/platform/push') as {
  pushMessaging: FakePushMessaging;
};
const standInOf = standInPerTest(connectivity);

const ONLINE_LIST = '*/velmora/order';

// The transfer and re-order seed (4101 to 4108, older than these) has tests of its own.
const isTransferSeed = (id: unknown) => Number(id) > 4100 && Number(id) < 4200;
/**
 * Reads the list's data prop rather than the drawn cards, so rows the list has not rendered count
 * too. A list without data counts as empty. Ids 4101 to 4199 are dropped: 4101 goes, 4002 and 4801
 * stay.
 */
const shownIds = (tab: 'online' | 'offline') =>
  ((screen.getByTestId(`order-list-${tab}`).props.data ?? []) as { id: number | string }[])
    .map((row) => row.id)
    .filter((id) => !isTransferSeed(id));
/**
 * Matching the end of the path keeps the tabs apart: a path ending in "/order/offline" does not
 * end in "/velmora/order".
 */
const listRequests = async (path: string) =>
  (await standInOf().requests()).filter((request) => request.path.endsWith(path));

async function openHistory(params: { type?: string } = {}) {
  await signIn(standInOf().control);
  const store = await storeWith({ branchId: 1, signedIn: true });
  await openOrderRoute(store, { Orders: OrderHistoryScreen }, 'Orders', params);
  await waitForAnswers();
}

describe('the order history', () => {
  // The sequence of the ids is checked as well as their presence. By the counts in the title a
  // card shows two lines and sums up the rest: three lines give "+1", five give "+3".
  test('online orders with their lines: one, two, three (one more) and five (three more)', async () => {
    await openHistory();
    expect(shownIds('online')).toEqual([
      4802, 4801, 4002, 4001, 4003, 4004, 4005, 4006, 4007, 4008,
    ]);
    expect(screen.queryByTestId('order-card-4002-more')).toBeNull();
    expect(screen.queryByTestId('order-card-4001-more')).toBeNull();
    expect(screen.getByTestId('order-card-4004-more')).toHaveTextContent('+1 OTHER ITEMX 1');
    expect(screen.getByTestId('order-card-4005-more')).toHaveTextContent('+3 OTHER ITEMX 3');
    expect(screen.getByTestId('order-card-4003-status')).toHaveTextContent('CANCEL');
    expect(screen.getByTestId('order-card-4003-status')).toHaveStyle({ color: '#FF0000' });
    expect(screen.getByTestId('order-card-4002-status')).toHaveTextContent('WAITING PAYMENT');
  });

  test('a chip asks by its status; the tab switch reloads and keeps the chip', async () => {
    await openHistory();
    fireEvent.press(screen.getByTestId('order-chip-shipped'));
    await waitForAnswers();
    expect(shownIds('online')).toEqual([4006]);

    fireEvent.press(screen.getByTestId('order-tabs-tab-offline'));
    await waitForAnswers();
    expect(shownIds('offline')).toEqual([7001, 7002]);
    // An exact match: the offline request carries the page alone, although the "shipped" chip is
    // still chosen.
    expect((await listRequests('/order/offline')).at(-1)?.query).toEqual({ page: '1' });

    // Counted after the offline load has settled, so the one extra request can only come from
    // switching back. That switch raises the tab's showing count, which changes the list's key.
    const before = (await listRequests('/velmora/order')).length;
    fireEvent.press(screen.getByTestId('order-tabs-tab-online'));
    await waitForAnswers();
    const online = await listRequests('/velmora/order');
    expect(online.length).toBe(before + 1);
    expect(online.at(-1)?.query).toEqual({ status: 'shipped', page: '1' });
    expect(shownIds('online')).toEqual([4006]);
    expect(screen.getByTestId('order-chip-shipped').props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  // chooseChip keeps the old state when the id is the same, so the list's key does not change and
  // nothing is loaded.
  test('a tap on the chip already chosen asks nothing', async () => {
    await openHistory();
    const before = (await listRequests('/velmora/order')).length;
    fireEvent.press(screen.getByTestId('order-chip-all'));
    await waitForAnswers();
    expect((await listRequests('/velmora/order')).length).toBe(before);
  });

  test('a late online answer never shows under the Offline tab', async () => {
    await signIn(standInOf().control);
    // Set before the route opens so that it holds back the first online load. The tab is then
    // pressed without waiting, while that answer is still on its way.
    await standInOf().inject({ path: ONLINE_LIST, kind: 'delay', delayMs: 300 });
    const store = await storeWith({ branchId: 1, signedIn: true });
    await openOrderRoute(store, { Orders: OrderHistoryScreen }, 'Orders', {});
    fireEvent.press(screen.getByTestId('order-tabs-tab-offline'));
    await waitForAnswers(20);
    expect(shownIds('offline')).toEqual([7001, 7002]);
  });

  test('empty tabs: a blank online list, the empty picture and text offline', async () => {
    await openHistory();
    fireEvent.press(screen.getByTestId('order-chip-process'));
    await waitForAnswers();
    expect(shownIds('online')).toEqual([]);
    // The online tab passes null as its empty state, so no text may appear there.
    expect(screen.queryByText(translate('empty_history'))).toBeNull();

    // Emptied before the press, since showing the tab is what asks for its list.
    await standInOf().control('POST', '/__test/orders/size', { count: 0, offline: true });
    fireEvent.press(screen.getByTestId('order-tabs-tab-offline'));
    await waitForAnswers();
    expect(screen.getByTestId('order-list-offline-empty')).toBeTruthy();
    expect(screen.getByText('No order history yet')).toBeTruthy();
  });

  test('a failed first load ends the skeletons and offers to try again', async () => {
    await signIn(standInOf().control);
    await standInOf().inject({ path: ONLINE_LIST, kind: 'api-error', status: 500 });
    const store = await storeWith({ branchId: 1, signedIn: true });
    await openOrderRoute(store, { Orders: OrderHistoryScreen }, 'Orders', {});
    await waitForAnswers();
    // An error dialog lies over the screen after the failure. Its button is pressed first, and the
    // lookup throws if the dialog never came.
    act(() => screen.getByTestId('dialog-first-button').props.onPress?.());
    expect(screen.getByTestId('order-list-online-failed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('order-list-online-retry'));
    await waitForAnswers();
    // The same ten rows as in the first test, so the retry has to get past the injected error.
    expect(shownIds('online')).toHaveLength(10);
  });

  test('a list of 45 pages in by 20 only while meta says more', async () => {
    await signIn(standInOf().control);
    await standInOf().control('POST', '/__test/orders/size', { count: 45 });
    const store = await storeWith({ branchId: 1, signedIn: true });
    await openOrderRoute(store, { Orders: OrderHistoryScreen }, 'Orders', {});
    await waitForAnswers();
    // 45 rows make pages of 20, 20 and 5. The first two rounds bring pages 2 and 3; the other two
    // reach the end again and must ask for nothing.
    for (let round = 0; round < 4; round += 1) {
      act(() => screen.getByTestId('order-list-online').props.onEndReached());
      await waitForAnswers();
    }
    expect(screen.getByTestId('order-list-online').props.data).toHaveLength(45);
    const pages = (await listRequests('/velmora/order')).map((request) => request.query.page);
    expect(pages).toEqual(['1', '2', '3']);
  });
});

describe('opening an order', () => {
  // Each row gives the case name, the screen's type, the tab, the order tapped and the type the
  // detail must get. The offline tab yields "offline" even from "chat"; the online tab passes the
  // screen's type on, or "" when there is none.
  test.each<[string, string | undefined, 'online' | 'offline', number, string]>([
    ['an online order', undefined, 'online', 4002, ''],
    ['an in-store purchase', undefined, 'offline', 7001, 'offline'],
    ['the chat picker, online', 'chat', 'online', 4002, 'chat'],
    ['the chat picker, in-store: read as in-store', 'chat', 'offline', 7001, 'offline'],
  ])('%s', async (_case, type, tab, id, detailType) => {
    await openHistory(type ? { type } : {});
    if (tab === 'offline') {
      fireEvent.press(screen.getByTestId('order-tabs-tab-offline'));
      await waitForAnswers();
    }
    fireEvent.press(screen.getByTestId(`order-card-${id}`));
    await waitForAnswers(2);
    // The screen also passes chatData and replyId, undefined here, which toEqual does not count as
    // a difference.
    expect(shownWith('OrderDetail')).toEqual({ orderId: id, type: detailType });
  });

  test('offline, a tap shows the no-connection dialog and opens nothing', async () => {
    await openHistory();
    act(() => connectivity.setOnline(false));
    fireEvent.press(screen.getByTestId('order-card-4002'));
    await waitForAnswers(2);
    expect(dialogTexts()[0]).toBe('You seem to be offline');
    expect(shownWith('OrderDetail')).toBeNull();
  });

  test('a tap before the first connectivity report asks for the connection', async () => {
    // A subscription that never reports leaves the screen's flag at null. It must be in place
    // before the screen mounts, because the hook subscribes only once.
    const subscribe = jest
      .spyOn(connectivity, 'subscribe')
      .mockImplementation(() => () => undefined);
    await openHistory();
    // Read after the opening, so questions asked while the screen was starting up do not count.
    const asked = connectivity.queries;
    fireEvent.press(screen.getByTestId('order-card-4002'));
    await waitForAnswers(2);
    expect(connectivity.queries).toBeGreaterThan(asked);
    expect(shownWith('OrderDetail')).toEqual({ orderId: 4002, type: '' });
    subscribe.mockRestore();
  });
});

describe('order pushes', () => {
  test('any order push reloads the open list, also under the order detail', async () => {
    await openHistory();
    fireEvent.press(screen.getByTestId('order-card-4002'));
    await waitForAnswers(2);
    expect(rootNavigation.navigationRef.getCurrentRoute()?.name).toBe('OrderDetail');
    const before = (await listRequests('/velmora/order')).length;
    // No listed order has the id 9999, which shows that the id plays no part. The history is still
    // mounted beneath the detail, and one request is expected because only the focused tab
    // refreshes.
    act(() => pushMessaging.deliverForeground({ data: { type: 'order', id: '9999' } }));
    await waitForAnswers();
    expect((await listRequests('/velmora/order')).length).toBe(before + 1);
    act(() => pushMessaging.deliverForeground({ data: { type: 'news', id: '1' } }));
    // Without this wait the check below would pass before a wrongly started load could show up.
    await waitForAnswers();
    expect((await listRequests('/velmora/order')).length).toBe(before + 1);
  });

  // The tab calls refresh on a push without checking the connection, so both the dialog and the
  // missing request come from the layers below it.
  test('an order push offline shows the no-connection dialog and loads nothing', async () => {
    await openHistory();
    const before = (await listRequests('/velmora/order')).length;
    act(() => connectivity.setOnline(false));
    act(() => pushMessaging.deliverForeground({ data: { type: 'order', id: '1' } }));
    await waitForAnswers();
    expect(dialogTexts()[0]).toBe('You seem to be offline');
    expect((await listRequests('/velmora/order')).length).toBe(before);
  });
});
