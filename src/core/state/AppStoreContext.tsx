import { createContext, useCallback, useContext, useMemo, type ReactNode } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { Store } from '@/core/model';
import { isStore } from '@/core/model';

import type { AppAction } from './actions';
import type { RootState } from './reducers';

export type AppStoreValue = {
  /** The selected branch; no value until one is selected. */
  selectedStore: Store | undefined;
  /** Selects a branch; the cart and storage are left as they are. */
  changeSelectedStore(store: Store): void;
};

export const AppStoreContext = createContext<AppStoreValue | null>(null);

export const selectSelectedStore = (state: RootState): Store | undefined =>
  state.appStoreReducer.selectedStore;

export function AppStoreProvider({ children }: { children: ReactNode }) {
  const selectedStore = useSelector(selectSelectedStore);
  const dispatch = useDispatch();

  const changeSelectedStore = useCallback(
    (store: Store) => {
      // A record without a whole-number id would make every branch's cart unreadable.
      if (!isStore(store)) return;
      dispatch({ type: 'SELECT_STORE', payload: { store } } satisfies AppAction);
    },
    [dispatch],
  );

  const value = useMemo(
    () => ({ selectedStore, changeSelectedStore }),
    [selectedStore, changeSelectedStore],
  );
  return <AppStoreContext.Provider value={value}>{children}</AppStoreContext.Provider>;
}

export function useAppStore(): AppStoreValue {
  const value = useContext(AppStoreContext);
  if (value === null) throw new Error('useAppStore must be used inside AppStoreProvider');
  return value;
}
