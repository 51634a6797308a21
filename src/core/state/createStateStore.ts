import { combineReducers, legacy_createStore as createStore, type Reducer } from 'redux';
import { persistReducer, persistStore, type PersistConfig } from 'redux-persist';

import { PERSIST_KEY, persistStorage } from './persistStorage';
import { reconcileState } from './reconcile';
import { rootReducer, type RootState } from './reducers';

const combined = combineReducers(rootReducer) as unknown as Reducer<RootState>;

const persistConfig: PersistConfig<RootState> = {
  key: PERSIST_KEY,
  keyPrefix: '',
  storage: persistStorage,
  timeout: 0,
  stateReconciler: (inbound, _original, reduced) => reconcileState(inbound, reduced),
};

export function createStateStore() {
  // Plain actions only (no thunks), so the store needs no middleware.
  const store = createStore(persistReducer(persistConfig, combined));
  const storePersistor = persistStore(store);
  return { store, persistor: storePersistor };
}

export type Persistor = ReturnType<typeof createStateStore>['persistor'];

/**
 * Stops writing the persisted record and removes it. Called before all stored data is cleared
 * (forced logout), so the old record, token included, cannot be written back before the restart.
 */
export async function pauseAndPurgePersistedState(target: Persistor): Promise<void> {
  target.pause();
  // A write already under way would otherwise land after the purge and bring the record back.
  await target.flush();
  await target.purge();
}
