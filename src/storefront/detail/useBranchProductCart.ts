import { useCallback } from 'react';
import { shallowEqual, useSelector, useStore } from 'react-redux';

import type { CartLine } from '@/core/model';
import { linesTotal, type RootState } from '@/core/state';

const NO_LINES: CartLine[] = [];

function linesIn(state: RootState, branchId: number | undefined, productId: number | undefined) {
  if (branchId === undefined || productId === undefined) return NO_LINES;
  return state.appCartReducer.items.filter(
    (line) => line.store_id === branchId && line.itemCart.id === productId,
  );
}

function itemsIn(state: RootState, branchId: number | undefined): number {
  if (branchId === undefined) return 0;
  return linesTotal(state.appCartReducer.items.filter((line) => line.store_id === branchId));
}

/**
 * A product's lines and the item count of one branch: the branch a product detail was opened
 * for, which need not be the selected one. Read only; changes go through the cart context.
 */
export function useBranchProductCart(branchId: number | undefined, productId: number | undefined) {
  const lines = useSelector(
    (state: RootState) => linesIn(state, branchId, productId),
    shallowEqual,
  );
  const totalItems = useSelector((state: RootState) => itemsIn(state, branchId));
  const store = useStore<RootState>();
  /** The product total as the cart holds it at the press, not as last drawn. */
  const totalNow = useCallback(
    () => linesTotal(linesIn(store.getState(), branchId, productId)),
    [branchId, productId, store],
  );
  return { lines, total: linesTotal(lines), totalItems, totalNow };
}
