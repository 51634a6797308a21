import { useCallback, useEffect, useRef, useState } from 'react';

export type HomeRefresh = {
  /** The pull-to-refresh indicator. */
  refreshing: boolean;
  /**
   * Sets the indicator and runs the section load. The indicator goes off once that load's
   * banners have ended, however they ended (answered, refused, or offline with no answer), so
   * it never spins on; a later run takes the indicator over from an earlier one.
   */
  run: (indicator: boolean) => void;
};

export function useHomeRefresh(loadSections: () => Promise<void>): HomeRefresh {
  const [refreshing, setRefreshing] = useState(false);
  const indicatorOn = useRef(false);
  const latestRun = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(
    (indicator: boolean) => {
      latestRun.current += 1;
      const thisRun = latestRun.current;
      indicatorOn.current = indicator;
      setRefreshing(indicator);
      const ended = () => {
        if (!mounted.current || latestRun.current !== thisRun || !indicatorOn.current) return;
        indicatorOn.current = false;
        setRefreshing(false);
      };
      loadSections().then(ended, ended);
    },
    [loadSections],
  );

  return { refreshing, run };
}
