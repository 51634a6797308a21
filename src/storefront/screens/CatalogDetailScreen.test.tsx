import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { dialogTexts } from '@/core/api/testing';
import type { Store, WholesaleEntry } from '@/core/model';
import { NULL_VARIANT } from '@/core/model';
import { appStorage, storageKeys } from '@/core/storage';
import type { FakeAnalytics } from '@/platform/analytics/testing';
import type { FakeConnectivity } from '@/platform/connectivity/testing';
import { WholesaleBox } from '@/storefront/components/detail/WholesaleBox';
import { WholesalePriceSheetContent } from '@/storefront/components/detail/WholesalePriceSheet';
import { resolveBranch } from '@/storefront/detail/productDetail';
import {
  addLines,
  branch,
  cartOf,
  line,
  product,
  stackNames,
  standInPerTest,
  storeWith,
  type TestStore,
} from '@/storefront/testing/harness';
import { openRoute, shownWith, waitForAnswers } from '@/storefront/testing/routeHarness';

import CatalogDetailScreen from './CatalogDetailScreen';

// Jest hoists these mocks above the imports, so each factory fetches its fake with `requireActual`
// inside its own body; a reference to an imported helper would run before that import is ready.
jest.mock('@/platform/connectivity', () => {
  const { createFakeConnectivity } = jest.requireActual('@/platform/connectivity/testing');
  return { connectivity: createFakeConnectivity() };
});
jest.mock('@/platform/push', () => {
  const { createFakePushMessaging } = jest.requireActual('@/platform/push/testing');
  return { pushMessaging: createFakePushMessaging() };
});
jest.mock('@/platform/greyscale', () => jest.requireActual('@/platform/greyscale/testing'));
jest.mock('@/platform/analytics', () => {
  const { createFakeAnalytics } = jest.requireActual('@/platform/analytics/testing');
  return { analytics: createFakeAnalytics() };
});

/**
 * `requireMock` returns the same instance the screen's code imports, so going offline here is seen
 * by the code under test.
 */
const { connectivity } = jest.requireMock('@/platform/connectivity') as {
  connectivity: FakeConnectivity;
};
const { analytics } = jest.requireMock('@/platform/analytics') as { analytics: FakeAnalytics };
const standInOf = standInPerTest(connectivity);
const API = '/api/client/v7/velmora';

/**
 * The two accounts differ in the customer type the backend answers for them. The `accountType`
 * route parameter is separate and may contradict it, which some cases below do on purpose.
 */
const BUSINESS = '81234567890';
const PERSONAL = '85712345678';

async function signIn(phone: string) {
  const answer = (await standInOf().control('POST', `${API}/login`, {
    credential: phone,
    password: 'velmora123',
    phone_code: '62',
    is_using_member: false,
  })) as { data: { access_token: string } };
  await appStorage.setItem(storageKeys.KEY_ACCESS_TOKEN, answer.data.access_token);
}

/**
 * `phone: null` means a guest, while leaving it out means the business account, because a default
 * applies to undefined but not to null. `storeId` is the branch the detail is opened for and
 * `selected` the one the store has chosen; they may differ.
 */
type Open = {
  id: number;
  phone?: string | null;
  storeId?: number | Store;
  selected?: number;
  params?: Record<string, unknown>;
  /**
   * Runs once the store exists but before the screen mounts, so seeded cart lines are there for
   * the first render and for the customer-type answer that may clear them.
   */
  before?: (store: TestStore) => void;
};

async function openDetail({
  id,
  phone = BUSINESS,
  storeId = 1,
  selected = 1,
  params,
  before,
}: Open) {
  // The token has to be stored before the screen opens, since its requests start on mount.
  if (phone) await signIn(phone);
  const store = await storeWith({ branchId: selected, signedIn: phone !== null });
  before?.(store);
  // `params` is spread last, so a case can override any of these defaults, including `storeId`.
  await openRoute(store, { CatalogDetail: CatalogDetailScreen }, 'CatalogDetail', {
    item: { id, name: '' },
    storeId,
    isCanAdd: true,
    isShowRelated: true,
    isShowCartButton: true,
    isShowButtonChat: true,
    ...params,
  });
  // Lets the opening requests settle, so callers can assert on loaded content straight away; an
  // answer delayed by a test can still be outstanding.
  await waitForAnswers();
  return store;
}

