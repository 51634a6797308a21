import { keepPreviousData, useQuery, type QueryKey } from '@tanstack/react-query';
import { useCallback } from 'react';

import { requireAnswer } from './loadErrors';

export type LatestLoadOptions<T> = {
  /**
   * What the load is for: every value its answer depends on (the branch id, the search text, the
   * signed-in customer). An answer for a key that is no longer current is never applied.
   */
  key: QueryKey;
  /**
   * Loads once. The signal aborts when the answer is no longer wanted (another key, the screen
   * gone, a reload). Completing with no value (offline) is a failed load.
   */
  load: (signal: AbortSignal) => Promise<T | null | undefined>;
  /** False holds the load back (no branch yet, a guest); nothing is sent. */
  enabled?: boolean;
  /**
   * Keep showing the answer of the previous key until the new key answers. Off by default, so an
   * answer for the previous branch never shows once another is chosen.
   */
  keepPreviousAnswer?: boolean;
  /**
   * False for a screen that says itself when it loads again: an answer already at hand is shown
   * as it is when the screen mounts, with no second load started by the mounting. A key with no
   * answer yet, or a changed key, loads all the same.
   */
  reloadOnMount?: boolean;
};

export type LatestLoad<T> = {
  /** The answer for the current key (or, with `keepPreviousAnswer`, the previous key's). */
  data: T | undefined;
  /** Nothing to show yet and no failure: the time for a skeleton (also while held back). */
  isLoading: boolean;
  /** The last load for this key failed or came back without a value. */
  isFailed: boolean;
  /** A load is on its way (the first one or a reload). */
  isFetching: boolean;
  /**
   * Loads again; a load still on its way is dropped. Resolves when the new one ends, whatever
   * its outcome (the HTTP layer has shown its dialog).
   *
   * With `join`, a load still on its way for the same key is awaited instead: its answer is as
   * current as a new one would be, and nothing is asked twice.
   */
  reload: (options?: { join?: boolean }) => Promise<void>;
};

/**
 * One load whose answer is applied only while it is still current: its key says what it is
 * for, a changed key drops the earlier load's answer, and leaving the screen cancels it.
 */
export function useLatestLoad<T>(options: LatestLoadOptions<T>): LatestLoad<T> {
  const { key, load, enabled = true, keepPreviousAnswer = false, reloadOnMount = true } = options;
  const query = useQuery({
    queryKey: key,
    queryFn: async ({ signal }) => requireAnswer(await load(signal)),
    enabled,
    placeholderData: keepPreviousAnswer ? keepPreviousData : undefined,
    refetchOnMount: reloadOnMount,
  });
  const { refetch } = query;
  const reload = useCallback(
    async (options?: { join?: boolean }) => {
      await refetch({ cancelRefetch: options?.join !== true });
    },
    [refetch],
  );
  return {
    data: query.data,
    isLoading: query.status === 'pending',
    isFailed: query.status === 'error',
    isFetching: query.isFetching,
    reload,
  };
}
