/*
 * Holds the auth, branch and cart slices of the app state and the pure functions that compute
 * their next value. Each reducer first narrows the action, then switches on its type and returns
 * either a new object or the state it was given. Cart actions that point at a line find it through
 * isSameLine, with product, branch, variant and options together. Stored quantities pass through
 * isValidQuantity when lines are added, replaced or given an explicit amount.
 */
import type { CartLine, Store, UserProfile } from '@/core/model';
import { GUEST_TOKEN, isSameLine } from '@/core/model';

import type { AppAction } from './actions';
import type { Action } from 'redux';

export type AuthState = {
  /**
   * Absent until the first sign-in or guest entry; null once the session is a guest one.
   */
  user?: UserProfile | null;
  token?: string;
  loggedIn: boolean;
  isGuest: boolean;
  isFirstLaunch: boolean;
};

export type StoreState = { selectedStore?: Store };

export type CartState = { items: CartLine[] };

export const initialAuthState: AuthState = {
  loggedIn: false,
  isGuest: false,
  isFirstLaunch: true,
};

export const initialStoreState: StoreState = {};

export const initialCartState: CartState = { items: [] };

/**
 * Checks only that the type is a string, not that it is a known one, so other actions pass too and
 * each reducer must end by returning its state.
 */
function isAppAction(action: Action): action is AppAction {
  return typeof action.type === 'string';
}

export function appAuthReducer(state: AuthState = initialAuthState, action: Action): AuthState {
  if (!isAppAction(action)) return state;
  switch (action.type) {
    case 'SIGN_IN':
      return {
        ...state,
        user: action.payload.user,
        token: action.payload.token,
        loggedIn: true,
        isGuest: false,
      };
    case 'SIGN_IN_GUEST':
    case 'SIGN_OUT':
      // The spread keeps isFirstLaunch, so signing out doesn't bring the first launch back.
      return { ...state, user: null, token: GUEST_TOKEN, loggedIn: false, isGuest: true };
    case 'DEACTIVATED_FIRST_LAUNCH':
      return { ...state, isFirstLaunch: false };
    default:
      return state;
  }
}

export function appStoreReducer(state: StoreState = initialStoreState, action: Action): StoreState {
  if (!isAppAction(action)) return state;
  if (action.type === 'SELECT_STORE') return { ...state, selectedStore: action.payload.store };
  return state;
}

/** A quantity the cart may hold: a whole number of at least 1. */
export function isValidQuantity(value: unknown): value is number {
  // Number.isInteger rejects NaN, infinities and fractions, so 2.5, 0 and '5' all fail while 1
  // passes.
  return typeof value === 'number' && Number.isInteger(value) && value >= 1;
}

/**
 * Copies only the matching lines; the others keep their identity, so comparisons by reference see
 * them as unchanged.
 */
function withQuantity(items: CartLine[], matches: (line: CartLine) => boolean, next: number) {
  return items.map((line) => (matches(line) ? { ...line, quantity: next } : line));
}

export function appCartReducer(state: CartState = initialCartState, action: Action): CartState {
  if (!isAppAction(action)) return state;
  switch (action.type) {
    case 'ADD_CART_ITEM': {
      const { itemCart, store_id, quantity, is_free, variant, options } = action.payload.item;
      const line: CartLine = {
        itemCart,
        store_id,
        quantity: isValidQuantity(quantity) ? quantity : 1,
        is_free: is_free ?? false,
        variant,
        options,
      };
      // Always appended as a line of its own, without looking for an equal one already in the
      // cart.
      return { ...state, items: [...state.items, line] };
    }
    case 'REMOVE_CART_ITEM': {
      const ref = action.payload;
      const items = state.items.filter((line) => !isSameLine(line, ref));
      // filter always builds a new array, so the lengths are compared to return the old state when
      // nothing was removed.
      return items.length === state.items.length ? state : { ...state, items };
    }
    case 'ADD_QTY_CART_ITEM': {
      const ref = action.payload;
      const found = state.items.find((line) => isSameLine(line, ref));
      if (!found) return state;
      const next = isValidQuantity(ref.quantity) ? ref.quantity : found.quantity + 1;
      return { ...state, items: withQuantity(state.items, (line) => isSameLine(line, ref), next) };
    }
    case 'REMOVE_QTY_CART_ITEM': {
      const ref = action.payload;
      const found = state.items.find((line) => isSameLine(line, ref));
      if (!found) return state;
      if (found.quantity <= 1) {
        // Only the matching line goes; every other line (other variants, other branches) stays.
        return { ...state, items: state.items.filter((line) => !isSameLine(line, ref)) };
      }
      const next = found.quantity - 1;
      return { ...state, items: withQuantity(state.items, (line) => isSameLine(line, ref), next) };
    }
    case 'REPLACE_CART_SNAPSHOTS': {
      const { store_id, replacements } = action.payload;
      // map returns a new array even when no line matched; this flag lets the old state be
      // returned then.
      let changed = false;
      const items = state.items.map((line) => {
        const found = replacements.find((entry) =>
          isSameLine(line, {
            id: entry.id,
            store_id,
            variant: entry.variant,
            options: entry.options,
          }),
        );
        if (!found) return line;
        changed = true;
        // A new line around the new copy: what persisted or rendered the old one keeps it whole.
        return { ...line, itemCart: found.itemCart };
      });
      return changed ? { ...state, items } : state;
    }
    case 'CLEAR_CART': {
      // No payload empties every branch; a payload limits the clearing to the branch it names.
      if (!action.payload) return { ...state, items: [] };
      const branchId = action.payload.id;
      return { ...state, items: state.items.filter((line) => line.store_id !== branchId) };
    }
    case 'REPLACE_BRANCH_CART': {
      const branchId = action.payload.id;
      // Lines of another branch or with an invalid quantity are dropped, so the payload can't
      // alter other branches' lines.
      const fresh = action.payload.items.filter(
        (line) => line.store_id === branchId && isValidQuantity(line.quantity),
      );
      // The branch's new lines go after those of the other branches. An empty list therefore
      // clears the branch.
      return {
        ...state,
        items: [...state.items.filter((line) => line.store_id !== branchId), ...fresh],
      };
    }
    default:
      return state;
  }
}

/**
 * These keys are the slice names that reconcileState and persistStorage look up. persistStorage
 * lifts the token out of appAuthReducer and writes a record lacking that slice unaltered, so a
 * rename here must be made there too.
 */
export const rootReducer = {
  appAuthReducer,
  appStoreReducer,
  appCartReducer,
};

export type RootState = {
  appAuthReducer: AuthState;
  appStoreReducer: StoreState;
  appCartReducer: CartState;
};
