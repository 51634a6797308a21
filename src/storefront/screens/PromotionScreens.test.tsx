import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ExpoClipboard from 'expo-clipboard';

import type { FakeAnalytics } from '@/platform/analytics/testing';
import type { FakeConnectivity } from '@/platform/connectivity/testing';
import { standInPerTest, storeWith } from '@/storefront/testing/harness';
import { openRoute, shownWith, waitForAnswers } from '@/storefront/testing/routeHarness';

import PromotionDetailScreen from './PromotionDetailScreen';
import PromotionListScreen from './PromotionListScreen';

jest.mock('@/platform/connectivity', () => {
  const { createFakeConnectivity } = jest.requireActual('@/platform/connectivity/testing');
  return { connectivity: createFakeConnectivity() };
});
jest.mock('@/platform/push', () => {
  const { createFakePushMessaging } = jest.requireActual('@/platform/push/testing');
  return { pushMessaging: createFakePushMessaging() };
});
jest.mock('@/platform/greyscale', () => jest.requireActual('@/platform/greyscale/testing'));
// The factory runs once for this file, so the tests share one fake and its log. That is why the
// log is cleared before each test.
jest.mock('@/platform/analytics', () => {
  const { createFakeAnalytics } = jest.requireActual('@/platform/analytics/testing');
  return { analytics: createFakeAnalytics() };
});

const { connectivity } = jest.requireMock('@/platform/connectivity') as {
  connectivity: FakeConnectivity;
};
const { analytics } = jest.requireMock('@/platform/analytics') as { analytics: FakeAnalytics };
const standInOf = standInPerTest(connectivity);
const VOUCHER = '/api/client/v7/velmora/voucher';
const screens = { PromotionList: PromotionListScreen, PromotionDetail: PromotionDetailScreen };

/**
 * Reads the ids from the list's data, which is what is left after filtering, whether or not the
 * rows are drawn.
 */
const listedIds = () =>
  ((screen.getByTestId('promotion-items').props.data ?? []) as { id: number }[]).map((v) => v.id);

beforeEach(() => analytics.clear());

describe('the voucher list', () => {
  it('filters by code ignoring case, and a page that arrives after the search is filtered too', async () => {
    const store = await storeWith({ branchId: 1, signedIn: false });
    await openRoute(store, screens, 'PromotionList', { showApplyBtn: true });
    await waitForAnswers();
    expect(listedIds()).toEqual([1, 2, 3]);
    // Page 2 (GROSIR50 among it) is slow; the customer searches before it comes.
    await standInOf().inject({ path: `*${VOUCHER}`, kind: 'delay', delayMs: 500 });
    await act(async () => {
      fireEvent(screen.getByTestId('search-header-input'), 'submitEditing', {
        nativeEvent: { text: 'grosir' },
      });
    });
    // None of the three vouchers of page 1 matches, so the list is empty although more pages
    // exist.
    expect(screen.getByText('Promotion Code Not Found')).toBeTruthy();
    await act(async () => {
      // Called by hand, since nothing really scrolls in the test renderer. This asks for page 2
      // while the filter is already on.
      screen.getByTestId('promotion-items').props.onEndReached();
    });
    await act(async () => {
      // Real time has to pass here: 650 ms outlasts the injected 500, so the page lands after the
      // search.
      await new Promise((resolve) => setTimeout(resolve, 650));
    });
    await waitForAnswers();
    // Page 2 brings vouchers 4 and 5, and only 5 has a matching code. The lower-case "grosir"
    // finds GROSIR50.
    expect(listedIds()).toEqual([5]);
    await act(async () => {
      fireEvent(screen.getByTestId('search-header-input'), 'submitEditing', {
        nativeEvent: { text: '' },
      });
    });
    // Emptying the search brings back both pages, so the filter hid the other vouchers without
    // discarding them.
    expect(listedIds()).toEqual([1, 2, 3, 4, 5]);
  });
});

