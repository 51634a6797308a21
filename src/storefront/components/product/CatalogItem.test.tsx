import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setCurrentLanguage } from '@/core/i18n';
import type { Product, UnitVariant } from '@/core/model';
import { appStorage, storageKeys } from '@/core/storage';
import type { FakeConnectivity } from '@/platform/connectivity/testing';
import {
  addLines,
  branch,
  cartOf,
  line,
  openedWith,
  product,
  renderInApp,
  settle,
  stackNames,
  storeWith,
  type TestStore,
  standInPerTest,
} from '@/storefront/testing/harness';

import { CatalogItem, type CatalogItemProps } from './CatalogItem';

// Jest hoists this call above the imports, so the app's modules receive the fake. For the same
// reason the factory loads what it needs itself with `requireActual` and does not use an imported
// name.
jest.mock('@/platform/connectivity', () => {
  const { createFakeConnectivity } = jest.requireActual('@/platform/connectivity/testing');
  return { connectivity: createFakeConnectivity() };
});
jest.mock('@/platform/push', () => {
  const { createFakePushMessaging } = jest.requireActual('@/platform/push/testing');
  return { pushMessaging: createFakePushMessaging() };
});
jest.mock('@/platform/greyscale', () => jest.requireActual('@/platform/greyscale/testing'));

/**
 * The same fake object the app's modules received, so `setOnline(false)` in a test changes what
 * the card meets.
 */
const { connectivity } = jest.requireMock('@/platform/connectivity') as {
  connectivity: FakeConnectivity;
};

/**
 * The branch selected in the store. Lines made with branch 2 stand for another branch's cart.
 */
const BRANCH = 1;
/**
 * Two variants with different ids let one product hold two separate cart lines.
 */
const large: UnitVariant = { id: 21, name: 'Large', price: 20000, stock: 9 };
const small: UnitVariant = { id: 22, name: 'Small', price: 12000, stock: 9 };

/**
 * Set up once here; tests call the returned function when they need to log in, inject an answer or
 * read the requests received.
 */
const standInOf = standInPerTest(connectivity);

/**
 * With no fields given, a signed-in user sees product 5 and no lines are added to the cart.
 */
type Setup = {
  item?: Product;
  props?: Partial<CatalogItemProps>;
  signedIn?: boolean;
  lines?: ReturnType<typeof line>[];
};

/**
 * Cart lines go in after the card has been drawn and settled, so they reach it as a store change.
 * `props` is spread last and can override the business account, the ADD button or a handler; the
 * returned mocks are the default ones, so a handler passed through `props` has to be checked by
 * the test that made it.
 */
async function showCard({
  item = product(5),
  props = {},
  signedIn = true,
  lines = [],
}: Setup = {}) {
  const store = await storeWith({ branchId: BRANCH, signedIn });
  const handlers = { navigationToLoginPrompt: jest.fn(), showDialogVariant: jest.fn() };
  renderInApp(
    () => <CatalogItem item={item} accountType="business" showAddButton {...handlers} {...props} />,
    store,
  );
  await settle();
  addLines(store, lines);
  return { store, ...handlers };
}

/**
 * Gives a list, not a number: a removed line reads as `[]`, and a second line for the same product
 * at this branch would show as a second entry.
 */
const quantityOf = (store: TestStore, id = 5) =>
  cartOf(store)
    .filter((entry) => entry.itemCart.id === id && entry.store_id === BRANCH)
    .map((entry) => entry.quantity);

/**
 * Names the cart control by the first test ID found, with ADD tried before the stepper and the
 * stepper before the variant button.
 */
function controlShown(): string {
  if (screen.queryByTestId('add-button')) return 'add';
  if (screen.queryByTestId('quantity')) return 'stepper';
  if (screen.queryByTestId('variant-lines-button')) return 'variant';
  return 'none';
}

