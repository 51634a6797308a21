/*
 * Checks re-ordering from the press to its results: the cart lines of both branches, the stored
 * draft, the selected branch and the opened screens. A small probe component mounts the hook, and
 * a new store is built and filled for each of these runs, so a test calls `open` before it presses
 * or reads anything. Both branches start with a line that no order here contains, which shows
 * whether a cart was replaced, emptied or left alone. The last block needs no screen and checks
 * the product copy directly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { setCurrentLanguage } from '@/core/i18n';
import type { OrderItem } from '@/core/model';
import { NULL_VARIANT } from '@/core/model';
import { toOrderDetail } from '@/core/model/order';
import type { RootState } from '@/core/state';
import { useCartActions } from '@/core/state';
import { WarningAlert } from '@/core/ui/dialogs';
import { resetDialogsForTesting } from '@/core/ui/dialogs/dialogController';
import {
  addLines,
  branch,
  cartOf,
  line,
  openedWith,
  product,
  releaseStores,
  renderInApp,
  settle,
  stackNames,
  storeWith,
  type TestStore,
} from '@/storefront/testing/harness';

import { reorderSnapshot } from './reorderLines';
import { useReorder, type ReorderSource } from './useReorder';

// Jest lifts these mock calls above the imports, so a factory cannot use an imported name and has
// to fetch its fake with `requireActual` inside.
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
 * The given fields are spread last and win over the defaults. With an id alone this is a paid line
 * of one piece at 10000, without unit, options or discount.
 */
const item = (fields: Partial<OrderItem> & { id: number }): OrderItem => ({
  name: `Produk ${fields.id}`,
  quantity: 1,
  unit: 'pcs',
  price: 10000,
  final_price: 10000,
  is_wholesale_active: false,
  has_variant_option: false,
  variant: null,
  options: null,
  discount: null,
  weight: 1,
  ...fields,
});
const plain = item({ id: 1, quantity: 2 });
const unit = item({
  id: 22,
  has_variant_option: true,
  variant: { id: 1007, name: 'Pack isi 6', price: 20500, stock: 8 },
});
/**
 * Each choice is a record with a name here, as orders carry it; in the cart the same group is
 * expected as `['Mild', 'Hot']`.
 */
const sauces = item({
  id: 88,
  has_variant_option: true,
  options: [{ name: 'Sauce', variants: [{ name: 'Mild' }, { name: 'Hot' }] }],
});
/**
 * The count stays at the default 1, so only the gift check can leave this line out.
 */
const gift = item({ id: 9, final_price: 0, price: 0 });
/**
 * The price stays at the default 10000, so only the count of 0 can leave this line out.
 */
const none = item({ id: 5, quantity: 0 });

const orderAt = (storeId: number, items: OrderItem[]): ReorderSource => ({
  store: branch(storeId),
  items,
});

/**
 * The catalogue button adds product 1, the same id as `plain`, but at price 1 instead of 10000, so
 * the two can only become one line if price plays no part in matching them.
 */
function ReorderProbe({ order, type }: { order: ReorderSource | null; type: string }) {
  const reorder = useReorder(order, type);
  const { addOneOfProduct } = useCartActions();
  return (
    <>
      <Pressable testID="re-order" onPress={reorder.reorderWithBranchCheck}>
        <Text>{reorder.busy ? 'busy' : 'Re-Order'}</Text>
      </Pressable>
      <Pressable
        testID="catalogue-add"
        onPress={() => addOneOfProduct({ id: 1, name: 'Produk 1', price: 1, final_price: 1 })}
      />
      <WarningAlert
        visible={reorder.personalWarning}
        onClose={reorder.closePersonalWarning}
        title="personal"
        message=""
        buttonText="ok"
      />
    </>
  );
}

/**
 * Set by `open` and read by the helpers below, which therefore show the store of the latest
 * `open`.
 */
let store: TestStore;
/**
 * A `selected` of null really means no branch, since the default 1 replaces only undefined. The
 * cart starts with three of product 40 at branch 1 and one of product 41 at branch 2.
 */