describe('the voucher detail', () => {
  it('copies the plain code with the toast, and logs the view once it has arrived', async () => {
    const store = await storeWith({ branchId: 1, signedIn: false });
    await openRoute(store, screens, 'PromotionDetail', {
      voucherId: '5',
      store: 1,
      showApplyButton: false,
    });
    await waitForAnswers();
    expect(screen.getByTestId('promotion-code').props.children).toBe('GROSIR50');
    await act(async () => {
      fireEvent.press(screen.getByTestId('promotion-copy'));
    });
    await expect(ExpoClipboard.getStringAsync()).resolves.toBe('GROSIR50');
    expect(await screen.findByText('Promo Code Successfully Copied')).toBeTruthy();
    // Comparing the whole log proves the order and also that each entry was written once.
    expect(analytics.logged).toEqual([
      { kind: 'screen_view', screen_name: 'PromoDetailScreen', screen_class: 'PromoDetailScreen' },
      {
        kind: 'event',
        name: 'promo_view',
        params: { promo_id: 5, promo_name: 'Hemat Grosir Rp. 50.000', promo_code: 'GROSIR50' },
      },
    ]);
    expect(screen.queryByTestId('promotion-apply')).toBeNull();
  });

  it('Apply waits for the detail, then goes back to the checkout with the checked id', async () => {
    // The route gives the id as " 5 ", while the delay is set on the path ending in /5, so it
    // takes hold only if the spaces are gone from the request.
    await standInOf().inject({ path: `*${VOUCHER}/5`, kind: 'delay', delayMs: 400 });
    const store = await storeWith({ branchId: 1, signedIn: false });
    await openRoute(store, screens, 'PromotionDetail', {
      voucherId: ' 5 ',
      store: 1,
      showApplyButton: true,
    });
    // The answer is held for 400 ms, so the voucher is still on its way and the button must be
    // disabled.
    expect(screen.getByTestId('promotion-apply').props.accessibilityState.disabled).toBe(true);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 500));
    });
    await waitForAnswers();
    await act(async () => {
      fireEvent.press(screen.getByTestId('promotion-apply'));
    });
    // `toEqual` skips properties that are undefined, so the `reorder` and `address` that Apply
    // passes along need no mention.
    expect(shownWith('OrderConfirmation')).toEqual({
      voucher: { code: 'GROSIR50', id: 5, title: 'Hemat Grosir Rp. 50.000' },
    });
  });

  // Three different reasons to refuse: "5a" only begins with a number, "0" is a number but no
  // valid id, and "1/../2" would change the path of the request.
  it.each(['5a', '0', '1/../2'])(
    'a voucher id %p from outside asks for nothing',
    async (voucherId) => {
      const store = await storeWith({ branchId: 1, signedIn: false });
      await openRoute(store, screens, 'PromotionDetail', { voucherId, showApplyButton: false });
      await waitForAnswers();
      // The slash after the path leaves out requests for the list and keeps those for a single
      // voucher.
      const asked = (await standInOf().requests(VOUCHER)).filter((r) =>
        r.path.startsWith(`${VOUCHER}/`),
      );
      expect(asked).toEqual([]);
      // Nothing is coming: no skeleton left waiting for it.
      expect(screen.getByTestId('promotion-load-failed')).toBeTruthy();
    },
  );

  it('a voucher the backend does not know (a push for 999) ends the skeletons with "Try Again", which asks again', async () => {
    const store = await storeWith({ branchId: 1, signedIn: false });
    await openRoute(store, screens, 'PromotionDetail', {
      voucherId: '999',
      showApplyButton: false,
    });
    await waitForAnswers();
    expect(screen.getByTestId('promotion-load-failed')).toBeTruthy();
    // The body is still mounted with its placeholders but hidden by `display: 'none'`, and this
    // query does not count hidden elements.
    expect(screen.queryAllByTestId('shimmer-placeholder')).toHaveLength(0);
    await act(async () => {
      fireEvent.press(screen.getByTestId('promotion-load-failed-retry'));
    });
    await waitForAnswers();
    const asked = (await standInOf().requests(`${VOUCHER}/999`)).filter((r) =>
      r.path.endsWith('/voucher/999'),
    );
    // One request from opening the screen and one from the press on retry.
    expect(asked).toHaveLength(2);
  });
});