/**
 * Gives one number per matching cart line, not a sum: `[1]` proves a single line of quantity 1,
 * and `[]` proves the product has no line in that branch.
 */
const quantities = (store: TestStore, id: number, branchId = 1) =>
  cartOf(store)
    .filter((entry) => entry.itemCart.id === id && entry.store_id === branchId)
    .map((entry) => entry.quantity);
/**
 * Looks the element up at the moment of the press, so a re-render between two presses cannot leave
 * a stale node. A missing element throws, which makes each press a check of presence too.
 */
const press = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)));

// The log is compared as a whole list further down, so entries from an earlier test would break
// that comparison.
beforeEach(() => analytics.clear());

describe('who may add', () => {
  it('a personal account empties the cart of every branch and gets no bottom bar', async () => {
    const store = await openDetail({
      id: 3,
      phone: PERSONAL,
      // Lines in two branches tell a full clear apart from one limited to the opened branch: with
      // just branch 1 emptied, product 9 would remain in branch 2.
      before: (created) => addLines(created, [line(product(3), 2, 1), line(product(9), 1, 2)]),
    });
    expect(cartOf(store)).toEqual([]);
    expect(screen.getByText('Beras Merah Organik Lereng Merapi 1 kg')).toBeTruthy();
    expect(screen.queryByTestId('detail-bottom-bar')).toBeNull();
  });

  it('a business add before the type answer waits, busy, and adds once it is known', async () => {
    // Long enough that opening the screen on a slow machine never outlasts it.
    await standInOf().inject({ path: `${API}/type`, kind: 'delay', delayMs: 1500 });
    const store = await openDetail({ id: 3, params: { accountType: 'business' } });
    // The route already claims a business account, yet the button stays busy until the screen's
    // own type request has completed.
    expect(screen.getByTestId('detail-add').props.accessibilityState.busy).toBe(true);
    await press('detail-add');
    expect(screen.queryByTestId('warning-alert')).toBeNull();
    expect(quantities(store, 3)).toEqual([]);

    // The wait needs its own limit, because the default of one second is shorter than the 1500 ms
    // delay.
    await waitFor(
      () => expect(screen.getByTestId('detail-add').props.accessibilityState.busy).toBe(false),
      { timeout: 5000 },
    );
    await press('detail-add');
    // `[1]` and not `[2]`: the press made while the type was unknown was dropped, not queued for
    // later.
    expect(quantities(store, 3)).toEqual([1]);
  });

  it.each([
    ['its button', 'warning-alert-button'],
    ['a tap outside', 'warning-alert-backdrop'],
  ])('closing the personal-account warning by %s leaves the detail', async (_how, testID) => {
    // The route says business while the backend says personal. That mismatch keeps the add button
    // on screen and lets the press reach the warning; without the parameter a personal account
    // gets no bottom bar at all.
    await openDetail({ id: 3, phone: PERSONAL, params: { accountType: 'business' } });
    await waitFor(() =>
      expect(screen.getByTestId('detail-add').props.accessibilityState.busy).toBe(false),
    );
    await press('detail-add');
    expect(screen.getByTestId('warning-alert')).toBeTruthy();
    await press(testID);
    await waitFor(() => expect(screen.queryByTestId('catalog-detail')).toBeNull());
    expect(screen.getByTestId('screen-Start')).toBeTruthy();
  });

  it('a product not sold at this branch says so once and cannot be added', async () => {
    await openDetail({ id: 7 });
    expect(
      within(screen.getByTestId('error-dialog')).getByText('Item not available at this store'),
    ).toBeTruthy();
    expect(screen.getByTestId('detail-add').props.accessibilityState.disabled).toBe(true);
    // Stock is fine here, so the disabled button must come from `is_instore` being 0, the other
    // half of `canAdd`.
    expect(screen.getByTestId('stock-available')).toBeTruthy();
  });

  it('stock below 1 (here -1) cannot be added, as on the cards', async () => {
    // `canAdd` needs a stock of at least 1, and -1 >= 1 is false. A test for zero alone would let
    // this product through.
    const store = await openDetail({ id: 87 });
    expect(screen.getByTestId('stock-unavailable')).toBeTruthy();
    expect(screen.getByTestId('detail-add').props.accessibilityState.disabled).toBe(true);
    await press('detail-add');
    expect(quantities(store, 87)).toEqual([]);
  });
});