async function open(
  order: ReorderSource | null,
  { selected = 1 as number | null, type = 'business' } = {},
) {
  store = await storeWith({ branchId: selected });
  addLines(store, [line(product(40), 3, 1), line(product(41), 1, 2)]);
  renderInApp(() => <ReorderProbe order={order} type={type} />, store);
  await settle();
}
const press = async (testID: string) => {
  await act(async () => {
    // The probe stays below the checkout it opened, hidden from screen readers.
    fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true }));
  });
  await settle();
  await settle();
};
/**
 * One row per cart line as id, count, unit id and options. A line without a unit shows null as its
 * unit id, so `plain` reads `[1, 2, null, []]`.
 */
const linesAt = (storeId: number) =>
  cartOf(store)
    .filter((entry) => entry.store_id === storeId)
    .map((entry) => [entry.itemCart.id, entry.quantity, entry.variant.id, entry.options]);
const selectedId = () => (store.getState() as RootState).appStoreReducer.selectedStore?.id;
/**
 * Counts the checkouts on the stack, because a second one opened by a double press would not show
 * in `openedWith`.
 */
const checkouts = () => stackNames().filter((name) => name === 'OrderConfirmation').length;

beforeEach(async () => {
  await AsyncStorage.clear();
  // The dialog is looked up by its English text, so the language has to be fixed before each test.
  setCurrentLanguage('en');
  resetDialogsForTesting();
});
afterEach(async () => {
  jest.restoreAllMocks();
  await releaseStores();
});

describe('re-order at the selected branch', () => {
  it('replaces the branch cart with the paid lines, the gift left out, drops the draft and opens the checkout', async () => {
    await AsyncStorage.setItem('new_order_1', '{"inputValues":{}}');
    await open(orderAt(1, [plain, unit, sauces, none, gift]));
    await press('re-order');
    expect(screen.queryByTestId('custom-dialog')).toBeNull();
    expect(linesAt(1)).toEqual([
      [1, 2, null, []],
      [22, 1, 1007, []],
      [88, 1, null, [{ name: 'Sauce', variants: ['Mild', 'Hot'] }]],
    ]);
    // Only the cart of the order's branch is replaced; product 41 at branch 2 has to survive.
    expect(linesAt(2)).toEqual([[41, 1, null, []]]);
    expect(await AsyncStorage.getItem('new_order_1')).toBeNull();
    expect(openedWith('OrderConfirmation')).toEqual({});
  });

  // Both lines are filtered out, yet the old cart line and the draft still go: an empty result
  // replaces the cart too, and only the checkout is held back.
  it('an order of gifts only empties the cart and drops the draft, and opens nothing', async () => {
    await AsyncStorage.setItem('new_order_1', '{}');
    await open(orderAt(1, [gift, none]));
    await press('re-order');
    expect(linesAt(1)).toEqual([]);
    expect(await AsyncStorage.getItem('new_order_1')).toBeNull();
    expect(openedWith('OrderConfirmation')).toBeNull();
  });

  // The draft has to be gone before the cart changes. If the cart were replaced first, a failed
  // removal would leave the new lines beside the old draft.
  it('a draft that cannot be removed changes nothing and opens nothing', async () => {
    await open(orderAt(1, [plain]));
    // Set after `open`, so that no removal during mounting can use up the single rejection.
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('disk full'));
    await press('re-order');
    expect(linesAt(1)).toEqual([[40, 3, null, []]]);
    expect(openedWith('OrderConfirmation')).toBeNull();
  });

  it('a second press while the first runs opens one checkout', async () => {
    await open(orderAt(1, [plain]));
    // Both presses share one `act`, so the second comes before React has rendered the first one's
    // result. A guard that relies on rendered state such as `busy` would let it through.
    await act(async () => {
      fireEvent.press(screen.getByTestId('re-order'));
      fireEvent.press(screen.getByTestId('re-order'));
    });
    await settle();
    await settle();
    expect(checkouts()).toBe(1);
    expect(linesAt(1)).toEqual([[1, 2, null, []]]);
  });

  it('a plain product re-ordered and then added from the catalogue is one line', async () => {
    await open(orderAt(1, [plain]));
    await press('re-order');
    await press('catalogue-add');
    // Two from the order plus one from the catalogue give 3 on one line. This works because a line
    // without a unit takes `NULL_VARIANT`; with another empty unit the catalogue could open a
    // second line.
    expect(linesAt(1)).toEqual([[1, 3, null, []]]);
    // The rows above show only the unit's id, so the whole unit is compared here.
    expect(cartOf(store)[1].variant).toEqual(NULL_VARIANT);
  });
});

