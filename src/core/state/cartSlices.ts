import { useCallback, useContext, useMemo } from 'react';
import { shallowEqual, useSelector, useStore } from 'react-redux';

import type { CartItemSnapshot, CartLine } from '@/core/model';
import { NULL_VARIANT, isSameLine } from '@/core/model';

import { AppCartActionsContext, type AppCartActions } from './AppCartActionsContext';
import { cartTotals } from './AppCartContext';

import type { AppAction, SnapshotReplacement } from './actions';
import type { RootState } from './reducers';

// Narrow views of the cart for rows and cards: each subscribes to its own slice, so one change
// re-renders the cards it concerns and not every card of a list.

const branchIdOf = (state: RootState) => state.appStoreReducer.selectedStore?.id;

/** The selected branch's lines of one product, in cart order. */
export function selectProductLines(state: RootState, productId: number): CartLine[] {
  const branchId = branchIdOf(state);
  if (branchId === undefined) return [];
  return state.appCartReducer.items.filter(
    (line) => line.store_id === branchId && line.itemCart.id === productId,
  );
}

/** The sum of `quantity` over lines; a line without a usable quantity counts 0. */
export function linesTotal(lines: readonly CartLine[] | undefined): number {
  if (!lines) return 0;
  return lines.reduce((sum, line) => sum + (Number.isFinite(line.quantity) ? line.quantity : 0), 0);
}

/** The product's lines of the selected branch, or no value when it has none. */
export function useProductCartLines(productId: number): CartLine[] | undefined {
  const lines = useSelector(
    (state: RootState) => selectProductLines(state, productId),
    shallowEqual,
  );
  return lines.length > 0 ? lines : undefined;
}

/** The product total: the sum of the quantities of the product's lines (0 without lines). */
export function useProductCartTotal(productId: number): number {
  return useSelector((state: RootState) => linesTotal(selectProductLines(state, productId)));
}

/** `totalItems` and `totalPrice` of the selected branch, without the lines themselves. */
export function useCartTotals(): { totalItems: number; totalPrice: number } {
  return useSelector((state: RootState) => {
    const branchId = branchIdOf(state);
    if (branchId === undefined) return { totalItems: 0, totalPrice: 0 };
    return cartTotals(state.appCartReducer.items.filter((line) => line.store_id === branchId));
  }, shallowEqual);
}

export type CartActions = AppCartActions & {
  /**
   * Puts priced product copies onto a branch's lines in one persisted change; lines the list
   * does not name keep theirs. Quantities, variants and options never change here.
   */
  replaceCartSnapshots(storeId: number, replacements: SnapshotReplacement[]): void;
  /**
   * One more of a plain product, counted from the cart as it is when the press is handled, not
   * as the card last showed it: two quick presses add two.
   */
  addOneOfProduct(item: CartItemSnapshot): void;
  /** The product total as the cart holds it now, for a decision taken at the press. */
  productTotalNow(productId: number): number;
};

/** The cart's operations without subscribing to its lines. */
export function useCartActions(): CartActions {
  const actions = useContext(AppCartActionsContext);
  if (actions === null) throw new Error('useCartActions must be used inside AppCartProvider');
  const store = useStore<RootState>();

  const addOneOfProduct = useCallback(
    (item: CartItemSnapshot) => {
      const ref = { id: item.id, variant: NULL_VARIANT, options: [] };
      const hasLine = selectProductLines(store.getState(), item.id).some((line) =>
        isSameLine(line, { ...ref, store_id: line.store_id }),
      );
      if (hasLine) {
        // No quantity: the cart raises the line by one from what it holds at the dispatch.
        actions.addCartQty(item.id, NULL_VARIANT, [], undefined);
        return;
      }
      actions.addToCart(
        { ...item, quantity: 1 },
        { variant: NULL_VARIANT, options: [], quantity: 1 },
      );
    },
    [actions, store],
  );

  const productTotalNow = useCallback(
    (productId: number) => linesTotal(selectProductLines(store.getState(), productId)),
    [store],
  );

  const replaceCartSnapshots = useCallback(
    (storeId: number, replacements: SnapshotReplacement[]) => {
      if (replacements.length === 0) return;
      store.dispatch({
        type: 'REPLACE_CART_SNAPSHOTS',
        payload: { store_id: storeId, replacements },
      } satisfies AppAction);
    },
    [store],
  );

  return useMemo(
    () => ({ ...actions, addOneOfProduct, productTotalNow, replaceCartSnapshots }),
    [actions, addOneOfProduct, productTotalNow, replaceCartSnapshots],
  );
}