describe('a plain product in the cart', () => {
  it('plus adds one, minus at 1 asks, typed 40 sets 40 and typed 0 removes at once', async () => {
    const store = await openDetail({ id: 3 });
    await press('detail-add');
    expect(quantities(store, 3)).toEqual([1]);
    await press('detail-quantity-plus');
    expect(quantities(store, 3)).toEqual([2]);
    await press('detail-quantity-minus');
    // The first minus takes 2 to 1; the second meets quantity 1 and asks instead of removing, so
    // the cart still reads `[1]` while the dialog is open.
    await press('detail-quantity-minus');
    expect(dialogTexts()).toContain('Are you sure you want to remove the product from your cart?');
    expect(quantities(store, 3)).toEqual([1]);
    // The first button keeps the line: the quantity field must still be there for the next step.
    await press('dialog-first-button');

    // A function, so the field is looked up again after each cart change has redrawn it.
    const field = () => screen.getByTestId('detail-quantity-field');
    fireEvent.changeText(field(), '40');
    await act(() => fireEvent(field(), 'blur'));
    expect(quantities(store, 3)).toEqual([40]);
    // Typing 0 skips the question that minus asks at 1: the line is gone right after the blur,
    // with no dialog button pressed.
    fireEvent.changeText(field(), '0');
    await act(() => fireEvent(field(), 'blur'));
    expect(quantities(store, 3)).toEqual([]);
  });

  it('puts the snapshot the cart lines keep, without description or gallery', async () => {
    const store = await openDetail({ id: 3 });
    await press('detail-add');
    const [added] = cartOf(store);
    // Array equality is sensitive to order, so this pins the sequence of `SNAPSHOT_FIELDS` as well
    // as its members. `productSnapshot` assigns every listed field, even one the product lacks, so
    // a key is present though its value may be undefined.
    expect(Object.keys(added.itemCart)).toEqual([
      'id',
      'catalog_parent_id',
      'name',
      'price',
      'final_price',
      'is_available',
      'is_price_show',
      'is_discount_show',
      'discount',
      'category_id',
      'unit',
      'stock',
      'weight',
      'position',
      'sku_number',
      'product_code',
      'is_favourited',
      'image',
      'quantity',
      'is_instore',
      'has_variant_option',
      'variant',
      'options',
      'is_wholesale',
      'wholesale',
    ]);
    // A product without units still carries a variant on its line, the shared null one, instead of
    // leaving the field out.
    expect(added.variant).toEqual(NULL_VARIANT);
    expect(added.itemCart.quantity).toBe(1);
  });

  it('a product opened for another branch goes into that branch', async () => {
    // The opened branch and the selected one differ, so an add that used the selected branch would
    // land in branch 1 and fail both checks.
    const store = await openDetail({ id: 3, storeId: 2, selected: 1 });
    await press('detail-add');
    expect(quantities(store, 3, 2)).toEqual([1]);
    expect(quantities(store, 3, 1)).toEqual([]);
  });
});

describe('what the detail shows', () => {
  // `unitText` drops a weight of 1, giving "/ kg", and prints any other number directly after the
  // slash: 500 with "gr" gives "/500 gr".
  it.each([
    [3, '/ kg'],
    [87, '/500 gr'],
  ])('product %i reads %s after its price', async (id, text) => {
    await openDetail({ id });
    expect(screen.getByTestId('unit-text').props.children).toBe(text);
  });

  it('logs the screen view and then the product view once the product is shown', async () => {
    await openDetail({ id: 3 });
    // The whole log is compared, so a duplicate entry or a swapped order fails. The event waits
    // for the screen view to be logged first.
    expect(analytics.logged).toEqual([
      {
        kind: 'screen_view',
        screen_name: 'CatalogDetailScreen',
        screen_class: 'CatalogDetailScreen',
      },
      {
        kind: 'event',
        name: 'product_view',
        params: { product_id: 3, product_name: 'Beras Merah Organik Lereng Merapi 1 kg' },
      },
    ]);
  });

  it('a failing analytics service never keeps the product from the screen', async () => {
    // Set before opening, because the view is logged as soon as the product arrives.
    // `logProductView` swallows the error, so the loaded product stays.
    analytics.fail = true;
    await openDetail({ id: 3 });
    expect(screen.getByText('Beras Merah Organik Lereng Merapi 1 kg')).toBeTruthy();
    expect(screen.getByTestId('detail-add')).toBeTruthy();
  });

  // The last tier is deliberately the dearer one: `quotedTier` takes index 1, 9500 from 5 pieces,
  // where a search for the lowest price would quote 9000 from 10.
  it('quotes the last wholesale tier, and the sheet lists every tier in order', () => {
    const entry: WholesaleEntry = {
      id: 9,
      items: [
        { price: 9000, min_qty: 10 },
        { price: 9500, min_qty: 5 },
      ],
    };
    render(<WholesaleBox entry={entry} onPress={() => undefined} />);
    expect(screen.getByTestId('wholesale-quote').props.children).toBe(
      'Start from Rp. 9.500, Buy min. 5 products',
    );
    // Both components are rendered alone in one test, so the first tree is taken down before the
    // sheet is queried.
    screen.unmount();
    render(
      <WholesalePriceSheetContent
        wholesaleItem={entry}
        variantName="pcs"
        onBack={() => undefined}
      />,
    );
    expect(screen.getByText('Minimum Purchase 10 pcs')).toBeTruthy();
    expect(screen.getByText('Minimum Purchase 5 pcs')).toBeTruthy();
    expect(screen.getByTestId('wholesale-tier-0')).toBeTruthy();
    expect(screen.getByTestId('wholesale-tier-1')).toBeTruthy();
  });
});

