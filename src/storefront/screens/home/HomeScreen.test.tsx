import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ApiEnvelope } from '@/core/api';
import { dialogTexts } from '@/core/api/testing';
import { getConfig } from '@/core/config';
import type { Banner, Product } from '@/core/model';
import { rootNavigation } from '@/core/navigation/rootNavigation';
import { AppQueryProvider, createAppQueryClient } from '@/core/query';
import { checkCustomerType } from '@/core/state/checkCustomerType';
import { appStorage, storageKeys } from '@/core/storage';
import type { FakeConnectivity } from '@/platform/connectivity/testing';
import { bannerApi, catalogApi } from '@/storefront/api';
import {
  addLines,
  branch,
  cartOf,
  line,
  product,
  renderInApp,
  settle,
  stackNames,
  standInPerTest,
  storeWith,
  type TestStore,
} from '@/storefront/testing/harness';

import HomeScreen from './HomeScreen';
import { prefetchHomeSections } from './useHomeSections';

import type { QueryClient } from '@tanstack/react-query';

// Jest hoists these mock calls above the imports, so a factory cannot use imported names and has
// to load its fake through requireActual inside itself.
jest.mock('@/platform/connectivity', () => {
  const { createFakeConnectivity } = jest.requireActual('@/platform/connectivity/testing');
  return { connectivity: createFakeConnectivity() };
});
jest.mock('@/platform/push', () => {
  const { createFakePushMessaging } = jest.requireActual('@/platform/push/testing');
  return { pushMessaging: createFakePushMessaging() };
});
// The testing module replaces the real one whole, so it has to export the names that callers
// import from the real path.
jest.mock('@/platform/greyscale', () => jest.requireActual('@/platform/greyscale/testing'));
jest.mock('@/platform/position', () => {
  const { createFakePosition } = jest.requireActual('@/platform/position/testing');
  // Only the position source is faked. The real positionErrorCode is passed through, loaded from
  // its own module so that the module being mocked is not pulled in.
  const actual = jest.requireActual('@/platform/position/positionError');
  return { position: createFakePosition(), positionErrorCode: actual.positionErrorCode };
});

/**
 * Gives the same fake object that the app's own import receives, so a setOnline call in a test
 * changes what the screen sees.
 */
const { connectivity } = jest.requireMock('@/platform/connectivity') as {
  connectivity: FakeConnectivity;
};

const standInOf = standInPerTest(connectivity);

const BUSINESS = { credential: '81234567890', userId: 1 };
const REGULAR = { credential: '85712345678', userId: 2 };

async function signInOnStandIn(credential: string) {
  const answer = (await standInOf().control('POST', '/api/client/v7/velmora/login', {
    credential,
    password: 'velmora123',
    phone_code: '62',
    is_using_member: false,
  })) as { data: { access_token: string; user_data: { id: number } } };
  await appStorage.setItem(storageKeys.KEY_ACCESS_TOKEN, answer.data.access_token);
  return answer.data.user_data.id;
}

/**
 * The default client is created anew on each call, so tests share no cached sections. Pass a
 * client only when the test has to fill or inspect its cache itself.
 */
async function showHome(store: TestStore, client = createAppQueryClient()) {
  renderInApp(
    () => (
      <AppQueryProvider client={client}>
        <HomeScreen />
      </AppQueryProvider>
    ),
    store,
  );
  await settle();
  return {
    /** Waits until no section load is on its way, so none lands after the test. */
    loadsEnded: () => waitFor(() => expect(client.isFetching()).toBe(0)),
  };
}

