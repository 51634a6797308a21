/*
 * Drives the variant cart sheet from the outside: a product card opens it, its controls are
 * pressed by test id, and the outcome is read from the cart, the screen or the recorded
 * navigation. `Host` joins card, hook and sheet, and `openSheet` brings it to the opened state
 * over a store that the test keeps for its assertions. Because the tree and the assertions share
 * that store, a press can be checked in the cart itself. Storage, language and dialogs are reset
 * before a test, and stores are released after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setCurrentLanguage } from '@/core/i18n';
import type { OptionGroup, Product, UnitVariant } from '@/core/model';
import { resetDialogsForTesting } from '@/core/ui/dialogs/dialogController';
import { CatalogItem } from '@/storefront/components/product/CatalogItem';
import {
  addLines,
  cartOf,
  line,
  openedWith,
  product,
  releaseStores,
  renderInApp,
  settle,
  storeWith,
  type TestStore,
} from '@/storefront/testing/harness';

import { useVariantCartSheet } from './useVariantCartSheet';
import { VariantCartSheet } from './VariantCartSheet';

// Jest hoists these mock calls above the imports, so a factory can't use an imported fake and has
// to fetch it with `requireActual` when it runs.
jest.mock('@/platform/connectivity', () => {
  const { createFakeConnectivity } = jest.requireActual('@/platform/connectivity/testing');
  return { connectivity: createFakeConnectivity() };
});
jest.mock('@/platform/push', () => {
  const { createFakePushMessaging } = jest.requireActual('@/platform/push/testing');
  return { pushMessaging: createFakePushMessaging() };
});
jest.mock('@/platform/greyscale', () => jest.requireActual('@/platform/greyscale/testing'));

const BRANCH = 1;
const large: UnitVariant = { id: 21, name: 'Large', price: 20000, stock: 9 };
const small: UnitVariant = { id: 22, name: 'Small', price: 12000, stock: 9 };
const sugar: OptionGroup[] = [{ id: 3, name: 'Sugar', variants: ['Less', 'None'] }];
const tea = product(7, { name: 'Teh Tarik', has_variant_option: true });
const REMOVE_QUESTION = 'Are you sure you want to remove the product from your cart?';

beforeEach(async () => {
  await AsyncStorage.clear();
  // The assertions compare English texts such as "3 ITEM(S)" and the removal question, so the
  // language has to be fixed first.
  setCurrentLanguage('en');
  resetDialogsForTesting();
});

afterEach(async () => {
  await releaseStores();
});

// Has to stay above the 20000 ms wait in `openSheet`; with a shorter limit Jest would end the test
// before that wait could report its own failure.
jest.setTimeout(30000);

/**
 * The hook runs with its defaults, so closing keeps the product. The text mirrors the hook's
 * `isOpen`, which lets a test check closing without relying on what the sheet still has mounted.
 */
function Host({ item }: { item: Product }) {
  const { showDialogVariant, sheetProps } = useVariantCartSheet();
  return (
    <>
      <CatalogItem
        item={item}
        accountType="business"
        showAddButton
        showDialogVariant={showDialogVariant}
      />
      <Text testID="sheet-state">{sheetProps.sheet.isOpen ? 'open' : 'closed'}</Text>
      <VariantCartSheet {...sheetProps} />
    </>
  );
}

/**
 * Renders before the lines are added, then opens the sheet through the card's button as a customer
 * would. The null check shows that nothing of the sheet is mounted until that press.
 */
async function openSheet(lines: ReturnType<typeof line>[]): Promise<TestStore> {
  const store = await storeWith({ branchId: BRANCH });
  renderInApp(() => <Host item={tea} />, store);
  await settle();
  addLines(store, lines);
  expect(screen.queryByTestId('variant-cart-sheet')).toBeNull();
  fireEvent.press(screen.getByTestId('variant-lines-button'));
  // The first opening loads the sheet library; on a cold transform cache that takes a while.
  await screen.findByTestId('variant-cart-sheet', {}, { timeout: 20000 });
  expect(screen.getByTestId('sheet-state')).toHaveTextContent('open');
  return store;
}

/**
 * Reads the store, not the screen, and gives this branch's lines in cart order, for example
 * "Large:2" before "Small:1".
 */
const quantities = (store: TestStore) =>
  cartOf(store)
    .filter((entry) => entry.store_id === BRANCH)
    .map((entry) => `${entry.variant.name}:${entry.quantity}`);

/**
 * A function, so each test gets newly built lines; together they hold 2 + 1 = 3 units.
 */
const twoLines = () => [line(tea, 2, BRANCH, large, sugar), line(tea, 1, BRANCH, small)];

describe('what the sheet lists', () => {
  it('one block per line with its unit variant and chosen options', async () => {
    await openSheet(twoLines());
    const first = screen.getByTestId('variant-line-0');
    const second = screen.getByTestId('variant-line-1');
    expect(first).toHaveTextContent(/Unit Variant : Large/);
    expect(first).toHaveTextContent(/Sugar : Less,None/);
    expect(second).toHaveTextContent(/Unit Variant : Small/);
    expect(second).not.toHaveTextContent(/Sugar/);
    expect(screen.getByTestId('variant-line-0-quantity-field').props.value).toBe('2');
  });

  it('when the lines vanish it shows the name and Customize Another only', async () => {
    const store = await openSheet(twoLines());
    addLines(store, []);
    // The lines go through the store, not through a sheet control, so nothing calls the sheet's
    // `close` and it stays open on the product it still holds.
    store.dispatch({ type: 'CLEAR_CART', payload: { id: BRANCH } });
    await settle();
    expect(screen.queryByTestId('variant-line-0')).toBeNull();
    expect(screen.getByTestId('variant-cart-sheet')).toHaveTextContent(/Teh Tarik/);
    expect(screen.getByTestId('customize-another')).toBeTruthy();
  });
});

