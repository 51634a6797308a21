export { stateStore, persistor, pauseAndPurgePersistedState, createStateStore } from './stateStore';
export type { AppDispatch } from './stateStore';
export { rootReducer, isValidQuantity } from './reducers';
export type { RootState, AuthState, StoreState, CartState } from './reducers';
export type { AppAction, CartLineRef, SnapshotReplacement } from './actions';
export { AppAuthContext, AppAuthProvider, useAppAuth, credentialToSend } from './AppAuthContext';
export type { AppAuthValue, SignOutMode } from './AppAuthContext';
export { AppStoreContext, AppStoreProvider, useAppStore } from './AppStoreContext';
export type { AppStoreValue } from './AppStoreContext';
export {
  AppCartContext,
  AppCartProvider,
  useAppCart,
  cartTotals,
  toCartQuantity,
} from './AppCartContext';
export type { AppCartValue, CartEntry } from './AppCartContext';
export type { AppCartActions } from './AppCartActionsContext';
export {
  useProductCartLines,
  useProductCartTotal,
  useCartTotals,
  useCartActions,
  selectProductLines,
  linesTotal,
} from './cartSlices';
export type { CartActions } from './cartSlices';
export { AppNotifContext, AppNotifProvider, useAppNotif } from './AppNotifContext';
export type { AppNotifValue } from './AppNotifContext';
export { forceLogout } from './forcedLogout';