describe('checkCustomerType', () => {
  // Columns: name, credential, stored type, expected alert title (null for no alert) and
  // linesLeft. The last works as a flag: 0 means the cart must be cleared exactly once, any other
  // value means it must not be cleared.
  it.each([
    [
      'nothing stored, business',
      BUSINESS.credential,
      null,
      'Account type changed to Business Account',
      1,
    ],
    [
      'nothing stored, personal',
      REGULAR.credential,
      null,
      'Account type changed to Personal Account',
      0,
    ],
    ['same type stored', BUSINESS.credential, 'business', null, 1],
    [
      'business → personal',
      REGULAR.credential,
      'business',
      'Account type changed to Personal Account',
      0,
    ],
  ])('%s', async (_name, credential, stored, alertTitle, linesLeft) => {
    await signInOnStandIn(credential);
    // Skipping the write leaves the key absent, which is the first-run case. The first two rows
    // show that an absent type counts as a change and raises the alert.
    if (stored !== null) await appStorage.setItem(storageKeys.KEY_CUSTOMER_TYPE, stored);
    const store = await storeWith({ branchId: 1 });
    addLines(store, [line(product(5), 1, 1), line(product(6), 2, 2)]);
    // The mock counts calls and still dispatches, so the store really is emptied as it would be in
    // the app.
    const clearWholeCart = jest.fn(() => store.dispatch({ type: 'CLEAR_CART', payload: {} }));
    const outcome = await checkCustomerType({ clearWholeCart });
    // Folds a missing outcome and an outcome without an alert into null, the value the unchanged
    // row expects.
    expect(outcome?.alert?.title ?? null).toBe(alertTitle);
    expect(clearWholeCart).toHaveBeenCalledTimes(linesLeft === 0 ? 1 : 0);
    // The new type has to be stored as well as returned, or the next check would announce the same
    // change again.
    expect(await appStorage.getItem(storageKeys.KEY_CUSTOMER_TYPE)).toBe(outcome?.accountType);
  });
});

/** The banners' answers, held until a test gives them. */
function holdBanners() {
  // Holds one resolver per call, in call order, so the length is also the number of times the
  // banners were asked for.
  const waiting: ((answer: ApiEnvelope<Banner[]> | undefined) => void)[] = [];
  jest.spyOn(bannerApi, 'getBannerApi').mockImplementation(
    () =>
      new Promise((resolve) => {
        waiting.push(resolve);
      }),
  );
  return {
    asked: () => waiting.length,
    answer: async (answer: ApiEnvelope<Banner[]> | undefined) => {
      // Answers the latest call only; earlier ones stay pending. At least one call must be
      // waiting, or there is no resolver to invoke. The act wrapper lets the resulting renders
      // finish before the caller's next check.
      await act(async () => waiting[waiting.length - 1](answer));
    },
  };
}

/**
 * Reads the refreshing prop that the screen hands to its scroll view. It queries again on each
 * call, so it reflects the latest render.
 */
const indicatorOn = (): boolean =>
  screen.getByTestId('home-scroll').props.refreshControl.props.refreshing;

/**
 * One banner is enough for the banner section to render; the cast allows leaving out the fields
 * these tests do not need.
 */
const BANNERS = { data: [{ id: 1, image: null }] } as ApiEnvelope<Banner[]>;

