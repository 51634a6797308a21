import { useCallback, useState } from 'react';

import type { OfflineStore } from '@/core/model';
import { useLatestLoad } from '@/core/query';
import { storeApi } from '@/storefront/api';
import {
  positionOrFallback,
  withDistances,
} from '@/storefront/components/storePicker/storeDistance';

type OutletQuery = { search: string; generation: number; pulled: boolean };

export type Outlets = {
  list: readonly OfflineStore[] | undefined;
  /** A load runs that was not started by pulling: the time for skeletons. */
  isLoading: boolean;
  refreshing: boolean;
  /** Loads again with the text (each call is a new load, even with the same text). */
  load: (search: string) => void;
  pull: () => void;
};

/**
 * The outlets measured from the device, nearest first. Every load is keyed by its text and its
 * turn, so the list always belongs to the latest load; a failed one keeps the list it had.
 */
export function useOutlets(): Outlets {
  const [query, setQuery] = useState<OutletQuery>({ search: '', generation: 0, pulled: false });
  const outlets = useLatestLoad<OfflineStore[]>({
    key: ['outlets', query.search, query.generation],
    load: async () => {
      const from = await positionOrFallback();
      const answer = await storeApi.getOfflineStore({ search: query.search });
      if (answer === undefined) return undefined;
      return withDistances(Array.isArray(answer.data) ? answer.data : [], from);
    },
    keepPreviousAnswer: true,
    // The first load comes with the first focus.
    enabled: query.generation > 0,
  });
  const load = useCallback(
    (search: string) =>
      setQuery((before) => ({ search, generation: before.generation + 1, pulled: false })),
    [],
  );
  const pull = useCallback(
    () => setQuery((before) => ({ search: '', generation: before.generation + 1, pulled: true })),
    [],
  );
  return {
    list: outlets.data,
    isLoading: (outlets.isFetching || query.generation === 0) && !query.pulled,
    refreshing: outlets.isFetching && query.pulled,
    load,
    pull,
  };
}
