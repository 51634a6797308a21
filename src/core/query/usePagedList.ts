import {
  useInfiniteQuery,
  useQueryClient,
  type InfiniteData,
  type QueryKey,
} from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { httpClient } from '@/core/api';

import { requireAnswer } from './loadErrors';
import { nextPageAfter, pageItems, type PageAnswer } from './pageMeta';

export const FIRST_PAGE = 1;

export type PagedListOptions<T> = {
  /**
   * What the list is for: every value of its query (branch, category, sort, search). A new key
   * starts again at page 1, and pages answering for an older key are dropped.
   */
  key: QueryKey;
  /** Loads one page (from 1). Completing with no value (offline) is a failed page. */
  loadPage: (page: number, signal: AbortSignal) => Promise<PageAnswer<T> | null | undefined>;
  /** False holds the list back (no branch yet); it shows as loading and sends nothing. */
  enabled?: boolean;
  /**
   * The identity of an item. When a later page repeats an item already listed (the backend's
   * list moved between two pages), the repeat is left out, so a list never holds it twice.
   */
  itemKey?: (item: T) => string | number;
  /**
   * A later page that failed is asked for again by the next `loadMore` (the next scroll), not
   * only after a refresh.
   */
  retryFailedPage?: boolean;
};

export type PagedListState<T> = {
  /** The items of every page loaded so far, in order. */
  items: readonly T[];
  /** No page yet and no failure: the time for skeletons (also while held back). */
  isLoading: boolean;
  /** The first page failed or came back without a value; the list has nothing to show. */
  isFailed: boolean;
  /** The first page answered with no items. */
  isEmpty: boolean;
  /** Every page is in and the list is not empty. */
  isEnd: boolean;
  /** A later page is on its way. */
  isLoadingMore: boolean;
  /**
   * A later page failed: paging waits for a refresh, or with `retryFailedPage` for the next
   * `loadMore`.
   */
  isLoadMoreFailed: boolean;
  /** The pull-to-refresh indicator. */
  isRefreshing: boolean;
  /** Asks for the next page, unless a page is on its way, the last page is in or one failed. */
  loadMore: () => void;
  /**
   * Pull to refresh: offline, the no-connection dialog and nothing else; online, page 1 again in
   * place of every page, dropping a page still on its way. A failed refresh keeps the list.
   */
  refresh: () => Promise<void>;
};

type Pages<T> = InfiniteData<PageAnswer<T>, number>;

function firstPageOnly<T>(data: Pages<T> | undefined): Pages<T> | undefined {
  if (!data || data.pages.length <= 1) return data;
  return { pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) };
}

/**
 * A list loaded page by page: one page in flight at a time, pages of an older query or from
 * before a refresh dropped, `last_page` 0 read as "no more", and a failed first page ending the
 * loading state.
 */
export function usePagedList<T>(options: PagedListOptions<T>): PagedListState<T> {
  const { key, loadPage, enabled = true, itemKey, retryFailedPage = false } = options;
  const queryClient = useQueryClient();
  const [isRefreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const query = useInfiniteQuery({
    queryKey: key,
    queryFn: async ({ pageParam, signal }) => requireAnswer(await loadPage(pageParam, signal)),
    initialPageParam: FIRST_PAGE,
    getNextPageParam: (lastPage, _pages, lastPageParam) => nextPageAfter(lastPage, lastPageParam),
    enabled,
    // A list left behind is loaded afresh from page 1 when it is shown again, instead of every
    // page it had being asked for again one after another.
    gcTime: 0,
  });

  const { data, status, isFetching, isFetchingNextPage, isFetchNextPageError, hasNextPage } = query;
  const { fetchNextPage } = query;

  const items = useMemo(() => {
    const all = (data?.pages ?? []).flatMap((page) => pageItems(page));
    if (!itemKey) return all;
    const seen = new Set<string | number>();
    return all.filter((item) => {
      const id = itemKey(item);
      if (seen.has(id)) return false;
      seen.add(id);
      return true;
    });
  }, [data, itemKey]);

  const loadMore = useCallback(() => {
    if (!enabled || isFetching || !hasNextPage) return;
    if (isFetchNextPageError && !retryFailedPage) return;
    // A call while a page is on its way is ignored instead of replacing it.
    void fetchNextPage({ cancelRefetch: false });
  }, [enabled, isFetching, hasNextPage, isFetchNextPageError, retryFailedPage, fetchNextPage]);

  const keyRef = useRef(key);
  useEffect(() => {
    keyRef.current = key;
  });

  const refresh = useCallback(async () => {
    if (!(await httpClient.isConnected())) {
      httpClient.showErrorInternet();
      return;
    }
    const queryKey = keyRef.current;
    if (mounted.current) setRefreshing(true);
    try {
      // Whatever is on its way answers for the list as it was before the pull: drop it.
      await queryClient.cancelQueries({ queryKey, exact: true });
      const before = queryClient.getQueryData<Pages<T>>(queryKey);
      queryClient.setQueryData<Pages<T>>(queryKey, firstPageOnly);
      await queryClient.refetchQueries({ queryKey, exact: true, type: 'active' });
      const after = queryClient.getQueryState(queryKey);
      if (after?.status === 'error' && before) queryClient.setQueryData(queryKey, before);
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  }, [queryClient]);

  const pagesIn = data !== undefined;
  const isEmpty = pagesIn && items.length === 0 && !hasNextPage;
  return {
    items,
    isLoading: status === 'pending',
    isFailed: status === 'error' && !pagesIn,
    isEmpty,
    isEnd: pagesIn && items.length > 0 && !hasNextPage,
    isLoadingMore: isFetchingNextPage,
    isLoadMoreFailed: isFetchNextPageError,
    isRefreshing,
    loadMore,
    refresh,
  };
}
