import { useCallback, useEffect, useRef, useState } from 'react';

export type Refreshing = {
  refreshing: boolean;
  /** Starts `run` unless one is still running; the indicator goes off when it ends, however. */
  onRefresh: () => Promise<void>;
};

/** The pull-to-refresh indicator of a screen that reloads several things at once. */
export function useRefreshing(run: () => Promise<unknown>): Refreshing {
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  const latestRun = useRef(run);
  useEffect(() => {
    latestRun.current = run;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onRefresh = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    try {
      await latestRun.current();
    } catch {
      // The loads report their own failures; the indicator must stop all the same.
    } finally {
      running.current = false;
      if (mounted.current) setRefreshing(false);
    }
  }, []);

  return { refreshing, onRefresh };
}
