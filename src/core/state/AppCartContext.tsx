import { createContext, useCallback, useContext, useMemo, type ReactNode } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type {
  CartItemSnapshot,
  CartLine,
  CartSelection,
  OptionGroup,
  UnitVariant,
} from '@/core/model';
import { NULL_VARIANT, isRecord, isSameLine, isWholeNumber, toFiniteNumber } from '@/core/model';

import { AppCartActionsContext, type AppCartActions } from './AppCartActionsContext';

import type { AppAction } from './actions';
import type { RootState } from './reducers';

export type AppCartValue = {
  /** The selected branch's lines, in cart order. */
  cartItems: CartLine[];
  totalItems: number;
  /** To the nearest hundredth. */
  totalPrice: number;
  isInCart(id: number, variant?: UnitVariant | null, options?: OptionGroup[] | null): boolean;
  getCartItem(id: number): CartLine[] | undefined;
  /** `storeId`: the branch to put the line in; the branch selected at the call by default. */
  addToCart(item: CartItemSnapshot, selection: CartSelection, storeId?: number): void;
  addToReorder(item: CartItemSnapshot, selection: CartSelection, storeId?: number): void;
  /**
   * Puts `entries` in place of every line of branch `storeId`, in one change: one render of
   * the cart's readers and one write of the stored cart, however many lines. Entries are not
   * merged with one another; one the cart cannot hold (no product id, no count) is left out.
   */
  replaceBranchLines(storeId: number, entries: readonly CartEntry[]): void;
  addCartQty(id: number, variant: UnitVariant, options: OptionGroup[], quantity?: unknown): void;
  removeCartQty(id: number, variant: UnitVariant, options: OptionGroup[]): void;
  removeCartItem(id: number, variant: UnitVariant, options: OptionGroup[]): void;
  /** A branch id empties that branch; no value, null or 0 empties the cart of every branch. */
  clearCart(storeId?: number | null): void;
};

/** One product and what is chosen of it, as an operation puts it into the cart. */
export type CartEntry = { item: CartItemSnapshot; selection: CartSelection };

export const AppCartContext = createContext<AppCartValue | null>(null);

const EMPTY: CartLine[] = [];

/**
 * A quantity as the cart may take it: a whole number of 0 or more, or a text of digits; null
 * for anything else ("3a", NaN, 2.5, -1), which never reaches the cart.
 */
export function toCartQuantity(value: unknown): number | null {
  const number = typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : value;
  return isWholeNumber(number) && number >= 0 ? number : null;
}

/**
 * What a quantity box hands in. 0, nothing and anything that is no number at all ("3a", an
 * emptied box, NaN) say "no count"; a number the cart cannot hold (2.5, -1) is refused.
 */
function readQuantity(value: unknown): number | 'none' | 'refused' {
  if (toFiniteNumber(value) === null) return 'none';
  const quantity = toCartQuantity(typeof value === 'string' ? value.trim() : value);
  if (quantity === null) return 'refused';
  return quantity === 0 ? 'none' : quantity;
}

const isAbsent = (value: unknown) => value === undefined || value === null;

function branchLines(items: CartLine[], branchId: number | undefined): CartLine[] {
  if (branchId === undefined) return EMPTY;
  return items.filter((line) => line.store_id === branchId);
}

// Sums of money in floating point drift (3 x 0.1 is 0.30000000000000004); the total is shown
// to the hundredth, so it is rounded there.
function roundToHundredth(value: number): number {
  return Math.round((value + Number.EPSILON) * 100) / 100;
}

export function cartTotals(lines: CartLine[]): { totalItems: number; totalPrice: number } {
  let totalItems = 0;
  let totalPrice = 0;
  for (const line of lines) {
    totalItems += line.quantity;
    totalPrice += (toFiniteNumber(line.itemCart.final_price) ?? 0) * line.quantity;
  }
  return { totalItems, totalPrice: roundToHundredth(totalPrice) };
}

function hasExactSelection(variant: unknown, options: unknown): boolean {
  return !isAbsent(variant) && Array.isArray(options);
}

