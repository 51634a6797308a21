import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Provider } from 'react-redux';

import { dialogTexts, pointClientAt, startStandIn, type StandIn } from '@/core/api/testing';
import { setCurrentLanguage } from '@/core/i18n';
import type {
  CartItemSnapshot,
  CartLine,
  CartSelection,
  OptionGroup,
  Store,
  UnitVariant,
} from '@/core/model';
import { NULL_VARIANT } from '@/core/model';
import { appStorage, firstOpenStorage, storageKeys } from '@/core/storage';
import { DialogHost } from '@/core/ui/dialogs';
import { resetDialogsForTesting } from '@/core/ui/dialogs/dialogController';
import { connectivity } from '@/platform/connectivity';
import type { FakeConnectivity } from '@/platform/connectivity/testing';
import { pushMessaging } from '@/platform/push';
import type { FakePushMessaging } from '@/platform/push/testing';

import { AppAuthProvider, useAppAuth, type AppAuthValue } from './AppAuthContext';
import { AppCartProvider, useAppCart, type AppCartValue } from './AppCartContext';
import { AppNotifProvider, useAppNotif, type AppNotifValue } from './AppNotifContext';
import { AppStoreProvider, useAppStore, type AppStoreValue } from './AppStoreContext';
import { createStateStore } from './createStateStore';

// Jest moves this call above the imports, so the factory has to load the fake itself instead of
// using an imported name.
jest.mock('@/platform/connectivity', () => {
  const { createFakeConnectivity } = jest.requireActual('@/platform/connectivity/testing');
  return { connectivity: createFakeConnectivity() };
});
jest.mock('@/platform/push', () => {
  const { createFakePushMessaging } = jest.requireActual('@/platform/push/testing');
  return { pushMessaging: createFakePushMessaging() };
});

/**
 * The mocked modules export the fakes, so these casts only open up their test controls, such as
 * `token`, `deletedTokens` and `setOnline`. Both objects live as long as the test module, so a
 * value set in one test stays until another sets it back.
 */
const push = pushMessaging as FakePushMessaging;
const network = connectivity as FakeConnectivity;
const SecureStore = jest.requireMock('expo-secure-store') as { __values: Map<string, string> };

const branch = (id: number): Store => ({
  id,
  name: `Branch ${id}`,
  address: 'Jl. Test',
  phone: '021',
  whatsapp: '62812',
  lat: -6.2,
  lng: 106.8,
  working_hours: [],
  placeholder: null,
});
/**
 * The ids 7 and 9 are the second number in the line summaries the tests expect.
 */
const A = branch(7);
const B = branch(9);
/**
 * Two variants with different ids let one product stand in the cart as two separate lines.
 */
const kilo: UnitVariant = { id: 11, name: 'Kg', price: 20000, stock: 5 };
const pack: UnitVariant = { id: 12, name: 'Pack', price: 9000, stock: 5 };
const spicy: OptionGroup[] = [{ id: 3, name: 'Level', variants: ['Pedas'] }];

/**
 * `quantity` is untyped so that tests can hand in texts, NaN or records as a quantity box might.
 * This is the count that `addToCart` writes to a line that already exists.
 */
const product = (id: number, quantity: unknown, finalPrice = 1000): CartItemSnapshot =>
  ({
    id,
    name: `P${id}`,
    price: finalPrice,
    final_price: finalPrice,
    quantity,
  }) as CartItemSnapshot;
/**
 * The count chosen here goes to a newly made line when it is above 0; for a line that already
 * exists, the product's own quantity is used instead.
 */
const pick = (
  quantity: number,
  variant = NULL_VARIANT,
  options: OptionGroup[] = [],
): CartSelection => ({
  variant,
  options,
  quantity,
});

type Hooks = {
  branch: AppStoreValue;
  cart: AppCartValue;
  notif: AppNotifValue;
  /**
   * Filled in only when the tree is rendered with `withAuth`, which is why the sign-in tests read
   * it as `hooks.auth!`.
   */
  auth?: AppAuthValue;
};
let hooks: Hooks;
/**
 * Merges instead of replacing, because `Probe` and `AuthProbe` each report only their own part.
 */
const report = (next: Partial<Hooks>) => {
  hooks = { ...hooks, ...next };
};