describe('the refresh indicator on gaining focus', () => {
  it('is on from the first focus with a branch until the banners answer', async () => {
    const banners = holdBanners();
    const store = await storeWith({ branchId: 1, signedIn: false });
    await showHome(store);
    // Only the banners are held back. The products being visible while the indicator is still on
    // shows that it follows the banners and not the other sections.
    await waitFor(() => expect(screen.getByTestId('home-products')).toBeTruthy());
    // Mounting and the first focus both want the banners, yet one request serves both.
    expect(banners.asked()).toBe(1);
    expect(indicatorOn()).toBe(true);
    await banners.answer(BANNERS);
    expect(indicatorOn()).toBe(false);
    expect(screen.getByTestId('home-banners')).toBeTruthy();
  });

  it.each([
    [
      'refused by the server',
      async () => {
        // The mounting's load and the first focus's, when the second does not join the first.
        await standInOf().inject({ path: '/banner', kind: 'api-error', status: 500, count: 2 });
      },
    ],
    [
      'offline, with no answer at all',
      async () => {
        // Resolves with undefined instead of rejecting, so the indicator must also stop for a load
        // that ends without data or an error.
        jest.spyOn(bannerApi, 'getBannerApi').mockResolvedValue(undefined);
      },
    ],
  ])('stops when the banners load is %s', async (_name, failBanners) => {
    // The failure has to be in place before mounting, since the first load starts there.
    await failBanners();
    const store = await storeWith({ branchId: 1, signedIn: false });
    await showHome(store);
    await waitFor(() => expect(screen.getByTestId('home-products')).toBeTruthy());
    await waitFor(() => expect(indicatorOn()).toBe(false));
    expect(screen.queryByTestId('home-banners')).toBeNull();
  });

  // Columns: name, branch selected while the home is covered, and whether the indicator should be
  // on after the return. Both cases load again, but only a different branch shows it.
  it.each([
    ['the same branch', 1, false],
    ['another branch chosen meanwhile', 2, true],
  ])('on coming back with %s', async (_name, branchOnReturn, onUntilBanners) => {
    const banners = holdBanners();
    const store = await storeWith({ branchId: 1, signedIn: false });
    await showHome(store);
    // The first focus's load starts just after the first frame and joins the mounting's.
    await waitFor(() => expect(indicatorOn()).toBe(true));
    // The first load has to be finished before leaving, so that the request counted after the
    // return is a new one and not this one joined again.
    await banners.answer(BANNERS);
    expect(indicatorOn()).toBe(false);
    expect(banners.asked()).toBe(1);

    // Covering the home with another screen takes its focus away; going back later gives the gain
    // of focus under test. The entry the home is rendered in is named 'Favorite' on this stack.
    act(() => rootNavigation.navigationRef.navigate('LoginPrompt'));
    await waitFor(() => expect(stackNames()).toEqual(['Favorite', 'LoginPrompt']));
    // Dispatched while the home is out of focus, and in both rows, so the two cases differ only in
    // the branch id.
    act(() => {
      store.dispatch({ type: 'SELECT_STORE', payload: { store: branch(branchOnReturn) } });
    });
    act(() => rootNavigation.navigationRef.goBack());
    await waitFor(() => expect(stackNames()).toEqual(['Favorite']));
    // Every gaining of focus loads the sections again.
    await waitFor(() => expect(banners.asked()).toBe(2));
    expect(indicatorOn()).toBe(onUntilBanners);
    await banners.answer(BANNERS);
    expect(indicatorOn()).toBe(false);
  });
});

