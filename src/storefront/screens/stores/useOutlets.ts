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
  /** Drops the list and loads every outlet again: the tab starting over. */
  restart: () => void;
  pull: () => void;
};

/**
 * The outlets measured from the device, nearest first. Every load is keyed by its text and its
 * turn, so the list always belongs to the latest load; a failed or offline one keeps the list it
 * had (only the tab starting over drops it).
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
  // The last list a load answered with: a new key's failure has no data of its own, and must not
  // take the list away.
  const [shown, setShown] = useState<readonly OfflineStore[] | undefined>(undefined);
  const answered = outlets.isFetching ? undefined : outlets.data;
  if (answered !== undefined && answered !== shown) setShown(answered);
  const load = useCallback(
    (search: string) =>
      setQuery((before) => ({ search, generation: before.generation + 1, pulled: false })),
    [],
  );
  const restart = useCallback(() => {
    setShown(undefined);
    load('');
  }, [load]);
  const pull = useCallback(
    () => setQuery((before) => ({ search: '', generation: before.generation + 1, pulled: true })),
    [],
  );
  return {
    list: shown,
    isLoading: (outlets.isFetching || query.generation === 0) && !query.pulled,
    refreshing: outlets.isFetching && query.pulled,
    load,
    restart,
    pull,
  };
}
