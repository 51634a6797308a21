/*
 * Creates the store and its persistor once, on first import, so all importers share one pair.
 */
import { createStateStore } from './createStateStore';

export { createStateStore, pauseAndPurgePersistedState } from './createStateStore';
export type { Persistor } from './createStateStore';

const created = createStateStore();

export const stateStore = created.store;
export const persistor = created.persistor;

export type AppDispatch = typeof stateStore.dispatch;