function Probe({ withAuth }: { withAuth: boolean }) {
  const value = { branch: useAppStore(), cart: useAppCart(), notif: useAppNotif() };
  // Without a dependency list the effect runs after every commit of the probe, so once `acting`
  // returns, `hooks` holds the values of the latest render.
  useLayoutEffect(() => report(value));
  return withAuth ? <AuthProbe /> : null;
}

/**
 * A component of its own, since `useAppAuth` throws outside `AppAuthProvider` and a hook cannot be
 * called conditionally inside `Probe`.
 */
function AuthProbe() {
  const auth = useAppAuth();
  useLayoutEffect(() => report({ auth }));
  return null;
}

const persistors: ReturnType<typeof createStateStore>['persistor'][] = [];

/**
 * Gives out the store only once redux-persist has restored the saved state; otherwise the restore
 * could arrive in the middle of a test and overwrite what it had dispatched.
 */
async function freshStore() {
  const created = createStateStore();
  persistors.push(created.persistor);
  await new Promise<void>((resolve) => {
    const check = () => created.persistor.getState().bootstrapped && resolve();
    created.persistor.subscribe(check);
    // Checked once by hand as well, because the restore may have ended before the subscription and
    // no further notice would come. Resolving twice does no harm.
    check();
  });
  return created.store;
}

type TestStore = Awaited<ReturnType<typeof freshStore>>;

/**
 * `AppAuthProvider` calls `useAppCart` and `useAppStore`, so it has to sit inside both of those
 * providers. Leaving it out also leaves out its mount check, which empties the cart of anyone not
 * signed in.
 */
function renderApp(store: TestStore, withAuth = false) {
  const tree = (
    <Provider store={store}>
      <AppStoreProvider>
        <AppNotifProvider>
          <AppCartProvider>
            {withAuth ? (
              <AppAuthProvider>
                <Probe withAuth />
              </AppAuthProvider>
            ) : (
              <Probe withAuth={false} />
            )}
          </AppCartProvider>
        </AppNotifProvider>
      </AppStoreProvider>
    </Provider>
  );
  // The dialog host is mounted beside the providers so that dialogs raised by the API client are
  // rendered and `dialogTexts` can find them.
  render(
    <>
      <DialogHost />
      {tree}
    </>,
  );
}

/**
 * Waits for the operation and lets React apply the resulting updates and effects before the test
 * goes on. The operation's result is dropped, so tests that need it assign it to an outer
 * variable.
 */
const acting = (run: () => unknown) =>
  act(async () => {
    await run();
  });

/**
 * Each line becomes product id, branch id, quantity and variant id: `[1, 7, 2, 11]` is two of
 * product 1 in branch 7 by the kilo. It reads `cartItems`, so lines of a branch that is not
 * selected do not appear.
 */
const lineSummary = () =>
  hooks.cart.cartItems.map((line) => [
    line.itemCart.id,
    line.store_id,
    line.quantity,
    line.variant.id,
  ]);

// Runs before the `beforeEach` of any describe block, so every store is created over emptied
// storage. The language is fixed because some tests compare English messages.
beforeEach(async () => {
  await AsyncStorage.clear();
  SecureStore.__values.clear();
  setCurrentLanguage('en');
  resetDialogsForTesting();
});

afterEach(async () => {
  // A store of a finished test must not write into the next one.
  for (const persistor of persistors.splice(0)) {
    // Pausing first keeps later actions from queueing new writes; the flush then finishes what was
    // pending before the next test clears storage.
    persistor.pause();
    await persistor.flush();
  }
});

