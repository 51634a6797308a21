import type { CartLine, OptionGroup, Store, UnitVariant, UserProfile } from '@/core/model';

export type CartLineRef = {
  id: number;
  /** The branch whose cart holds the line. */
  store_id: number;
  variant: UnitVariant;
  options: OptionGroup[];
};

export type AppAction =
  | { type: 'SIGN_IN'; payload: { user: UserProfile | null; token: string } }
  | { type: 'SIGN_IN_GUEST' }
  | { type: 'SIGN_OUT' }
  | { type: 'DEACTIVATED_FIRST_LAUNCH' }
  | { type: 'SELECT_STORE'; payload: { store: Store } }
  | { type: 'ADD_CART_ITEM'; payload: { item: CartLine } }
  | { type: 'REMOVE_CART_ITEM'; payload: CartLineRef }
  | { type: 'CLEAR_CART'; payload?: { id: number } }
  | { type: 'REPLACE_BRANCH_CART'; payload: { id: number; items: CartLine[] } }
  | { type: 'ADD_QTY_CART_ITEM'; payload: CartLineRef & { quantity?: unknown } }
  | { type: 'REMOVE_QTY_CART_ITEM'; payload: CartLineRef };