describe('vouchers', () => {
  it('Apply Now on a plain product adds 1, then opens the checkout with the voucher', async () => {
    const store = await openDetail({ id: 1 });
    // The label is drawn in capitals, and a product may list several vouchers, so the first match
    // is pressed.
    await act(() => fireEvent.press(screen.getAllByText('Apply Now'.toUpperCase())[0]));
    expect(quantities(store, 1)).toEqual([1]);
    const opened = shownWith('OrderConfirmation') as { voucher: unknown };
    // The id is pinned, while code and title need only be texts, which is what `appliedVoucher`
    // turns them into.
    expect(opened.voucher).toEqual({ code: expect.any(String), id: 1, title: expect.any(String) });
  });

  it('Apply Now on a product with units opens the editor carrying the voucher, no checkout', async () => {
    const store = await openDetail({ id: 42 });
    await act(() => fireEvent.press(screen.getAllByText('Apply Now'.toUpperCase())[0]));
    const opened = shownWith('Variant') as { voucher: { id: number }; item: { id: number } };
    expect(opened.item.id).toBe(42);
    expect(opened.voucher.id).toBe(3);
    // `shownWith` gives null for a route that is not open. A product with units needs a choice
    // first, so the voucher travels with the editor and nothing is added yet.
    expect(shownWith('OrderConfirmation')).toBeNull();
    expect(cartOf(store)).toEqual([]);
  });
});

describe('the cart button and the favourite', () => {
  it('ignores presses while the branch check runs', async () => {
    await standInOf().inject({
      path: `${API}/store/1/work-time-status`,
      kind: 'delay',
      delayMs: 300,
    });
    await openDetail({ id: 3, before: (store) => addLines(store, [line(product(9), 1, 1)]) });
    // The presses follow each other without waiting, so the second falls inside the 300 ms the
    // branch check takes.
    fireEvent.press(screen.getByTestId('detail-cart-button'));
    fireEvent.press(screen.getByTestId('detail-cart-button'));
    await act(async () => {
      // Waiting 500 ms outlasts the delayed check, so a second one started after it would have
      // time to appear in the count.
      await new Promise((resolve) => setTimeout(resolve, 500));
    });
    const checks = (await standInOf().requests(`${API}/store/1/work-time-status`)).length;
    expect(checks).toBe(1);
  });

  it('a favourite offline keeps the old mark and shows no success', async () => {
    await openDetail({ id: 3 });
    // Going offline after the opening leaves the product loaded, so just the favourite request is
    // affected.
    connectivity.setOnline(false);
    await press('detail-favourite');
    await waitForAnswers();
    expect(
      within(screen.getByTestId('detail-favourite')).getByTestId('favorite-off', {
        includeHiddenElements: true,
      }),
    ).toBeTruthy();
    expect(screen.queryByText('Success added to favorite')).toBeNull();
  });
});