describe('cart of the selected branch', () => {
  let store: TestStore;

  beforeEach(async () => {
    store = await freshStore();
    renderApp(store);
    // Without a selected branch `addToCart` returns early, so every test in this block starts with
    // branch 7 selected.
    await acting(() => hooks.branch.changeSelectedStore(A));
  });

  test('switching branch shows only that branch; a change in one leaves the other alone', async () => {
    await acting(() => hooks.cart.addToCart(product(1, 2), pick(2, kilo)));
    await acting(() => hooks.branch.changeSelectedStore(B));
    expect(hooks.cart.cartItems).toEqual([]);

    // The same product and variant now exist in both branches. Taking one from a quantity of 1
    // removes the line in branch 9, while the one in branch 7 must keep its 2.
    await acting(() => hooks.cart.addToCart(product(1, 1), pick(1, kilo)));
    await acting(() => hooks.cart.removeCartQty(1, kilo, []));
    expect(hooks.cart.cartItems).toEqual([]);

    await acting(() => hooks.branch.changeSelectedStore(A));
    expect(lineSummary()).toEqual([[1, 7, 2, 11]]);

    await acting(() => hooks.branch.changeSelectedStore(B));
    await acting(() => hooks.cart.addToCart(product(1, 4), pick(4, kilo)));
    await acting(() => hooks.cart.removeCartItem(1, kilo, []));
    await acting(() => hooks.branch.changeSelectedStore(A));
    expect(lineSummary()).toEqual([[1, 7, 2, 11]]);
  });

  test('a line is stamped with the branch selected when the call runs, or the one given', async () => {
    const { addToCart } = hooks.cart;
    // Nothing is awaited between the two calls, so no new render can supply the branch. The line
    // lands in branch 9 only because the operation asks the store for the branch when it runs.
    await acting(() => {
      hooks.branch.changeSelectedStore(B);
      // Still the function of the render in which A was selected.
      addToCart(product(1, 1), pick(1));
    });
    expect(lineSummary()).toEqual([[1, 9, 1, null]]);

    // Branch 9 is still selected, so a line put into branch 7 is missing from `cartItems`; the
    // check below reads the store's whole list instead.
    await acting(() => hooks.cart.addToReorder(product(2, 3), pick(3), A.id));
    expect(
      store
        .getState()
        .appCartReducer.items.map((line: CartLine) => [line.itemCart.id, line.store_id]),
    ).toEqual([
      [1, 9],
      [2, 7],
    ]);
  });

  test('an existing line gets the new quantity, also from a text of digits', async () => {
    await acting(() => hooks.cart.addToCart(product(1, 2), pick(2, kilo)));
    // The quantity is set, not added: 2 followed by 5 gives 5, not 7.
    await acting(() => hooks.cart.addToCart(product(1, 5), pick(5, kilo)));
    expect(lineSummary()).toEqual([[1, 7, 5, 11]]);
    await acting(() => hooks.cart.addToCart(product(1, '7'), pick(7, kilo)));
    expect(lineSummary()).toEqual([[1, 7, 7, 11]]);
  });

  // What a quantity box can hand in: 0, nothing, and anything that is no number at all.
  const noCount: [string, unknown][] = [
    ['0', 0],
    ['no value', undefined],
    ['null', null],
    ['an emptied box', ''],
    ['"3a"', '3a'],
    ['NaN', Number.NaN],
    ['a record', {}],
  ];

  // The unusable count sits in the product while the selection still says 2, which shows that the
  // product's count alone decides on removal. The line of product 2 must survive.
  test.each(noCount)('addToCart with a quantity of %s removes the line', async (_name, typed) => {
    await acting(() => hooks.cart.addToCart(product(1, 2), pick(2, kilo)));
    await acting(() => hooks.cart.addToCart(product(2, 1), pick(1)));
    await acting(() => hooks.cart.addToCart(product(1, typed), pick(2, kilo)));
    expect(lineSummary()).toEqual([[2, 7, 1, null]]);
  });

  // The same inputs mean the opposite here: "no count" is passed on as an undefined quantity, and
  // the line goes from 2 to 3. That holds for 0 too, so this operation cannot be used to empty a
  // line.
  test.each(noCount)('addCartQty with a quantity of %s adds one', async (_name, typed) => {
    await acting(() => hooks.cart.addToCart(product(1, 2), pick(2, kilo)));
    await acting(() => hooks.cart.addCartQty(1, kilo, [], typed));
    expect(lineSummary()).toEqual([[1, 7, 3, 11]]);
  });

  // These do read as numbers, so they are refused rather than treated as "no count". Neither
  // operation dispatches, and the line is neither removed nor raised.
  test.each([2.5, -1, '2.5', '-3'])(
    'a number the cart cannot hold (%p) changes nothing',
    async (typed) => {
      await acting(() => hooks.cart.addToCart(product(1, 5), pick(5, kilo)));
      await acting(() => hooks.cart.addToCart(product(1, typed), pick(5, kilo)));
      await acting(() => hooks.cart.addCartQty(1, kilo, [], typed));
      expect(lineSummary()).toEqual([[1, 7, 5, 11]]);
    },
  );

  test('addCartQty sets a whole quantity or adds one; it needs the product in the branch', async () => {
    await acting(() => hooks.cart.addToCart(product(1, 2), pick(2, kilo)));
    await acting(() => hooks.cart.addCartQty(1, kilo, [], 6));
    expect(lineSummary()).toEqual([[1, 7, 6, 11]]);
    // Product 1 is in the branch, so the check by product id lets this through, but no line has
    // the pack variant and the kilo line must stay at 6. The next call stops earlier, because
    // product 2 has no line at all.
    await acting(() => hooks.cart.addCartQty(1, pack, [], 3));
    await acting(() => hooks.cart.addCartQty(2, NULL_VARIANT, [], 3));
    expect(lineSummary()).toEqual([[1, 7, 6, 11]]);
  });

  test('isInCart and getCartItem', async () => {
    expect(hooks.cart.isInCart(1)).toBe(false);
    await acting(() => hooks.cart.addToCart(product(1, 1), pick(1, kilo)));
    await acting(() => hooks.cart.addToCart(product(2, 1), pick(1, pack)));
    expect(hooks.cart.isInCart(1)).toBe(true);
    // With both a variant and a list of options the whole selection has to match; with the id
    // alone, as above, one line of the product in any variant is enough.
    expect(hooks.cart.isInCart(1, pack, [])).toBe(false);
    expect(hooks.cart.isInCart(1, kilo, [])).toBe(true);
    expect(hooks.cart.isInCart(1, kilo, spicy)).toBe(false);

    // A different variant makes a second line, so product 1 now has two. The total of 4 is 1 kilo,
    // 1 of product 2 and 2 packs.
    await acting(() => hooks.cart.addToCart(product(1, 2), pick(2, pack)));
    expect(hooks.cart.getCartItem(1)?.map((line) => line.variant.id)).toEqual([11, 12]);
    expect(hooks.cart.getCartItem(3)).toBeUndefined();
    expect(hooks.cart.totalItems).toBe(4);
  });

  // `addToReorder` skips the search for an equal line, so the same product and selection give a
  // second line where `addToCart` would have set the first one to 2.
  test('re-order adds a line whatever the cart holds', async () => {
    await acting(() => hooks.cart.addToReorder(product(1, 1), pick(1)));
    await acting(() => hooks.cart.addToReorder(product(1, 2), pick(2)));
    expect(lineSummary()).toEqual([
      [1, 7, 1, null],
      [1, 7, 2, null],
    ]);
  });

  test("replacing a branch's lines is one change: one render, one stored write, other branches kept", async () => {
    await acting(() => hooks.cart.addToCart(product(1, 2), pick(2, kilo)));
    await acting(() => hooks.cart.addToReorder(product(5, 1), pick(1), B.id));
    const renders = { count: 0 };
    // The listener is called once per dispatched action, so a count of 1 means all entries went in
    // with a single action.
    const unsubscribe = store.subscribe(() => {
      renders.count += 1;
    });
    const writes = jest.spyOn(AsyncStorage, 'setItem');
    // If `setItem` is already a mock function, `spyOn` returns that same mock with its earlier
    // calls, and the writes made by the setup would be counted too.
    writes.mockClear();
    // Five entries go in and three lines come out: the one with a count of 0 in both places and
    // the one without an id are skipped. Product 4 gets 2, because a selection count above 0 wins
    // over the product's own 1.
    await acting(() =>
      hooks.cart.replaceBranchLines(A.id, [
        { item: product(2, 3), selection: pick(3) },
        { item: product(2, 1), selection: pick(1) },
        { item: product(3, 0), selection: pick(0) },
        { item: { name: 'no id' } as unknown as CartItemSnapshot, selection: pick(1) },
        { item: product(4, 1), selection: pick(2, pack, spicy) },
      ]),
    );
    // redux-persist writes some time after the action, so the test waits long enough for the
    // write, and for a possible second one, to show up.
    await acting(() => new Promise((resolve) => setTimeout(resolve, 50)));
    unsubscribe();
    expect(renders.count).toBe(1);
    expect(
      writes.mock.calls.filter(([key]) => key === 'persist:root' || key === 'root'),
    ).toHaveLength(1);
    // Not merged: the re-order's lines stand as the order had them.
    expect(lineSummary()).toEqual([
      [2, 7, 3, null],
      [2, 7, 1, null],
      [4, 7, 2, 12],
    ]);
    expect(hooks.cart.cartItems[2].options).toEqual(spicy);
    expect(
      store.getState().appCartReducer.items.filter((line: CartLine) => line.store_id === B.id),
    ).toHaveLength(1);
  });

  test.each([[0], [-1], [1.5]])('no lines replaced for a branch id %p', async (id) => {
    await acting(() => hooks.cart.addToCart(product(1, 2), pick(2)));
    // Each of these ids fails the check at the start of `replaceBranchLines`, so nothing is
    // dispatched and the existing line stays.
    await acting(() =>
      hooks.cart.replaceBranchLines(id, [{ item: product(2, 1), selection: pick(1) }]),
    );
    expect(lineSummary()).toEqual([[1, 7, 2, null]]);
  });

  test('three units at 0.1 total exactly 0.3', async () => {
    await acting(() => hooks.cart.addToCart(product(1, 3, 0.1), pick(3)));
    // `toBe` allows no tolerance: the raw sum is slightly above 0.3, and rounding at the hundredth
    // turns it into 30 / 100.
    expect(hooks.cart.totalPrice).toBe(0.3);
    expect(hooks.cart.totalItems).toBe(3);
  });

  test.each([
    ['0', 0, []],
    ['no value', undefined, []],
    ['a branch id', 7, [[2, 9]]],
    [
      'something else',
      Number.NaN,
      [
        [1, 7],
        [2, 9],
      ],
    ],
  ])('clearCart with %s', async (_name, storeId, left) => {
    // One line goes into each branch, so the expected list tells the outcomes apart: emptying
    // everything leaves none, emptying branch 7 leaves `[2, 9]`, and NaN is refused and leaves
    // both.
    await acting(() => hooks.cart.addToCart(product(1, 1), pick(1)));
    await acting(() => hooks.cart.addToCart(product(2, 1), pick(1), B.id));
    await acting(() => hooks.cart.clearCart(storeId));
    expect(
      store
        .getState()
        .appCartReducer.items.map((line: CartLine) => [line.itemCart.id, line.store_id]),
    ).toEqual(left);
  });

  test('without a selected branch nothing is added', async () => {
    // A second tree is mounted beside the one from the setup. Its probe reports last, so `hooks`
    // now belongs to the store without a branch.
    const empty = await freshStore();
    renderApp(empty);
    await acting(() => hooks.cart.addToCart(product(1, 1), pick(1)));
    expect(empty.getState().appCartReducer.items).toEqual([]);
    expect(hooks.cart.totalPrice).toBe(0);
  });
});

