/*
 * Checks, on hand-built state and without a store, how one product's lines are picked for the
 * selected branch and how their quantities are summed.
 */
import type { CartLine } from '@/core/model';
import { NULL_VARIANT } from '@/core/model';

import { linesTotal, selectProductLines } from './cartSlices';

import type { RootState } from './reducers';

const lineOf = (id: number, storeId: number, quantity: number): CartLine => ({
  itemCart: { id, name: `P${id}`, price: 1000, final_price: 1000 },
  store_id: storeId,
  quantity,
  is_free: false,
  variant: NULL_VARIANT,
  options: [],
});

/**
 * The cast allows a partial state; an undefined id leaves `selectedStore` out, as before a first
 * selection.
 */
const stateWith = (branchId: number | undefined, items: CartLine[]) =>
  ({
    appAuthReducer: { loggedIn: true, isGuest: false, isFirstLaunch: false },
    appStoreReducer: branchId === undefined ? {} : { selectedStore: { id: branchId, name: 'B' } },
    appCartReducer: { items },
  }) as unknown as RootState;

describe('a product slice of the cart', () => {
  // Product 1 has lines in branches 7 and 9, so branch 7 must yield 2 and 3, in cart order.
  const items = [lineOf(1, 7, 2), lineOf(1, 9, 5), lineOf(2, 7, 1), lineOf(1, 7, 3)];

  it.each([
    [7, [2, 3]],
    [9, [5]],
    [8, []],
    [undefined, []],
  ])('branch %p sees the quantities %j of product 1', (branchId, quantities) => {
    expect(selectProductLines(stateWith(branchId, items), 1).map((line) => line.quantity)).toEqual(
      quantities,
    );
  });

  it('the product total counts a line without a usable quantity as 0', () => {
    // Without the guard, 2 + NaN would make the whole total NaN.
    expect(linesTotal([lineOf(1, 7, 2), { ...lineOf(1, 7, 0), quantity: Number.NaN }])).toBe(2);
    expect(linesTotal(undefined)).toBe(0);
  });
});
