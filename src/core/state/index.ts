export { stateStore, persistor, pauseAndPurgePersistedState, createStateStore } from './stateStore';
export type { AppDispatch } from './stateStore';
export { rootReducer, isValidQuantity } from './reducers';
export type { RootState, AuthState, StoreState, CartState } from './reducers';
export type { AppAction, CartLineRef } from './actions';