test('the badge flag is raised and lowered', async () => {
  renderApp(await freshStore());
  expect(hooks.notif.refreshBadgeNotif).toBe(false);
  await acting(() => hooks.notif.updateBadgeNotif(true));
  expect(hooks.notif.refreshBadgeNotif).toBe(true);
  await acting(() => hooks.notif.updateBadgeNotif(false));
  expect(hooks.notif.refreshBadgeNotif).toBe(false);
});

describe('auth', () => {
  const BUSINESS = {
    credential: '081234567890',
    password: 'velmora123',
    phone_code: '62',
    is_using_member: false,
  };
  let standIn: StandIn;
  let store: TestStore;

  // One server serves the whole block and is reset before each test. The hook has its own limit of
  // 30 seconds in place of Jest's default.
  beforeAll(async () => {
    standIn = await startStandIn();
    pointClientAt(standIn, 2000);
  }, 30000);

  afterAll(async () => {
    await standIn.stop();
  });

  beforeEach(async () => {
    await standIn.reset();
    // Connectivity and the push token are put back here because some tests go offline or set the
    // token to null on the shared fakes.
    network.setOnline(true);
    push.token = 'device-token-1';
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    store = await freshStore();
    // Gives the sign-out a stored language to carry over the clearing of storage.
    await appStorage.setItem(storageKeys.KEY_LOCALE, 'en');
  });

  afterEach(() => {
    // Also removes the spies placed on the shared fakes and storage objects, which would otherwise
    // keep failing or answering in later tests.
    jest.restoreAllMocks();
  });

  // Polls for effects that no promise reports, such as the push-token request that sign-in starts
  // without waiting for it. It gives up after 100 tries with 10 ms between them, about a second,
  // and throws so that the test fails with a clear reason.
  async function until(check: () => Promise<boolean>) {
    for (let i = 0; i < 100; i += 1) {
      if (await check()) return;
      await acting(() => new Promise((resolve) => setTimeout(resolve, 10)));
    }
    throw new Error('condition never held');
  }

  test('sign-in stores the token before the push-token request, which carries it', async () => {
    renderApp(store, true);
    let signing: Promise<unknown> = Promise.resolve();
    await act(async () => {
      signing = hooks.auth!.signIn(BUSINESS);
    });
    let answer: unknown;
    await acting(async () => {
      answer = await signing;
    });
    const token = (answer as { access_token: string }).access_token;

    const [login] = await standIn.requests('/login');
    expect(login.body).toMatchObject({
      credential: '81234567890',
      phone_code: '62',
      is_using_member: false,
    });
    await until(async () => (await standIn.requests('/update-firebase-token')).length === 1);
    const [pushed] = await standIn.requests('/update-firebase-token');
    // The header carries the new token only if the token was stored before this request was built,
    // so this line guards the order of steps in `completeSignIn`.
    expect(pushed.headers.authorization).toBe(`Bearer ${token}`);
    expect(pushed.body).toEqual({ token: 'device-token-1' });

    expect(await appStorage.getItem(storageKeys.KEY_ACCESS_TOKEN)).toBe(token);
    expect(await appStorage.getJSON(storageKeys.KEY_USER_PROFILE)).toMatchObject({ id: 101 });
    expect(await appStorage.getItem(storageKeys.KEY_FIREBASE_TOKEN)).toBe('device-token-1');
    expect(hooks.auth).toMatchObject({
      loggedIn: true,
      isGuest: false,
      token,
      isLoadingLogin: false,
    });
    expect(hooks.auth?.user).toMatchObject({ id: 101 });
  });

  test('isLoadingLogin is true while the sign-in runs', async () => {
    renderApp(store, true);
    await standIn.inject({ path: '/login', kind: 'delay', delayMs: 100 });
    let signing: Promise<unknown> = Promise.resolve();
    // The callback does not return the promise: `act` would then wait for the whole sign-in, and
    // the flag would already be false again when it is checked. The delayed answer keeps the
    // request open meanwhile.
    await act(async () => {
      signing = hooks.auth!.signIn(BUSINESS);
    });
    expect(hooks.auth?.isLoadingLogin).toBe(true);
    await acting(() => signing);
    expect(hooks.auth?.isLoadingLogin).toBe(false);
  });

  test.each([
    ['offline all along', () => network.setOnline(false)],
    [
      // The connection comes back while the sign-in is still deciding what the call came to.
      'offline when the call is made, back online just after',
      () => jest.spyOn(network, 'isConnected').mockResolvedValueOnce(false),
    ],
  ])('%s: the sign-in fails with the no-connection dialog, nothing sent', async (_name, cut) => {
    renderApp(store, true);
    // Cut after mounting, so that nothing asked during the first render can use up the single
    // false answer.
    cut();
    let failure: unknown;
    await acting(() => hooks.auth!.signIn(BUSINESS).catch((caught: unknown) => (failure = caught)));
    expect((failure as Error).message).toBe('Network Error');
    expect(dialogTexts()[0]).toBe('You seem to be offline');
    expect(hooks.auth).toMatchObject({ loggedIn: false, isLoadingLogin: false });
    expect(await standIn.requests('/login')).toEqual([]);
    expect(await appStorage.getItem(storageKeys.KEY_ACCESS_TOKEN)).toBeNull();
  });

  // Sign-in does not wait for the push registration, so having no device token must not keep it
  // from completing.
  test('a phone without push services still signs in', async () => {
    push.token = null;
    renderApp(store, true);
    await acting(() => hooks.auth!.signIn(BUSINESS));
    expect(hooks.auth).toMatchObject({ loggedIn: true, isLoadingLogin: false });
    expect(await appStorage.getItem(storageKeys.KEY_ACCESS_TOKEN)).not.toBeNull();
    expect(await appStorage.getItem(storageKeys.KEY_FIREBASE_TOKEN)).toBeNull();
    expect(await standIn.requests('/update-firebase-token')).toEqual([]);
  });

  test.each([
    ['a wrong password', { ...BUSINESS, password: 'wrong-password' }, '81234567890'],
    [
      'a member id with leading zeros, sent as typed',
      { ...BUSINESS, credential: '08800123456', is_using_member: true },
      '08800123456',
    ],
  ])(
    '%s: the sign-in fails, nothing is stored, no SIGN_IN',
    async (_name, form, sentCredential) => {
      renderApp(store, true);
      let failure: unknown;
      // The rejection is caught inside the callback and kept, so `acting` completes and the state
      // after the failure can be checked.
      await acting(() => hooks.auth!.signIn(form).catch((caught: unknown) => (failure = caught)));
      expect((failure as Error).message).toBe('WrongAuthCredentialException');
      expect(hooks.auth).toMatchObject({ loggedIn: false, isLoadingLogin: false });
      expect(await appStorage.getItem(storageKeys.KEY_ACCESS_TOKEN)).toBeNull();
      const [login] = await standIn.requests('/login');
      expect(login.body).toMatchObject({ credential: sentCredential });
    },
  );

  test('a registration answer without a token stores nothing and fails', async () => {
    renderApp(store, true);
    let failure: unknown;
    // `isAuthResult` has to refuse this answer before `completeSignIn` runs, since that function
    // would write the profile and dispatch `SIGN_IN`.
    await acting(() =>
      hooks
        .auth!.didFinishRegister({ access_token: '', user_data: { id: 5 } } as never)
        .catch((caught: unknown) => (failure = caught)),
    );
    expect(failure).toBeInstanceOf(Error);
    expect(hooks.auth?.loggedIn).toBe(false);
    expect(await AsyncStorage.getAllKeys()).not.toContain('user_profile');
  });

  // The order matters: mounting while signed out empties the cart, and adding needs a selected
  // branch, so the line is added last of the three.
  async function signedInWithBranch() {
    renderApp(store, true);
    await acting(() => hooks.branch.changeSelectedStore(A));
    await acting(() => hooks.auth!.signIn(BUSINESS));
    await acting(() => hooks.cart.addToCart(product(1, 2), pick(2)));
    // The push registration is still running when sign-in returns. Waiting for its stored token
    // keeps that late write from landing after the sign-out has cleared storage.
    await until(async () => (await appStorage.getItem(storageKeys.KEY_FIREBASE_TOKEN)) !== null);
    // One flag is true and one false because `signOut` writes back only those that were true. The
    // customer type is a key it does not write back, so it must be gone afterwards.
    await firstOpenStorage.setHomePageFirstOpen(true);
    await firstOpenStorage.setCatalogFirstOpen(false);
    await appStorage.setItem(storageKeys.KEY_CUSTOMER_TYPE, 'business');
  }

  test('sign-out writes back the language, the tooltip that was set and the branch, notes the sign-out; nothing else', async () => {
    await signedInWithBranch();
    let language: unknown;
    await acting(async () => {
      language = await hooks.auth!.signOut();
    });
    // The clearing also removes the persisted Redux state, which redux-persist writes again later,
    // so the key list is compared only once `root` is back.
    await until(async () => (await AsyncStorage.getAllKeys()).includes('root'));

    expect(language).toBe('en');
    // Besides the install marker, which tells a later start that this is the same install.
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual([
      'first_open',
      'installed',
      'is_home_first_open',
      'locale',
      'root',
      'store',
    ]);
    expect(await AsyncStorage.getItem('first_open')).toBe('logout');
    expect(await AsyncStorage.getItem('locale')).toBe('en');
    expect(await firstOpenStorage.isHomeFirstOpen()).toBe(true);
    expect(await appStorage.getJSON(storageKeys.KEY_STORE)).toEqual(A);
    expect(await appStorage.getItem(storageKeys.KEY_ACCESS_TOKEN)).toBeNull();
    expect(store.getState().appCartReducer.items).toEqual([]);
    expect(hooks.branch.selectedStore).toEqual(A);
    expect(hooks.auth).toMatchObject({
      token: 'guest',
      loggedIn: false,
      isGuest: true,
      user: null,
      isLoadingLogout: false,
    });
    expect(push.deletedTokens).toBe(1);
    // Called without an argument, `signOut` stays on the device and must not contact the server.
    expect(await standIn.requests('/logout')).toEqual([]);
  });

  test('sign-out with false also ends the login on the server, after dropping the push token', async () => {
    await signedInWithBranch();
    // Read beforehand, since the sign-out clears it from storage.
    const token = await appStorage.getItem(storageKeys.KEY_ACCESS_TOKEN);
    await acting(() => hooks.auth!.signOut(false));

    const sent = (await standIn.requests()).filter((request) =>
      /firebase-token|logout/.test(request.path),
    );
    // The PATCH comes from the earlier sign-in. The two requests after it belong to the sign-out,
    // and both must go out before storage is cleared, as the logout still needs the token in its
    // header.
    expect(sent.map((request) => [request.method, request.path.split('/').pop()])).toEqual([
      ['PATCH', 'update-firebase-token'],
      ['POST', 'firebase-token'],
      ['GET', 'logout'],
    ]);
    expect(sent[1].body).toEqual({ firebase_token: 'device-token-1' });
    expect(sent[2].headers.authorization).toBe(`Bearer ${token}`);
    expect(hooks.auth?.loggedIn).toBe(false);
  });

  test('sign-out with false while offline fails before anything is cleared', async () => {
    await signedInWithBranch();
    network.setOnline(false);
    let failure: unknown;
    // 0 behaves like false. The connection check throws before `clearAll`, so the customer stays
    // signed in, and the outer `finally` still lowers the loading flag.
    await acting(() => hooks.auth!.signOut(0).catch((caught: unknown) => (failure = caught)));
    expect(failure).toBeInstanceOf(Error);
    expect(await appStorage.getItem(storageKeys.KEY_ACCESS_TOKEN)).not.toBeNull();
    expect(hooks.auth).toMatchObject({ loggedIn: true, isLoadingLogout: false });
  });

  test('once storage is cleared the sign-out completes even when a later step fails', async () => {
    await signedInWithBranch();
    // One failure comes before the branch is saved and the other is the last step. `bestEffort`
    // has to absorb both for the branch to be stored and the language returned, while the
    // `finally` dispatches `SIGN_OUT`.
    jest.spyOn(push, 'deleteToken').mockRejectedValue(new Error('push service gone'));
    jest.spyOn(firstOpenStorage, 'setHomePageFirstOpen').mockRejectedValue(new Error('disk full'));
    let language: unknown;
    await acting(async () => {
      language = await hooks.auth!.signOut();
    });
    expect(language).toBe('en');
    expect(hooks.auth).toMatchObject({ token: 'guest', loggedIn: false });
    expect(await appStorage.getJSON(storageKeys.KEY_STORE)).toEqual(A);
  });

  test('guest sign-in empties the cart and enters guest mode', async () => {
    renderApp(store, true);
    await acting(() => hooks.branch.changeSelectedStore(A));
    // Mounting has already run its one check of the cart, so this line stays until `signInGuest`
    // removes it.
    await acting(() => hooks.cart.addToCart(product(1, 1), pick(1)));
    await acting(() => hooks.auth!.signInGuest());
    expect(store.getState().appCartReducer.items).toEqual([]);
    expect(hooks.auth).toMatchObject({ isGuest: true, token: 'guest', loggedIn: false });
    await acting(() => hooks.auth!.deactivatedFirstLaunch());
    expect(hooks.auth?.isFirstLaunch).toBe(false);
  });

  test.each([
    ['as a guest the cart is emptied', { type: 'SIGN_IN_GUEST' } as const, 0],
    [
      'signed in the cart is kept',
      { type: 'SIGN_IN', payload: { user: null, token: 'abc' } } as const,
      1,
    ],
  ])('starting the app %s', async (_name, action, lines) => {
    // The state is dispatched before anything is rendered, standing for what an earlier session
    // left behind. The cart line must exist before `AppAuthProvider` mounts, because its check
    // runs only once.
    store.dispatch({ type: 'SELECT_STORE', payload: { store: A } });
    store.dispatch(action);
    store.dispatch({
      type: 'ADD_CART_ITEM',
      payload: {
        item: {
          itemCart: product(1, 1),
          store_id: A.id,
          quantity: 1,
          is_free: false,
          variant: NULL_VARIANT,
          options: [],
        },
      },
    });
    renderApp(store, true);
    // An empty step that lets the mount effects and their updates settle before the lines are
    // counted.
    await acting(() => undefined);
    expect(store.getState().appCartReducer.items).toHaveLength(lines);
  });
});
