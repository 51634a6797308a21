import type { CartLine } from '@/core/model';
import { isRecord, isStore, isWholeNumber } from '@/core/model';

import type { RootState } from './reducers';

function isCartLine(value: unknown): value is CartLine {
  return (
    isRecord(value) &&
    isRecord(value.itemCart) &&
    isWholeNumber(value.itemCart.id) &&
    isWholeNumber(value.store_id) &&
    isWholeNumber(value.quantity) &&
    value.quantity >= 1 &&
    isRecord(value.variant) &&
    Array.isArray(value.options)
  );
}

function mergeSlice<T extends object>(initial: T, stored: unknown): T {
  if (!isRecord(stored)) return initial;
  const merged: Record<string, unknown> = { ...(initial as Record<string, unknown>) };
  for (const [field, value] of Object.entries(stored)) {
    if (value !== undefined) merged[field] = value;
  }
  return merged as T;
}

/**
 * Lays each stored slice over its initial state field by field: a stored field replaces the
 * initial value, a missing one keeps it. Stored values of the wrong kind fall back to the
 * initial value, so a damaged record can never break the screens that read it.
 */
export function reconcileState(inbound: unknown, initial: RootState): RootState {
  if (!isRecord(inbound)) return initial;
  const auth = mergeSlice(initial.appAuthReducer, inbound.appAuthReducer);
  const branch = mergeSlice(initial.appStoreReducer, inbound.appStoreReducer);
  const cart = mergeSlice(initial.appCartReducer, inbound.appCartReducer);
  return {
    ...initial,
    appAuthReducer: {
      ...auth,
      loggedIn:
        typeof auth.loggedIn === 'boolean' ? auth.loggedIn : initial.appAuthReducer.loggedIn,
      isGuest: typeof auth.isGuest === 'boolean' ? auth.isGuest : initial.appAuthReducer.isGuest,
      isFirstLaunch:
        typeof auth.isFirstLaunch === 'boolean'
          ? auth.isFirstLaunch
          : initial.appAuthReducer.isFirstLaunch,
      token: typeof auth.token === 'string' ? auth.token : undefined,
    },
    appStoreReducer: isStore(branch.selectedStore) ? branch : initial.appStoreReducer,
    appCartReducer: {
      ...cart,
      items: Array.isArray(cart.items) ? cart.items.filter(isCartLine) : [],
    },
  };
}