describe('HomeScreen', () => {
  it('shows the sections of the selected branch from the stand-in, every card of each strip', async () => {
    const featured = (await catalogApi.getFeaturedApi({ store: '1' }))?.data ?? [];
    // More than a strip shows at once: the cards past its edge come after the first frame.
    expect(featured.length).toBeGreaterThan(4);
    const store = await storeWith({ branchId: 1, signedIn: false });
    await showHome(store);
    await waitFor(() => expect(screen.getByTestId('home-products')).toBeTruthy());
    expect(screen.getByTestId('home-banners')).toBeTruthy();
    expect(screen.getByText('Featured Category')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('home-news')).toBeTruthy());
    // An exact count catches a card that never rendered as well as one rendered twice.
    expect(screen.getAllByTestId(/^product-card-/)).toHaveLength(featured.length);
  });

  // The first function runs before the prefetch, the second between the prefetch and the mount.
  // One row makes the home join running requests, the other makes it use finished ones.
  it.each([
    [
      'mounts while they are on their way',
      async () => {
        for (const section of ['/banner', '/catalog/featured', '/news']) {
          // The delay keeps the prefetch unanswered when the home mounts. It applies to one
          // request per path, so a repeated request would not be held.
          await standInOf().inject({ path: section, kind: 'delay', delayMs: 400, count: 1 });
        }
      },
      async () => undefined,
    ],
    [
      // As when the splash outlasts the loads.
      'mounts after every answer is in',
      async () => undefined,
      (client: QueryClient) => waitFor(() => expect(client.isFetching()).toBe(0)),
    ],
  ])(
    'sections loaded ahead are not asked again when the home %s',
    async (_case, beforeLoads, beforeMount) => {
      const store = await storeWith({ branchId: 1, signedIn: false });
      await beforeLoads();
      const client = createAppQueryClient();
      prefetchHomeSections(client, 1);
      await beforeMount(client);
      // The prefetched sections live in this client's cache, so the home must be given the same
      // one; with another it would ask for everything again.
      await showHome(store, client);
      await waitFor(() => expect(screen.getByTestId('home-products')).toBeTruthy());
      // A surplus request could start late, so the log is read only after things settle and
      // nothing is being fetched.
      await settle();
      await waitFor(() => expect(client.isFetching()).toBe(0));
      const paths = (await standInOf().requests()).map((entry) => entry.path);
      for (const section of [
        '/banner',
        '/catalog/featured',
        '/catalog/categories/featured',
        '/news',
      ]) {
        // The log covers the prefetch too, so one entry means the home added none. Matching by
        // ending keeps the two featured paths apart: '/catalog/categories/featured' does not end
        // with '/catalog/featured'.
        expect(paths.filter((path) => path.endsWith(section))).toHaveLength(1);
      }
      // Drops the cached queries with their clean-up timers, so the client leaves nothing running
      // after the test.
      client.clear();
    },
  );

  // Covers the edges of the badge text: 0 shows no badge, 99 is the last count written out, and
  // 100 becomes '99+'.
  it.each([
    [0, null, 'Live Chat'],
    [99, '99', 'Live Chat, 99 unread'],
    [100, '99+', 'Live Chat, 99+ unread'],
  ])('a business account with %i unread sees badge %p', async (count, text, name) => {
    const userId = await signInOnStandIn(BUSINESS.credential);
    // Uses the id from the login answer, so the count belongs to the account whose token the home
    // sends. It is set before mounting, so the home's first badge call can find it.
    await standInOf().control('POST', '/__test/chat/badge', { user_id: userId, count });
    const store = await storeWith({ branchId: 1 });
    await showHome(store);
    await waitFor(() => expect(screen.getByTestId('shortcut-chat')).toBeTruthy());
    if (text === null) {
      // Absence cannot be waited for, so the badge gets its chance to appear before the test
      // asserts that it did not.
      await settle();
      expect(screen.queryByTestId('chat-badge')).toBeNull();
    } else {
      await waitFor(() => expect(screen.getByTestId('chat-badge')).toHaveTextContent(text));
    }
    // A screen reader hears the count with the button's name.
    expect(screen.getByTestId('shortcut-chat').props.accessibilityLabel).toBe(name);
  });

  it('a personal account sees no chat shortcut and the personal banner', async () => {
    await signInOnStandIn(REGULAR.credential);
    const store = await storeWith({ branchId: 1 });
    await showHome(store);
    // The message shows that the account type has been determined. Checking for the missing chat
    // shortcut any earlier could pass merely because the type was not known yet.
    await waitFor(() =>
      expect(screen.getByText('Account type changed to Personal Account')).toBeTruthy(),
    );
    expect(screen.queryByTestId('shortcut-chat')).toBeNull();
    expect(screen.getByTestId('account-banner-personal')).toBeTruthy();
    expect(screen.getByTestId('account-banner-pattern').props.source).toBe(
      getConfig().image.account_info_pattern,
    );
    fireEvent.press(screen.getByTestId('account-banner-close'));
    expect(screen.queryByTestId('account-banner-personal')).toBeNull();
  });

  it('a guest makes no badge or type call and every guarded shortcut leads to the login prompt', async () => {
    const store = await storeWith({ branchId: 1, signedIn: false });
    const home = await showHome(store);
    await waitFor(() => expect(screen.getByTestId('home-products')).toBeTruthy());
    // Calls tied to an account, such as the badge, the type and the stored branch, must not appear
    // in a guest's log.
    const paths = (await standInOf().requests()).map((entry) => entry.path);
    expect(paths.some((path) => path.endsWith('/chat/badge'))).toBe(false);
    expect(paths.some((path) => path.endsWith('/type'))).toBe(false);
    expect(paths.some((path) => path.endsWith('/set-store'))).toBe(false);
    expect(screen.queryByTestId('shortcut-chat')).toBeNull();
    for (const id of ['shortcut-favorite', 'shortcut-orders']) {
      fireEvent.press(screen.getByTestId(id));
      await waitFor(() => expect(stackNames()).toEqual(['Favorite', 'LoginPrompt']));
      // Returns to the home, so the next shortcut is pressed from the same starting stack of one
      // screen.
      act(() => rootNavigation.navigationRef.goBack());
    }
    // Each return to the home loads its sections again.
    await home.loadsEnded();
  });

  it('a branch change mid-load never shows the previous branch’s products', async () => {
    // Resolvers are kept by branch id, so the test can answer the branches in any order. A
    // repeated call for one branch replaces its earlier resolver.
    const pending = new Map<string, (answer: ApiEnvelope<Product[]>) => void>();
    jest.spyOn(catalogApi, 'getFeaturedApi').mockImplementation(
      (query) =>
        new Promise((resolve) => {
          pending.set(String(query.store), resolve);
        }),
    );
    const store = await storeWith({ branchId: 1, signedIn: false });
    await showHome(store);
    await waitFor(() => expect(pending.has('1')).toBe(true));
    act(() => {
      store.dispatch({ type: 'SELECT_STORE', payload: { store: branch(2) } });
    });
    await waitFor(() => expect(pending.has('2')).toBe(true));
    // The answers arrive in reverse: branch 2, now selected, first and the abandoned branch 1
    // last. A screen that simply kept the latest answer would end up showing the wrong products.
    await act(async () => {
      pending.get('2')?.({ data: [product(22, { name: 'Only at branch 2' })] } as ApiEnvelope<
        Product[]
      >);
    });
    await act(async () => {
      pending.get('1')?.({ data: [product(11, { name: 'Only at branch 1' })] } as ApiEnvelope<
        Product[]
      >);
    });
    await waitFor(() => expect(screen.getByText('Only at branch 2')).toBeTruthy());
    expect(screen.queryByText('Only at branch 1')).toBeNull();
  });

  it('a failed first load ends its skeleton, so the tooltip still comes once', async () => {
    await standInOf().inject({
      path: 'catalog/categories/featured',
      kind: 'api-error',
      status: 500,
      count: 1,
    });
    await standInOf().inject({ path: '/news', kind: 'api-error', status: 500, count: 1 });
    const store = await storeWith({ branchId: 1, signedIn: false });
    await showHome(store);
    // The tooltip waits for the first loads to end, and a failure has to count as an end;
    // otherwise these two errors would hold it back for good.
    await waitFor(() => expect(screen.getByTestId('home-tooltip')).toBeTruthy());
    expect(screen.queryAllByTestId('shimmer-categories')).toHaveLength(0);
    expect(screen.queryAllByTestId('shimmer-news')).toHaveLength(0);
    expect(await appStorage.getItem(storageKeys.IS_HOME_FIRST_OPEN)).toBe('true');
  });

  it('the whole cart is emptied when the account turns personal', async () => {
    await signInOnStandIn(REGULAR.credential);
    // With 'business' stored and a personal login, the home's own check finds a change. This
    // covers the clearing that the screen wires up, where the direct tests above pass in their
    // own.
    await appStorage.setItem(storageKeys.KEY_CUSTOMER_TYPE, 'business');
    const store = await storeWith({ branchId: 1 });
    addLines(store, [line(product(5), 1, 1), line(product(6), 2, 3)]);
    await showHome(store);
    await waitFor(() => expect(cartOf(store)).toHaveLength(0));
  });

  it.each([
    ['a failing section', true],
    ['every section answering', false],
  ])('the pull spinner stops with %s', async (_name, fail) => {
    const store = await storeWith({ branchId: 1, signedIn: false });
    await showHome(store);
    await waitFor(() => expect(screen.getByTestId('home-products')).toBeTruthy());
    // Injected after the first load has shown, because the single failure would otherwise be used
    // up by the mounting's request and not by the pull.
    if (fail)
      await standInOf().inject({ path: '/banner', kind: 'api-error', status: 500, count: 1 });
    const refreshControl = () => screen.getByTestId('home-scroll').props.refreshControl;
    // The handler's promise is awaited, so the spinner has to be off by the time it resolves,
    // whether or not a section failed.
    await act(async () => {
      await refreshControl().props.onRefresh();
    });
    expect(refreshControl().props.refreshing).toBe(false);
    // A failed banner load must not take away the products already on screen.
    expect(screen.getByTestId('home-products')).toBeTruthy();
  });
});