describe('a product with units in the cart', () => {
  it('shows its total in items and opens the sheet on its own lines, whose Edit opens the editor', async () => {
    const unit = { id: 1017, name: 'Botol 250 ml', price: 19000, stock: 40 };
    // Two lines of one product that differ by unit id. The button counts items, not lines: 2 + 3 =
    // 5.
    const lines = [
      line(product(36, { has_variant_option: true }), 2, 1, unit),
      line(product(36, { has_variant_option: true }), 3, 1, {
        ...unit,
        id: 1018,
        name: 'Botol 1 L',
      }),
    ];
    await openDetail({ id: 36, before: (store) => addLines(store, lines) });
    const button = screen.getByTestId('detail-variant-lines');
    expect(within(button).getByText('5 ITEM(S)')).toBeTruthy();
    await act(() => fireEvent.press(button));
    await screen.findByTestId('variant-line-1');
    await press('variant-line-0-edit');
    const opened = shownWith('Variant') as {
      item: { id: number };
      isEdit: boolean;
      quantity: number;
    };
    // Index 0 is the first seeded line, hence quantity 2. The partial match leaves the editor's
    // other parameters open.
    expect(opened).toMatchObject({ item: { id: 36 }, isEdit: true, quantity: 2 });
  });
});

describe('the bar and the way back', () => {
  it('opened from the favourites, back refreshes them', async () => {
    await openDetail({ id: 3, params: { isFromFavorite: true } });
    await press('back-button');
    expect(shownWith('Favorite')).toEqual({ isRefresh: true });
  });

  it('read-only shows no bar, while the favourite still shows', async () => {
    await openDetail({ id: 3, params: { isReadOnly: true } });
    expect(screen.queryByTestId('detail-bottom-bar')).toBeNull();
    expect(screen.getByTestId('detail-favourite')).toBeTruthy();
  });

  it('the cart button reads 99+ above 99 items', async () => {
    // One line of 150 is enough, since the badge sums quantities. It belongs to another product,
    // which shows that the count covers the whole branch and not just the opened product.
    await openDetail({ id: 3, before: (store) => addLines(store, [line(product(9), 150, 1)]) });
    expect(screen.getByTestId('detail-cart-count').props.children).toBe('99+');
  });

  it("a closed branch's notice shows on two lines, and I Understand still opens the checkout", async () => {
    await openDetail({
      id: 3,
      storeId: 4,
      selected: 4,
      before: (store) => addLines(store, [line(product(9), 1, 4)]),
    });
    await press('detail-cart-button');
    await screen.findByTestId('custom-dialog');
    expect(dialogTexts().some((text) => text.includes('\n'))).toBe(true);
    await press('dialog-first-button');
    // Empty parameters: the checkout opened from the cart button carries no voucher, unlike the
    // one opened by Apply Now.
    expect(shownWith('OrderConfirmation')).toEqual({});
  });
});

