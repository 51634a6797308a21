import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { useAppStore } from '@/core/state/AppStoreContext';
import { connectivity } from '@/platform/connectivity';
import { prefetchHomeSections } from '@/storefront/screens/home/useHomeSections';

/**
 * A returning customer's first useful screen is the home of the branch kept from last time: its
 * sections start loading while the splash is still up instead of when the home mounts. Offline
 * nothing is asked (the home shows the no-connection dialog itself when it loads).
 */
export function HomePrefetch() {
  const client = useQueryClient();
  const { selectedStore } = useAppStore();
  const [keptBranchId] = useState(() => selectedStore?.id);

  useEffect(() => {
    if (typeof keptBranchId !== 'number' || !Number.isSafeInteger(keptBranchId)) return;
    let cancelled = false;
    void connectivity.isConnected().then((online) => {
      if (online && !cancelled) prefetchHomeSections(client, keptBranchId);
    });
    return () => {
      cancelled = true;
    };
  }, [client, keptBranchId]);

  return null;
}