describe('the account-type check, the branch-changed dialog and pulls', () => {
  // Counts the account-type requests logged so far. Tests compare it before and after an action.
  const typeCalls = async () =>
    (await standInOf().requests()).filter((entry) => entry.path.endsWith('/type')).length;
  // Calls the handler from the scroll view's prop directly, with no gesture, and waits for the
  // promise it returns.
  const pull = async () => {
    await act(async () => {
      await screen.getByTestId('home-scroll').props.refreshControl.props.onRefresh();
    });
  };

  it.each([
    ['a pull', async () => pull()],
    [
      'another branch chosen while the home is in view',
      async (store: TestStore) => {
        act(() => {
          store.dispatch({ type: 'SELECT_STORE', payload: { store: branch(2) } });
        });
      },
    ],
  ])('runs again with the section load of %s', async (_name, load) => {
    await signInOnStandIn(BUSINESS.credential);
    const store = await storeWith({ branchId: 1 });
    const home = await showHome(store);
    await waitFor(() => expect(screen.getByTestId('home-products')).toBeTruthy());
    // The first loads must be over before counting, or a late type call of theirs would be
    // credited to the action under test.
    await home.loadsEnded();
    await settle();
    const before = await typeCalls();
    // Guards against a path filter that matches nothing. With one call before, for example, the
    // action must bring the count to exactly two.
    expect(before).toBeGreaterThan(0);
    await load(store);
    await waitFor(async () => expect(await typeCalls()).toBe(before + 1));
    await home.loadsEnded();
  });

  it('a pull while offline shows the no-connection dialog and loads nothing', async () => {
    await signInOnStandIn(BUSINESS.credential);
    const store = await storeWith({ branchId: 1 });
    const home = await showHome(store);
    await waitFor(() => expect(screen.getByTestId('home-products')).toBeTruthy());
    await home.loadsEnded();
    await settle();
    const asked = (await standInOf().requests()).length;
    // The connection goes only after the home has loaded, so the pull is the one thing that
    // happens offline.
    connectivity.setOnline(false);
    await pull();
    await settle();
    expect(dialogTexts()).toContain('You seem to be offline');
    expect(indicatorOn()).toBe(false);
    // Compares the whole log, so a request to any path during the offline pull would fail the
    // test.
    expect((await standInOf().requests()).length).toBe(asked);
  });

  // Columns: name, signed in or not, expected dialog state, and the flag afterwards. Flags are
  // stored as the strings 'true' and 'false', not as booleans.
  it.each([
    ['a guest never sees it, and the flag stays set', false, null, 'true'],
    ['a signed-in customer sees it once, and the flag is written false', true, 'shown', 'false'],
  ])('the branch-changed dialog: %s', async (_name, signedIn, dialog, flagAfter) => {
    if (signedIn) await signInOnStandIn(BUSINESS.credential);
    // Set before mounting, so the flag is already there when the home decides about the dialog.
    await appStorage.setItem(storageKeys.KEY_STORE_CHANGED, 'true');
    const store = await storeWith({ branchId: 1, signedIn });
    const home = await showHome(store);
    // The decision comes once every section's first load has ended, with the tooltip.
    await waitFor(() => expect(screen.getByTestId('home-tooltip')).toBeTruthy());
    // Gives the dialog time to open after the tooltip, without which the guest row could pass too
    // early.
    await settle();
    expect(screen.queryByTestId('store-changed-dialog') === null ? null : 'shown').toBe(dialog);
    expect(await appStorage.getItem(storageKeys.KEY_STORE_CHANGED)).toBe(flagAfter);
    await home.loadsEnded();
  });

  it('the category strip has its scroll bar', async () => {
    const store = await storeWith({ branchId: 1, signedIn: false });
    const home = await showHome(store);
    await waitFor(() => expect(screen.getByText('Featured Category')).toBeTruthy());
    // Hidden from screen readers: the strip itself is what they move through.
    expect(screen.getByTestId('home-categories-bar', { includeHiddenElements: true })).toBeTruthy();
    // The category strip can be ready while other sections are still loading, so those are waited
    // for before the test ends.
    await home.loadsEnded();
  });
});