describe('send to chat', () => {
  const PROFILE = { id: 101, name: 'Bagus Wiranata' };
  // Writes the profile that `storedProfileId` reads. It is independent of the access token, so a
  // test can have either one without the other.
  const withProfile = () => appStorage.setJSON(storageKeys.KEY_USER_PROFILE, PROFILE);

  // Each row gives the opening overrides, whether a profile is stored, the button to press and the
  // result. `isCanAdd` decides which button is there. The send button checks just the login when
  // pressed and the chat button checks the stored profile, which is why the rows without a profile
  // end differently.
  test.each<[string, Partial<Open>, boolean, string, 'dialog' | 'LoginPrompt' | 'none']>([
    [
      'a guest',
      { phone: null, params: { isCanAdd: false, accountType: 'business' } },
      false,
      'detail-send-to-chat',
      'LoginPrompt',
    ],
    [
      'no profile, chat button',
      { params: { isCanAdd: true } },
      false,
      'detail-chat-button',
      'LoginPrompt',
    ],
    [
      'no profile, send button',
      { params: { isCanAdd: false } },
      false,
      'detail-send-to-chat',
      'dialog',
    ],
    [
      'a profile, chat button',
      { params: { isCanAdd: true } },
      true,
      'detail-chat-button',
      'dialog',
    ],
    [
      'a profile, send button',
      { params: { isCanAdd: false } },
      true,
      'detail-send-to-chat',
      'dialog',
    ],
    [
      'a profile, chat button not asked for',
      { params: { isShowButtonChat: false } },
      true,
      'detail-chat-button',
      'none',
    ],
    [
      'a personal profile',
      { phone: PERSONAL, params: { isCanAdd: false } },
      true,
      'detail-send-to-chat',
      'none',
    ],
  ])('%s', async (_name, open, profile, button, outcome) => {
    if (profile) await withProfile();
    await openDetail({ id: 3, ...open });
    if (outcome === 'none') {
      // With this outcome the button itself must be absent, so there is nothing to press.
      expect(screen.queryByTestId(button)).toBeNull();
      return;
    }
    await press(button);
    await waitForAnswers();
    if (outcome === 'LoginPrompt') expect(screen.getByTestId('screen-LoginPrompt')).toBeTruthy();
    else expect(screen.getByTestId('send-to-chat-dialog')).toBeTruthy();
  });

  // Opens for branch 3 while branch 1 stays selected, so a post or room built from the selected
  // branch would show up as a wrong id. The wait after the press is needed because the chat button
  // reads the profile from storage before it shows the dialog.
  async function openDialog(open: Partial<Open> = {}) {
    await withProfile();
    await openDetail({ id: 3, storeId: 3, ...open });
    await press('detail-chat-button');
    await waitForAnswers();
    act(() => fireEvent.changeText(screen.getByTestId('send-to-chat-message'), 'Masih ada?'));
  }
  // Filters by method, so chat requests that only read are not counted as sends.
  const posts = async () =>
    (await standInOf().requests('chat')).filter((entry) => entry.method === 'POST');

  test('the post carries branch, type and remark, and the built room opens', async () => {
    await openDialog();
    await press('send-to-chat-send');
    await waitForAnswers();
    // The two threes are different things: `store` is the branch as a number, `other` the product
    // id as text.
    expect((await posts()).map((entry) => entry.body)).toEqual([
      { store: 3, type: 'catalog', payload: { message: 'Masih ada?', other: '3' } },
    ]);
    // The room id joins profile 101 and branch 3. The store name is empty because the route gave a
    // bare id that is not the selected branch, so `resolveBranch` built a record around it.
    expect(shownWith('ChatDetail')).toEqual({
      chatData: {
        id: 'CHTRM-101-3',
        store: expect.objectContaining({ id: 3, name: '' }),
        recent_message: { message: '', type: '', date: '' },
        unread_counts: 0,
      },
    });
    expect(screen.queryByTestId('send-to-chat-dialog')).toBeNull();
  });

  test('a whole branch record of the route goes with the room', async () => {
    // `isStore` asks just for a whole-number id, so this partial record passes through unchanged
    // and its name reaches the chat.
    const record = { id: 2, name: 'Velmora Blok M', address: 'Jl. A', placeholder: null };
    await openDialog({ storeId: record as never, selected: 1 });
    await press('send-to-chat-send');
    await waitForAnswers();
    expect(shownWith('ChatDetail')).toMatchObject({
      chatData: { id: 'CHTRM-101-2', store: record },
    });
  });

  test.each<[string, () => Promise<void>]>([
    [
      'refused',
      () =>
        standInOf().inject({
          path: `${API}/chat`,
          method: 'POST',
          kind: 'api-error',
          status: 422,
          title: 'ValidationException',
          message: 'No',
        }),
    ],
    ['offline', async () => connectivity.setOnline(false)],
    ['timed out', () => standInOf().inject({ path: `${API}/chat`, method: 'POST', kind: 'hang' })],
  ])('%s: busy ends, the dialog keeps the remark, no chat opens', async (_name, arrange) => {
    await openDialog();
    // The fault is set after the dialog is open, so it hits the post and not the product load.
    // Offline, the post resolves with `sent` false; in the other two cases it rejects, and all
    // three must end alike.
    await arrange();
    await press('send-to-chat-send');
    // The hanging request ends only when the client gives up, so this waits longer than the
    // default for its dialog.
    await waitFor(() => expect(dialogTexts().length).toBeGreaterThan(0), { timeout: 5000 });
    await waitForAnswers();
    expect(screen.getByTestId('send-to-chat-message').props.value).toBe('Masih ada?');
    expect(screen.getByTestId('send-to-chat-send').props.accessibilityState.busy).toBe(false);
    expect(shownWith('ChatDetail')).toBeNull();
  });

  test('a second press while posting sends nothing more', async () => {
    await standInOf().inject({ path: `${API}/chat`, method: 'POST', kind: 'delay', delayMs: 400 });
    await openDialog();
    await press('send-to-chat-send');
    // The hook's ref is set as soon as the first press is handled, so the guard does not depend on
    // a redraw having disabled the button.
    await press('send-to-chat-send');
    await waitFor(() => expect(shownWith('ChatDetail')).not.toBeNull(), { timeout: 5000 });
    expect(await posts()).toHaveLength(1);
  });

  test('without a stored profile a send leads to the login prompt, nothing is posted', async () => {
    // Signed in but without a profile: the dialog opens, and the missing profile is discovered at
    // the send, before anything is posted.
    await openDetail({ id: 3, params: { isCanAdd: false } });
    await press('detail-send-to-chat');
    await press('send-to-chat-send');
    await waitForAnswers();
    expect(screen.getByTestId('screen-LoginPrompt')).toBeTruthy();
    expect(await posts()).toEqual([]);
  });
});