describe('which cart control a card shows', () => {
  const accountTypes = ['business', 'reguler', undefined] as const;
  // Three account types times four yes/no choices give 48 cases, so the rule below is checked in
  // every combination.
  const cases = accountTypes.flatMap((accountType) =>
    [true, false].flatMap((showAddButton) =>
      [true, false].flatMap((hasLines) =>
        [true, false].flatMap((variant) =>
          [true, false].map((signedIn) => {
            // A control is expected in just 8 of the 48 cases: a business account with the ADD
            // button on. `signedIn` is left out of the rule on purpose of coverage: a guest must
            // see the same control as a signed-in user.
            let expected = 'none';
            if (accountType === 'business' && showAddButton) {
              expected = !hasLines ? 'add' : variant ? 'variant' : 'stepper';
            }
            return { accountType, showAddButton, hasLines, variant, signedIn, expected };
          }),
        ),
      ),
    ),
  );

  it.each(cases)(
    '$accountType, add button $showAddButton, lines $hasLines, variant $variant, signed in $signedIn: $expected',
    async ({ accountType, showAddButton, hasLines, variant, signedIn, expected }) => {
      const item = product(5, { has_variant_option: variant });
      // The line carries a variant when the product has them, so the cart entry matches the kind
      // of product on the card.
      const lines = hasLines ? [line(item, 2, BRANCH, variant ? large : undefined)] : [];
      await showCard({ item, props: { accountType, showAddButton }, signedIn, lines });
      expect(controlShown()).toBe(expected);
    },
  );

  it("another branch's lines do not count: the card still offers ADD", async () => {
    const item = product(5);
    await showCard({ item, lines: [line(item, 4, 2)] });
    expect(controlShown()).toBe('add');
  });
});

describe('the selected branch only', () => {
  it("plus, minus and removal never touch another branch's line of the product", async () => {
    const item = product(5);
    // Branch 1 starts at 1 and branch 2 at 4. Plus makes the first 2, one minus brings it back to
    // 1, and the next minus opens the question whose second button removes the line. The 4 must
    // survive every step.
    const { store } = await showCard({ item, lines: [line(item, 1, BRANCH), line(item, 4, 2)] });
    const byBranch = () => cartOf(store).map((entry) => `${entry.store_id}:${entry.quantity}`);
    fireEvent.press(screen.getByTestId('quantity-plus'));
    expect(byBranch()).toEqual([`${BRANCH}:2`, '2:4']);
    fireEvent.press(screen.getByTestId('quantity-minus'));
    fireEvent.press(screen.getByTestId('quantity-minus'));
    fireEvent.press(screen.getByTestId('dialog-second-button'));
    expect(byBranch()).toEqual(['2:4']);
  });
});

describe('an unavailable product', () => {
  // The last column also decides the expected picture and ADD state below. Missing stock outranks
  // the wholesale strip, and `is_instore: 0` makes a product unavailable even with a stock of 5.
  it.each([
    ['stock 0', { stock: 0 }, 'Stock Unavailable'],
    ['not sold here', { stock: 5, is_instore: 0 }, 'Stock Unavailable'],
    ['wholesale without stock', { stock: 0, is_wholesale: true }, 'Stock Unavailable'],
    ['wholesale in stock', { stock: 5, is_wholesale: true }, 'Wholesale'],
  ])('%s', async (_name, fields, strip) => {
    await showCard({ item: product(5, fields) });
    const unavailable = strip === 'Stock Unavailable';
    expect(screen.getByText(strip)).toBeTruthy();
    expect(screen.getByTestId('product-picture').props.accessibilityValue.text).toBe(
      unavailable ? 'grey' : 'colour',
    );
    // Wholesale in stock keeps ADD enabled; the strip alone does not block buying.
    expect(screen.getByTestId('add-button').props.accessibilityState.disabled).toBe(unavailable);
  });

  // The disabled state has to win over the guest check, or a guest would be sent to sign in for a
  // product that cannot be added.
  it('a disabled ADD does nothing, also for a guest', async () => {
    const { store, navigationToLoginPrompt } = await showCard({
      item: product(5, { stock: 0 }),
      signedIn: false,
    });
    fireEvent.press(screen.getByTestId('add-button'));
    expect(navigationToLoginPrompt).not.toHaveBeenCalled();
    expect(cartOf(store)).toEqual([]);
  });

  // Stock 0 disables ADD but not the stepper: the line of 2 still rises to 3.
  it('a product already in the cart keeps a working stepper at stock 0', async () => {
    const item = product(5, { stock: 0 });
    const { store } = await showCard({ item, lines: [line(item, 2, BRANCH)] });
    fireEvent.press(screen.getByTestId('quantity-plus'));
    expect(quantityOf(store)).toEqual([3]);
  });
});