describe('re-order from another branch', () => {
  it('"Close" changes nothing', async () => {
    await open(orderAt(2, [plain]));
    await press('re-order');
    expect(screen.getByText('Re-order from another branch?')).toBeTruthy();
    await press('dialog-first-button');
    expect(screen.queryByTestId('custom-dialog')).toBeNull();
    expect(selectedId()).toBe(1);
    expect(linesAt(2)).toEqual([[41, 1, null, []]]);
    expect(openedWith('OrderConfirmation')).toBeNull();
  });

  it('"Order" selects the order branch and fills exactly its paid lines; the first branch keeps its cart', async () => {
    await open(orderAt(2, [plain, gift, sauces]));
    await press('re-order');
    // The confirming button is pressed twice before a render as well, and still only one checkout
    // may open.
    await act(async () => {
      fireEvent.press(screen.getByTestId('dialog-second-button'));
      fireEvent.press(screen.getByTestId('dialog-second-button'));
    });
    await settle();
    await settle();
    expect(selectedId()).toBe(2);
    // Product 41 is gone from branch 2 and the gift between the two paid lines is skipped, while
    // their order is kept.
    expect(linesAt(2)).toEqual([
      [1, 2, null, []],
      [88, 1, null, [{ name: 'Sauce', variants: ['Mild', 'Hot'] }]],
    ]);
    expect(linesAt(1)).toEqual([[40, 3, null, []]]);
    expect(checkouts()).toBe(1);
  });
});

// The last value of each row tells whether the personal warning shows. The first order is from
// branch 2 and would otherwise raise the branch question, so the account type has to be checked
// before the branch. An empty type is treated like a personal account, and a store id given as
// text does not count as a branch.
describe('nothing happens', () => {
  it.each([
    ['a personal account', orderAt(2, [plain]), { type: 'reguler' }, true],
    ['a type not known yet', orderAt(1, [plain]), { type: '' }, true],
    ['no selected branch', orderAt(1, [plain]), { selected: null }, false],
    ['an order branch that is no branch', { store: { id: '2' }, items: [plain] }, {}, false],
  ])('for %s', async (_case, order, options, warned) => {
    await open(order as ReorderSource, options as { selected?: number | null; type?: string });
    await press('re-order');
    expect(screen.queryByTestId('custom-dialog')).toBeNull();
    expect(screen.queryByText('personal') !== null).toBe(warned);
    expect(linesAt(1)).toEqual([[40, 3, null, []]]);
    expect(openedWith('OrderConfirmation')).toBeNull();
  });
});

describe('the product copy', () => {
  // The line goes through `toOrderDetail` first, so the copy is checked against what that reader
  // really yields. The unit keeps its own stock of 8, while the product copy gets the fixed stock
  // of 1.
  it('is built from the order line, a line read from the backend included', () => {
    const detail = toOrderDetail({
      id: 4101,
      store: { id: 2, name: 'Velmora Blok M' },
      status: 'finish',
      items: [
        {
          id: 22,
          name: 'Mi Instan',
          quantity: 1,
          unit: 'Pack isi 6',
          price: 20500,
          final_price: 19000,
          is_wholesale_active: true,
          has_variant_option: true,
          variant: { id: 1007, name: 'Pack isi 6', price: 20500, stock: 8 },
          options: [],
          discount: { discount_type: 'amount', amount: 1500 },
          weight: 6,
        },
      ],
    });
    // If the order could not be read, the item would be undefined and `reorderSnapshot` would
    // throw on it, so the test fails instead of passing on nothing.
    const copy = reorderSnapshot(detail?.items[0] as OrderItem);
    expect(copy).toMatchObject({
      id: 22,
      catalog_parent_id: 22,
      final_price: 19000,
      is_discount_show: true,
      discount: { discount_type: 'amount', amount: 1500 },
      stock: 1,
      weight: 6,
      is_wholesale: true,
      wholesale: null,
      variant: [{ id: 1007, name: 'Pack isi 6', price: 20500, stock: 8 }],
      options: [],
      image: { id: 0, public_id: '', image: '', thumbnail: '', is_banner: false },
    });
    // `plain` has null for both discount and unit: the discount flag turns false, and the unit
    // list still holds one entry, the empty unit.
    expect(reorderSnapshot(plain)).toMatchObject({
      is_discount_show: false,
      variant: [NULL_VARIANT],
    });
  });
});