describe('a product that does not arrive', () => {
  it.each([
    [
      'refused (500)',
      () => standInOf().inject({ path: `${API}/catalog/3`, kind: 'api-error', status: 500 }),
      () => undefined,
    ],
    ['offline', () => connectivity.setOnline(false), () => connectivity.setOnline(true)],
  ])('%s; the skeleton gives way to "Try Again", which loads it', async (_name, fail, mend) => {
    // The fault must precede the opening, as the product is requested on mount. A refusal leaves
    // `loading` set while an offline answer clears it, so the pair covers both ways into the
    // failed view.
    await fail();
    await openDetail({ id: 3, params: { isReadOnly: true } });
    expect(screen.queryByTestId('shimmer-product-detail')).toBeNull();
    expect(screen.getByTestId('detail-load-failed')).toBeTruthy();
    // Only the offline case has something to undo; the injected 500 is expected to be spent on the
    // first request, so the retry gets through.
    await mend();
    await press('detail-load-failed-retry');
    await waitForAnswers();
    expect(screen.queryByTestId('detail-load-failed')).toBeNull();
    expect(screen.getByTestId('detail-gallery')).toBeTruthy();
    expect(screen.getByTestId('detail-favourite')).toBeTruthy();
  });
});

describe('the branch a detail is given', () => {
  // A chat message gives a whole record, the cards too; a caller with only an id still loads.
  it.each([
    ['a whole record', branch(2), 1],
    ['the id of the selected branch', 1, 1],
    ['the id of another branch', 2, 1],
  ])(
    "with %s a related card's tap opens a second detail that loads",
    async (_name, given, selected) => {
      // Opens the first detail with one of three forms of the branch; the related cards must pass
      // on something the second detail can load with.
      await openDetail({ id: 3, storeId: given, selected });
      const branchId = typeof given === 'number' ? given : given.id;
      const cards = screen.getAllByTestId(/^product-card-\d+$/);
      expect(cards.length).toBeGreaterThan(0);
      // The id is read back from the test id, "product-card-12" giving 12, so the test does not
      // depend on which product comes first.
      const relatedId = Number(String(cards[0]?.props.testID).replace('product-card-', ''));
      await act(() => fireEvent.press(cards[0] as never));
      await waitForAnswers();

      // The route name appears twice: the tap pushes a new detail on top instead of replacing the
      // first one's product.
      expect(stackNames()).toEqual(['Splash', 'CatalogDetail', 'CatalogDetail']);
      const asked = await standInOf().requests(`${API}/catalog/${relatedId}`);
      // Query values are text, hence the conversion. This proves that the branch survived the hop
      // from card to detail.
      expect(asked.map((request) => request.query.store)).toContain(String(branchId));
      // Loaded: the second detail is past its skeleton and offers its favourite button.
      expect(screen.getByTestId('detail-favourite')).toBeTruthy();
    },
  );

  // An id gets the selected record when it matches and a bare record otherwise. A text id such as
  // "2" is not converted, so it counts as no branch.
  it.each([
    ['a whole record', branch(2), undefined, branch(2)],
    ['the selected id', 1, branch(1), branch(1)],
    ['another id', 2, branch(1), { id: 2, name: '', working_hours: [] }],
    ['no branch', undefined, branch(1), undefined],
    ['a text id', '2', branch(1), undefined],
  ])('%s resolves to its branch record', (_name, given, selected, expected) => {
    const resolved = resolveBranch(given, selected);
    // `toMatchObject` does not accept undefined as its expectation, so the cases without a branch
    // need their own assertion.
    if (expected === undefined) expect(resolved).toBeUndefined();
    else expect(resolved).toMatchObject(expected);
  });
});
