import { useCallback, useEffect, useRef, useState } from 'react';

import { userApi } from '@/core/api';
import { readUserProfile, type UserProfile } from '@/core/model';
import { appStorage, storageKeys } from '@/core/storage';

export type AccountProfile = {
  /** The profile shown: the server's when a load gave one, else the stored one. */
  profile: UserProfile | null;
  loading: boolean;
  refreshing: boolean;
  /** Reads the stored profile and shows it. */
  loadStored(): Promise<void>;
  /** Asks the server; nothing or a failure shows the stored profile. */
  loadServer(): Promise<void>;
  /** The server load behind the pull-to-refresh indicator. */
  refresh(): Promise<void>;
};

async function readStoredProfile(): Promise<UserProfile | null> {
  try {
    return readUserProfile(await appStorage.getJSON(storageKeys.KEY_USER_PROFILE));
  } catch {
    return null;
  }
}

/**
 * The account tab's profile loads. Loads overlap (focus, a new parameter record, a push, the
 * refresh), so each one is numbered and only the latest one started may set what is shown: a
 * stored read that finishes after a later server load never puts the older profile back.
 */
export function useAccountProfile(loggedIn: boolean): AccountProfile {
  const [profile, setProfile] = useState<UserProfile | null>(null);
  const [loading, setLoading] = useState(loggedIn);
  const [refreshing, setRefreshing] = useState(false);
  const storedProfile = useRef<UserProfile | null>(null);
  const latest = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A sign-out shows the guest form at once; a late answer of the signed-in one is dropped.
  useEffect(() => {
    if (loggedIn) return;
    latest.current += 1;
    storedProfile.current = null;
  }, [loggedIn]);

  const isCurrent = (load: number) => mounted.current && load === latest.current;

  const loadStored = useCallback(async () => {
    if (!loggedIn) return;
    const load = ++latest.current;
    setLoading(true);
    const stored = await readStoredProfile();
    if (!isCurrent(load)) return;
    storedProfile.current = stored;
    if (stored) setProfile(stored);
    setLoading(false);
  }, [loggedIn]);

  const serverLoad = useCallback(
    async (indicator: (busy: boolean) => void) => {
      if (!loggedIn) return;
      const load = ++latest.current;
      indicator(true);
      let answer: UserProfile | null = null;
      try {
        const envelope = await userApi.getProfile();
        answer = readUserProfile(envelope?.data);
      } catch {
        // The failure dialog has been shown; the stored profile stands in.
      }
      if (!isCurrent(load)) {
        if (mounted.current) indicator(false);
        return;
      }
      setProfile(answer ?? storedProfile.current);
      indicator(false);
    },
    [loggedIn],
  );

  const loadServer = useCallback(() => serverLoad(setLoading), [serverLoad]);
  const refresh = useCallback(() => serverLoad(setRefreshing), [serverLoad]);

  return {
    profile: loggedIn ? profile : null,
    loading: loggedIn && loading,
    refreshing: loggedIn && refreshing,
    loadStored,
    loadServer,
    refresh,
  };
}