export function AppCartProvider({ children }: { children: ReactNode }) {
  const items = useSelector((state: RootState) => state.appCartReducer.items);
  const branchId = useSelector((state: RootState) => state.appStoreReducer.selectedStore?.id);
  const dispatch = useDispatch();
  // Operations read the store when they run, not the last render: a press right after a branch
  // change must land in the branch now selected.
  const store = useStore<RootState>();

  const cartItems = useMemo(() => branchLines(items, branchId), [items, branchId]);
  const totals = useMemo(() => cartTotals(cartItems), [cartItems]);

  const currentBranch = useCallback(
    () => store.getState().appStoreReducer.selectedStore?.id,
    [store],
  );

  const linesOf = useCallback(
    (target: number | undefined) => branchLines(store.getState().appCartReducer.items, target),
    [store],
  );

  const isInCart = useCallback(
    (id: number, variant?: UnitVariant | null, options?: OptionGroup[] | null) => {
      if (cartItems.length === 0) return false;
      if (hasExactSelection(variant, options)) {
        return cartItems.some((line) =>
          isSameLine(line, { id, store_id: line.store_id, variant, options }),
        );
      }
      return cartItems.some((line) => line.itemCart.id === id);
    },
    [cartItems],
  );

  const getCartItem = useCallback(
    (id: number) => {
      const lines = cartItems.filter((line) => line.itemCart.id === id);
      return lines.length > 0 ? lines : undefined;
    },
    [cartItems],
  );

  const removeIn = useCallback(
    (target: number, id: number, variant: unknown, options: unknown) => {
      dispatch({
        type: 'REMOVE_CART_ITEM',
        payload: {
          id,
          store_id: target,
          variant: variant as UnitVariant,
          options: options as OptionGroup[],
        },
      } satisfies AppAction);
    },
    [dispatch],
  );

  const putLine = useCallback(
    (
      item: CartItemSnapshot,
      selection: CartSelection,
      storeId: number | undefined,
      lookForLine: boolean,
    ) => {
      if (!isRecord(item) || !isWholeNumber(item.id)) return;
      if (storeId !== undefined && !isWholeNumber(storeId)) return;
      const target = storeId ?? currentBranch();
      if (target === undefined) return;
      const variant = isRecord(selection?.variant)
        ? (selection.variant as UnitVariant)
        : NULL_VARIANT;
      const options = Array.isArray(selection?.options) ? selection.options : [];

      const wanted = readQuantity(item.quantity);
      if (wanted === 'refused') return;
      if (wanted === 'none') {
        removeIn(target, item.id, variant, options);
        return;
      }
      const ref = { id: item.id, store_id: target, variant, options };
      if (lookForLine && linesOf(target).some((line) => isSameLine(line, ref))) {
        dispatch({
          type: 'ADD_QTY_CART_ITEM',
          payload: { ...ref, quantity: wanted },
        } satisfies AppAction);
        return;
      }
      const chosen = toCartQuantity(selection?.quantity);
      const line: CartLine = {
        itemCart: item,
        store_id: target,
        quantity: chosen !== null && chosen > 0 ? chosen : wanted,
        is_free: false,
        variant,
        options,
      };
      dispatch({ type: 'ADD_CART_ITEM', payload: { item: line } } satisfies AppAction);
    },
    [currentBranch, dispatch, linesOf, removeIn],
  );

  const addToCart = useCallback(
    (item: CartItemSnapshot, selection: CartSelection, storeId?: number) =>
      putLine(item, selection, storeId, true),
    [putLine],
  );

  const addToReorder = useCallback(
    (item: CartItemSnapshot, selection: CartSelection, storeId?: number) =>
      putLine(item, selection, storeId, false),
    [putLine],
  );

  const replaceBranchLines = useCallback(
    (storeId: number, entries: readonly CartEntry[]) => {
      if (!isWholeNumber(storeId) || storeId <= 0 || !Array.isArray(entries)) return;
      const lines: CartLine[] = [];
      for (const { item, selection } of entries) {
        if (!isRecord(item) || !isWholeNumber(item.id)) continue;
        const chosen = toCartQuantity(selection?.quantity);
        const quantity = chosen !== null && chosen > 0 ? chosen : toCartQuantity(item.quantity);
        if (quantity === null || quantity === 0) continue;
        lines.push({
          itemCart: item as CartItemSnapshot,
          store_id: storeId,
          quantity,
          is_free: false,
          variant: isRecord(selection?.variant) ? (selection.variant as UnitVariant) : NULL_VARIANT,
          options: Array.isArray(selection?.options) ? selection.options : [],
        });
      }
      dispatch({
        type: 'REPLACE_BRANCH_CART',
        payload: { id: storeId, items: lines },
      } satisfies AppAction);
    },
    [dispatch],
  );

  const addCartQty = useCallback(
    (id: number, variant: UnitVariant, options: OptionGroup[], quantity?: unknown) => {
      const target = currentBranch();
      if (target === undefined || !linesOf(target).some((line) => line.itemCart.id === id)) return;
      // No count means one more; a count must be a whole number to be written.
      const read = readQuantity(quantity);
      if (read === 'refused') return;
      const next = read === 'none' ? undefined : read;
      dispatch({
        type: 'ADD_QTY_CART_ITEM',
        payload: { id, store_id: target, variant, options, quantity: next },
      } satisfies AppAction);
    },
    [currentBranch, dispatch, linesOf],
  );

  const removeCartQty = useCallback(
    (id: number, variant: UnitVariant, options: OptionGroup[]) => {
      const target = currentBranch();
      if (target === undefined) return;
      dispatch({
        type: 'REMOVE_QTY_CART_ITEM',
        payload: { id, store_id: target, variant, options },
      } satisfies AppAction);
    },
    [currentBranch, dispatch],
  );

  const removeCartItem = useCallback(
    (id: number, variant: UnitVariant, options: OptionGroup[]) => {
      const target = currentBranch();
      if (target !== undefined) removeIn(target, id, variant, options);
    },
    [currentBranch, removeIn],
  );

  const clearCart = useCallback(
    (storeId?: number | null) => {
      if (isAbsent(storeId) || storeId === 0) {
        dispatch({ type: 'CLEAR_CART' } satisfies AppAction);
        return;
      }
      // Anything but a branch id is refused rather than taken for "everything".
      if (!isWholeNumber(storeId)) return;
      dispatch({ type: 'CLEAR_CART', payload: { id: storeId } } satisfies AppAction);
    },
    [dispatch],
  );

  const value = useMemo<AppCartValue>(
    () => ({
      cartItems,
      totalItems: totals.totalItems,
      totalPrice: totals.totalPrice,
      isInCart,
      getCartItem,
      addToCart,
      addToReorder,
      replaceBranchLines,
      addCartQty,
      removeCartQty,
      removeCartItem,
      clearCart,
    }),
    [
      cartItems,
      totals,
      isInCart,
      getCartItem,
      addToCart,
      addToReorder,
      replaceBranchLines,
      addCartQty,
      removeCartQty,
      removeCartItem,
      clearCart,
    ],
  );
  // Cards take the operations from here, so they need not re-render with every cart change.
  const actions = useMemo<AppCartActions>(
    () => ({
      addToCart,
      addToReorder,
      replaceBranchLines,
      addCartQty,
      removeCartQty,
      removeCartItem,
      clearCart,
    }),
    [
      addToCart,
      addToReorder,
      replaceBranchLines,
      addCartQty,
      removeCartQty,
      removeCartItem,
      clearCart,
    ],
  );
  return (
    <AppCartContext.Provider value={value}>
      <AppCartActionsContext.Provider value={actions}>{children}</AppCartActionsContext.Provider>
    </AppCartContext.Provider>
  );
}

export function useAppCart(): AppCartValue {
  const value = useContext(AppCartContext);
  if (value === null) throw new Error('useAppCart must be used inside AppCartProvider');
  return value;
}