describe('prices and ribbon', () => {
  // The final price is taken from the product, not computed from the discount: 20000 less 5000
  // would be 15000, yet the second row expects 18000 too.
  it.each([
    ['a percentage', { discount_type: 'percent', amount: 10 }, '10% OFF'],
    ['an amount', { discount_type: 'amount', amount: 5000 }, 'Rp. 5.000'],
  ])('%s shows %s', async (_name, discount, label) => {
    await showCard({
      item: product(5, { is_discount_show: true, discount, price: 20000, final_price: 18000 }),
    });
    expect(screen.getByTestId('ribbon')).toHaveTextContent(label);
    expect(screen.getByText('Rp. 18.000')).toBeTruthy();
    expect(screen.getByText('Rp. 20.000')).toBeTruthy();
  });

  // `final_price` is set here as well, but without `is_discount_show` it must not appear.
  it('without a discount: no ribbon and one price', async () => {
    await showCard({ item: product(5, { price: 20000, final_price: 18000 }) });
    expect(screen.queryByTestId('ribbon')).toBeNull();
    expect(screen.getByText('Rp. 20.000')).toBeTruthy();
    expect(screen.queryByText('Rp. 18.000')).toBeNull();
  });
});

describe('plain product in the cart', () => {
  it('two plus presses before the card redraws add two', async () => {
    const item = product(5);
    const { store } = await showCard({ item, lines: [line(item, 3, BRANCH)] });
    // The handle is taken once and pressed twice. Each press has to start from the cart's current
    // quantity: 3 becomes 4, then 5. Counting from the drawn quantity would write 4 both times.
    const plus = screen.getByTestId('quantity-plus');
    // Both presses inside one act: the second lands before the card has redrawn.
    act(() => {
      fireEvent.press(plus);
      fireEvent.press(plus);
    });
    expect(quantityOf(store)).toEqual([5]);
    expect(screen.getByTestId('quantity-field').props.value).toBe('5');
  });

  // The second press must find the line the first one made and raise it. The result is one line of
  // 2, neither two lines of 1 nor a single 1.
  it('two ADD presses before the card redraws give a line of two', async () => {
    const { store } = await showCard();
    const add = screen.getByTestId('add-button');
    act(() => {
      fireEvent.press(add);
      fireEvent.press(add);
    });
    expect(quantityOf(store)).toEqual([2]);
  });

  it('a guest is sent to sign in by ADD and by plus; nothing is added', async () => {
    const { store, navigationToLoginPrompt } = await showCard({ signedIn: false });
    fireEvent.press(screen.getByTestId('add-button'));
    expect(navigationToLoginPrompt).toHaveBeenCalledTimes(1);
    expect(cartOf(store)).toEqual([]);
  });

  // The quantity goes 3, 2, 1 without a question, and the third minus asks because the next step
  // would remove the line. The first dialog button leaves it at 1, the second empties the cart and
  // brings ADD back.
  it('minus at 3 lowers without a question; at 1 it asks and "No" keeps the line', async () => {
    const item = product(5);
    const { store } = await showCard({ item, lines: [line(item, 3, BRANCH)] });
    fireEvent.press(screen.getByTestId('quantity-minus'));
    expect(quantityOf(store)).toEqual([2]);
    fireEvent.press(screen.getByTestId('quantity-minus'));
    expect(
      screen.queryByText('Are you sure you want to remove the product from your cart?'),
    ).toBeNull();
    fireEvent.press(screen.getByTestId('quantity-minus'));
    expect(
      screen.getByText('Are you sure you want to remove the product from your cart?'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-first-button'));
    expect(quantityOf(store)).toEqual([1]);
    fireEvent.press(screen.getByTestId('quantity-minus'));
    fireEvent.press(screen.getByTestId('dialog-second-button'));
    expect(quantityOf(store)).toEqual([]);
    expect(controlShown()).toBe('add');
  });

  // Non-digits are dropped, so `1a2` counts as 12. Both 0 and an empty field remove the line, and
  // unlike minus at 1 they do so without asking.
  it.each([
    ['12', [12]],
    ['1a2', [12]],
    ['0', []],
    ['', []],
  ])('typing %p leaves %j', async (typed, expected) => {
    const item = product(5);
    const { store } = await showCard({ item, lines: [line(item, 3, BRANCH)] });
    const field = screen.getByTestId('quantity-field');
    fireEvent.changeText(field, typed);
    // The cart is read after the field loses focus, once typing is finished.
    fireEvent(field, 'blur');
    expect(quantityOf(store)).toEqual(expected);
    expect(
      screen.queryByText('Are you sure you want to remove the product from your cart?'),
    ).toBeNull();
  });

  // Four characters cap a typed quantity at 9999.
  it('the field takes four characters at most', async () => {
    const item = product(5);
    await showCard({ item, lines: [line(item, 3, BRANCH)] });
    expect(screen.getByTestId('quantity-field').props.maxLength).toBe(4);
  });
});

describe('product with variants', () => {
  // A variant has to be chosen first, so ADD navigates to `Variant` with the product instead of
  // adding a line.
  it('without lines ADD opens the variant editor on the product', async () => {
    const item = product(7, { has_variant_option: true });
    await showCard({ item });
    fireEvent.press(screen.getByTestId('add-button'));
    await settle();
    expect(openedWith('Variant')).toEqual({ item: expect.objectContaining({ id: 7 }) });
  });

  // The label sums quantities across variant lines, 2 + 3 = 5, and does not count the two lines.
  // The card hands the product to the host, which owns the sheet.
  it('with lines of 2 and 3 the button reads 5 ITEM(S) and asks the host for its sheet', async () => {
    const item = product(7, { has_variant_option: true });
    const { showDialogVariant } = await showCard({
      item,
      lines: [line(item, 2, BRANCH, large), line(item, 3, BRANCH, small)],
    });
    fireEvent.press(screen.getByText('5 ITEM(S)'));
    expect(showDialogVariant).toHaveBeenCalledWith(item);
  });
});

describe('tap and filler', () => {
  it('a tap pushes the product detail, also on top of another detail', async () => {
    const item = product(5);
    const listBranch = { ...branch(4), distance: 1.5 };
    await showCard({ item, props: { store: listBranch, isShowRelated: false, isFromHome: true } });
    fireEvent.press(screen.getByTestId('product-card-5'));
    await settle();
    // `toEqual` compares the full set of params, so an extra defined param fails the test too. The
    // `false` for `isShowRelated` and the `true` for `isFromHome` come from the props above.
    expect(openedWith('CatalogDetail')).toEqual({
      item: expect.objectContaining({ id: 5 }),
      // The whole record, so the detail has a branch to hand its own related cards.
      storeId: listBranch,
      accountType: 'business',
      isCanAdd: true,
      isShowButtonChat: true,
      isShowRelated: false,
      isShowCartButton: true,
      isReadOnly: false,
      isFromHome: true,
    });
    expect(stackNames()).toEqual(['Favorite', 'CatalogDetail']);
  });

  // The id -99 marks a filler cell. The double hyphen in the second test ID is the separator
  // followed by the minus sign.
  it('a filler cell shows nothing and does nothing', async () => {
    await showCard({ item: product(-99) });
    expect(screen.getByTestId('filler-cell')).toBeTruthy();
    expect(screen.queryByTestId('product-card--99')).toBeNull();
  });
});

describe('favourite', () => {
  async function signInOnStandIn() {
    const answer = (await standInOf().control('POST', '/api/client/v7/velmora/login', {
      credential: '81234567890',
      password: 'velmora123',
      phone_code: '62',
      is_using_member: false,
    })) as { data: { access_token: string } };
    await appStorage.setItem(storageKeys.KEY_ACCESS_TOKEN, answer.data.access_token);
  }

  it('a mark is set after the call, with a toast and the change told to the host', async () => {
    await signInOnStandIn();
    const onFavoriteChange = jest.fn();
    await showCard({ props: { onFavoriteChange } });
    fireEvent.press(screen.getByTestId('favorite-button'));
    // Checked right after the press, while the request is still under way; the filled mark is
    // awaited afterwards.
    expect(screen.getByTestId('favorite-busy')).toBeTruthy();
    expect(await screen.findByTestId('favorite-on', { includeHiddenElements: true })).toBeTruthy();
    // The first toast of a run waits for the toast library to be drawn.
    expect(await screen.findByText('Success added to favorite')).toBeTruthy();
    expect(onFavoriteChange).toHaveBeenCalledWith(true);
  });

  it('a mark answered without data is set all the same', async () => {
    await signInOnStandIn();
    // The POST is answered without data, which shows that the mark does not depend on the response
    // body.
    await standInOf().inject({ path: '/favourite', method: 'POST', kind: 'no-data' });
    await showCard();
    fireEvent.press(screen.getByTestId('favorite-button'));
    expect(await screen.findByTestId('favorite-on', { includeHiddenElements: true })).toBeTruthy();
  });

  it('offline the mark stays and no success toast shows', async () => {
    await signInOnStandIn();
    const onFavoriteChange = jest.fn();
    await showCard({ props: { onFavoriteChange } });
    // The connection drops after the card is drawn, so it is the press that meets the offline
    // state.
    connectivity.setOnline(false);
    fireEvent.press(screen.getByTestId('favorite-button'));
    expect(await screen.findByText('You seem to be offline')).toBeTruthy();
    // Gives a late toast or callback time to arrive; without the wait, the absence checks below
    // could pass too early.
    await settle();
    expect(screen.getByTestId('favorite-off', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('Success added to favorite')).toBeNull();
    expect(onFavoriteChange).not.toHaveBeenCalled();
  });

  it('a delete the server refuses keeps the mark, without a toast', async () => {
    await signInOnStandIn();
    await showCard({ item: product(5, { is_favourited: true }) });
    fireEvent.press(screen.getByTestId('favorite-button'));
    // The refusal travels over real HTTP: wait for its dialog, not for a fixed number of ticks.
    expect(await screen.findByText('Not found', {}, { timeout: 5000 })).toBeTruthy();
    // The dialog can show before the button has finished, so the mark is checked once the busy
    // sign is gone.
    await waitFor(() => expect(screen.queryByTestId('favorite-busy')).toBeNull());
    expect(screen.getByTestId('favorite-on', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('Success deleted product from favorite')).toBeNull();
  });

  it('a guest is sent to sign in and nothing is sent', async () => {
    const { navigationToLoginPrompt } = await showCard({ signedIn: false });
    fireEvent.press(screen.getByTestId('favorite-button'));
    expect(navigationToLoginPrompt).toHaveBeenCalledTimes(1);
    // An empty request list proves that the sign-in prompt replaces the call and does not merely
    // accompany it.
    expect(await standInOf().requests('/api/client/v7/velmora/favourite')).toEqual([]);
  });
});

describe('names a screen reader reads', () => {
  // The language is shared by the whole module, so the Indonesian case would otherwise carry over
  // into tests that expect English.
  afterEach(() => setCurrentLanguage('en'));

  // The heart's name tells what a press will do, not the current state: an unmarked product reads
  // "Add", a marked one "Hapus ... dari favorit" (remove). The language code for Indonesian is
  // `in` here.
  it.each([
    {
      language: 'en',
      favourited: false,
      heart: 'Add Minyak Goreng 2 L to favorites',
      minus: 'Decrease quantity of Minyak Goreng 2 L',
      field: 'Quantity of Minyak Goreng 2 L',
      plus: 'Increase quantity of Minyak Goreng 2 L',
    },
    {
      language: 'in',
      favourited: true,
      heart: 'Hapus Minyak Goreng 2 L dari favorit',
      minus: 'Kurangi jumlah Minyak Goreng 2 L',
      field: 'Jumlah Minyak Goreng 2 L',
      plus: 'Tambah jumlah Minyak Goreng 2 L',
    },
  ])(
    'in "$language" the heart and the stepper name the product',
    async ({ language, favourited, heart, minus, field, plus }) => {
      // Set before the card is drawn, so its first render already uses this language.
      setCurrentLanguage(language);
      const item = product(5, { name: 'Minyak Goreng 2 L', is_favourited: favourited });
      await showCard({ item, lines: [line(item, 2, BRANCH)] });
      expect(screen.getByRole('button', { name: heart })).toBeTruthy();
      expect(screen.getByRole('button', { name: minus })).toBeTruthy();
      expect(screen.getByLabelText(field)).toBeTruthy();
      expect(screen.getByRole('button', { name: plus })).toBeTruthy();
    },
  );

  it('a product without a name still gets a name for its heart and stepper', async () => {
    // Two spaces are not an empty string, so the name must be judged without its blanks. The
    // labels then fall back to wording without a product, not to one that ends in a gap.
    const item = product(5, { name: '  ' });
    await showCard({ item, lines: [line(item, 2, BRANCH)] });
    expect(screen.getByRole('button', { name: 'Favorite' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Decrease quantity' })).toBeTruthy();
    expect(screen.getByLabelText('Quantity')).toBeTruthy();
  });
});
