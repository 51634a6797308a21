import { createContext } from 'react';

import type { AppCartValue } from './AppCartContext';

/** The cart's operations alone: a stable value that does not change when the lines do. */
export type AppCartActions = Pick<
  AppCartValue,
  | 'addToCart'
  | 'addToReorder'
  | 'replaceBranchLines'
  | 'addCartQty'
  | 'removeCartQty'
  | 'removeCartItem'
  | 'clearCart'
>;

export const AppCartActionsContext = createContext<AppCartActions | null>(null);
