import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

export type AppNotifValue = {
  /** Raised by a push that arrived in the foreground; the home screen lowers it after reloading. */
  refreshBadgeNotif: boolean;
  updateBadgeNotif(flag: boolean): void;
};

export const AppNotifContext = createContext<AppNotifValue | null>(null);

export function AppNotifProvider({ children }: { children: ReactNode }) {
  const [refreshBadgeNotif, setRefreshBadgeNotif] = useState(false);
  // Stable, so the push listener that calls it is installed once.
  const updateBadgeNotif = useCallback((flag: boolean) => setRefreshBadgeNotif(flag === true), []);
  const value = useMemo(
    () => ({ refreshBadgeNotif, updateBadgeNotif }),
    [refreshBadgeNotif, updateBadgeNotif],
  );
  return <AppNotifContext.Provider value={value}>{children}</AppNotifContext.Provider>;
}

export function useAppNotif(): AppNotifValue {
  const value = useContext(AppNotifContext);
  if (value === null) throw new Error('useAppNotif must be used inside AppNotifProvider');
  return value;
}