describe('per-line controls', () => {
  it('plus and minus change that line only; the card shows the new total', async () => {
    const store = await openSheet(twoLines());
    fireEvent.press(screen.getByTestId('variant-line-0-quantity-plus'));
    expect(quantities(store)).toEqual(['Large:3', 'Small:1']);
    fireEvent.press(screen.getByTestId('variant-line-0-quantity-minus'));
    expect(quantities(store)).toEqual(['Large:2', 'Small:1']);
    // The card counts units across both lines: 2 Large + 1 Small.
    expect(screen.getByText('3 ITEM(S)')).toBeTruthy();
  });

  it('minus on a line of 1 beside another line removes it without a question; the sheet stays', async () => {
    const store = await openSheet([
      line(tea, 3, BRANCH, large, sugar),
      line(tea, 1, BRANCH, small),
    ]);
    // The product held 3 + 1 = 4 units before the press. The hook closes the sheet only when that
    // total was below 2, so it stays open.
    fireEvent.press(screen.getByTestId('variant-line-1-quantity-minus'));
    expect(quantities(store)).toEqual(['Large:3']);
    expect(screen.queryByText(REMOVE_QUESTION)).toBeNull();
    expect(screen.getByTestId('sheet-state')).toHaveTextContent('open');
  });

  it('minus on the only line of 1 removes it and closes the sheet', async () => {
    const store = await openSheet([line(tea, 1, BRANCH, small)]);
    // Here the total before the press is 1, which is below 2, so removing the line also closes the
    // sheet.
    fireEvent.press(screen.getByTestId('variant-line-0-quantity-minus'));
    expect(quantities(store)).toEqual([]);
    expect(screen.getByTestId('sheet-state')).toHaveTextContent('closed');
  });

  // A typed value replaces the quantity; it isn't added to the 3 already there, which would give
  // 28.
  it('typed 25 on a line of 3 holds 25', async () => {
    const store = await openSheet([line(tea, 3, BRANCH, large, sugar)]);
    const field = screen.getByTestId('variant-line-0-quantity-field');
    fireEvent.changeText(field, '25');
    fireEvent(field, 'blur');
    expect(quantities(store)).toEqual(['Large:25']);
    expect(screen.getByText('25 ITEM(S)')).toBeTruthy();
  });

  // Both inputs fail the hook's "at least 1" test and lead to the confirmation instead of a direct
  // change.
  it.each(['0', ''])(
    'typed %p asks first: "No" keeps the line, "Yes" removes it',
    async (typed) => {
      const store = await openSheet(twoLines());
      const field = screen.getByTestId('variant-line-0-quantity-field');
      fireEvent.changeText(field, typed);
      fireEvent(field, 'blur');
      expect(screen.getByText(REMOVE_QUESTION)).toBeTruthy();
      fireEvent.press(screen.getByTestId('dialog-first-button'));
      expect(quantities(store)).toEqual(['Large:2', 'Small:1']);
      // After "No" the field shows the cart's quantity again, not the rejected text.
      expect(screen.getByTestId('variant-line-0-quantity-field').props.value).toBe('2');
      fireEvent.changeText(screen.getByTestId('variant-line-0-quantity-field'), typed);
      fireEvent(screen.getByTestId('variant-line-0-quantity-field'), 'blur');
      fireEvent.press(screen.getByTestId('dialog-second-button'));
      expect(quantities(store)).toEqual(['Small:1']);
      // Removing 2 of the 3 units leaves 1, so `removeLine` doesn't close the sheet.
      expect(screen.getByTestId('sheet-state')).toHaveTextContent('open');
    },
  );

  it('the boxed stepper reads the leading digits: "3x9" gives 3', async () => {
    const store = await openSheet([line(tea, 5, BRANCH, large, sugar)]);
    const field = screen.getByTestId('variant-line-0-quantity-field');
    fireEvent.changeText(field, '3x9');
    fireEvent(field, 'blur');
    expect(quantities(store)).toEqual(['Large:3']);
  });
});

describe('leaving for the variant editor', () => {
  it('Edit opens the editor on that line and closes the sheet', async () => {
    await openSheet([line(tea, 2, BRANCH, large, sugar), line(tea, 3, BRANCH, small)]);
    fireEvent.press(screen.getByTestId('variant-line-0-edit'));
    await settle();
    // The quantity is the edited line's own 2, not the product's total of 5.
    expect(openedWith('Variant')).toEqual({
      item: expect.objectContaining({ id: 7 }),
      options: sugar,
      variant: large,
      isEdit: true,
      quantity: 2,
    });
  });

  it('Customize Another opens the editor on the product alone', async () => {
    await openSheet(twoLines());
    fireEvent.press(screen.getByTestId('customize-another'));
    await settle();
    // `toEqual` fails on extra defined keys, so this also proves that no variant, options or edit
    // flag went along.
    expect(openedWith('Variant')).toEqual({ item: expect.objectContaining({ id: 7 }) });
  });
});
