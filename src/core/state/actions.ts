import type {
  CartItemSnapshot,
  CartLine,
  OptionGroup,
  Store,
  UnitVariant,
  UserProfile,
} from '@/core/model';

export type CartLineRef = {
  id: number;
  /** The branch whose cart holds the line. */
  store_id: number;
  variant: UnitVariant;
  options: OptionGroup[];
};

/** A line's new product copy: the line is named by product id, variant and options. */
export type SnapshotReplacement = {
  id: number;
  variant: unknown;
  options: unknown;
  itemCart: CartItemSnapshot;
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
  | { type: 'REMOVE_QTY_CART_ITEM'; payload: CartLineRef }
  /** The priced copies of a branch's lines, all in one change of the persisted cart. */
  | {
      type: 'REPLACE_CART_SNAPSHOTS';
      payload: { store_id: number; replacements: SnapshotReplacement[] };
    };
