import { useCallback, useMemo, useRef, useState } from 'react';

import { httpClient } from '@/core/api';
import type { Category, Product } from '@/core/model';
import { toProductList } from '@/core/model';
import { useLatestLoad, usePagedList, type PageAnswer, type PagedListState } from '@/core/query';
import { catalogApi, productListQuery, type ProductListState } from '@/storefront/api';

import {
  allCategory,
  isAllCategory,
  selectCategory,
  sortingData,
  toCategoryList,
  type AppliedSort,
  type SortKey,
} from './catalogue';

export type ProductPageLoader = (
  state: ProductListState,
) => Promise<PageAnswer<Product> | null | undefined>;

export type ProductGridOptions = {
  /** What the list is (part of its query key): "catalog" or "favourite". */
  kind: string;
  /** The branch whose products are listed; nothing loads without one. */
  storeId: number | undefined;
  loadPage: ProductPageLoader;
  /** Choosing the active category again reloads page 1 (the catalogue) or does nothing more. */
  reselectReloads: boolean;
  /** Told of a pull to refresh that goes out (online), beside page 1 loading again. */
  onPull?: () => void;
};

export type ProductGrid = ReturnType<typeof useProductGrid>;

type CloseReason = 'save' | 'default' | null;

const keyOfProduct = (product: Product) => product.id;

/**
 * The state shared by the catalogue and the favourites: the category row, the search, the
 * sort with its sheet, and the product pages of the query they make together.
 */
export function useProductGrid({
  kind,
  storeId,
  loadPage,
  reselectReloads,
  onPull,
}: ProductGridOptions) {
  const [active, setActive] = useState<Category>(allCategory);
  const [sort, setSort] = useState<AppliedSort>('');
  const [pendingSort, setPendingSort] = useState<AppliedSort>('');
  const [sheetOpen, setSheetOpen] = useState(false);
  const closeReason = useRef<CloseReason>(null);
  const [search, setSearch] = useState('');
  const [text, setText] = useState('');
  // The grid's and the row's scrolling are the body's: it follows these requests.
  const [gridTopRequest, setGridTopRequest] = useState(0);
  const [tabsStartRequest, setTabsStartRequest] = useState(0);

  const categories = useLatestLoad<Category[]>({
    key: ['categories', 'all', storeId],
    load: async () => {
      const answer = await catalogApi.getCategoriesApi({});
      return answer ? toCategoryList(answer.data) : answer;
    },
  });
  const categoryList = categories.data;
  const tabs = useMemo(
    () => (categoryList === undefined ? [] : selectCategory(active, categoryList)),
    [active, categoryList],
  );

  const activeId = active.id;
  const list = usePagedList<Product>({
    key: [kind, storeId, activeId, sort, search],
    // Products follow the categories, so the row and the grid never disagree on the category.
    enabled: storeId !== undefined && categoryList !== undefined,
    itemKey: keyOfProduct,
    loadPage: async (page) => {
      const answer = await loadPage({
        page,
        activeCategory: isAllCategory(active) ? allCategory() : active,
        sort,
        search,
        store: storeId,
      });
      return answer ? { ...answer, data: toProductList(answer.data) } : answer;
    },
  });
  const { refresh } = list;
  const listLoading = list.isLoading;

  const toTop = useCallback(() => {
    setGridTopRequest((count) => count + 1);
  }, []);

  const activate = useCallback(
    (category: Category) => {
      if (categoryList === undefined) return;
      toTop();
      const same = category.id === activeId;
      if (same && !reselectReloads) return;
      setActive(isAllCategory(category) ? allCategory() : category);
      setTabsStartRequest((count) => count + 1);
      // The same query again: page 1 once more instead of a new list (before its first page
      // the list is loading it already).
      if (same && !listLoading) void refresh();
    },
    [activeId, categoryList, listLoading, refresh, reselectReloads, toTop],
  );

  const submitSearch = useCallback(
    (typed: string) => {
      toTop();
      if (typed === search) void refresh();
      else setSearch(typed);
    },
    [refresh, search, toTop],
  );
  const clearSearch = useCallback(() => {
    setText('');
    submitSearch('');
  }, [submitSearch]);

  const openSort = useCallback(() => {
    closeReason.current = null;
    setPendingSort(sort);
    setSheetOpen(true);
  }, [sort]);
  const selectSort = useCallback((key: SortKey) => setPendingSort(key), []);
  const saveSort = useCallback(() => {
    closeReason.current = 'save';
    if (pendingSort !== sort) {
      setSort(pendingSort);
      toTop();
    }
    setSheetOpen(false);
  }, [pendingSort, sort, toTop]);
  const setDefaultSort = useCallback(() => {
    closeReason.current = 'default';
    setPendingSort('');
    toTop();
    if (sort === '') void refresh();
    else setSort('');
    setSheetOpen(false);
  }, [refresh, sort, toTop]);
  const sheetClosed = useCallback(() => {
    // A drag or a tap outside drops the highlighted choice; save and default keep theirs.
    if (closeReason.current === null) setPendingSort(sort);
    closeReason.current = null;
    setSheetOpen(false);
  }, [sort]);

  const reloadCategories = categories.reload;
  const pull = useCallback(async () => {
    // Offline the list's own refresh shows the no-connection dialog, and nothing else happens.
    if (onPull && (await httpClient.isConnected())) onPull();
    await refresh();
  }, [onPull, refresh]);
  const pulledList = useMemo(() => ({ ...list, refresh: pull }), [list, pull]);

  return {
    active,
    setActive,
    activate,
    tabs,
    categoriesLoaded: categoryList !== undefined,
    /** The categories never came: the products wait on them, so the grid has nothing. */
    categoriesFailed: categories.isFailed && categoryList === undefined,
    categoriesFetching: categories.isFetching,
    reloadCategories,
    list: pulledList as PagedListState<Product>,
    sort,
    pendingSort,
    sheetOpen,
    openSort,
    selectSort,
    saveSort,
    setDefaultSort,
    sheetClosed,
    sortingData,
    search,
    setSearch,
    text,
    setText,
    submitSearch,
    clearSearch,
    toTop,
    gridTopRequest,
    tabsStartRequest,
  };
}

/** One page of the catalogue grid: the list state's query, the branch and twelve a page. */
export function fetchCatalog(state: ProductListState) {
  return catalogApi.getAllCatalog(productListQuery(state, { num_page: 12 }));
}

/** One page of the customer's favourites at a branch (no page size: the backend's own). */
export function fetchFavorite(state: ProductListState) {
  return catalogApi.getFavorite(
    productListQuery({
      ...state,
      store: state.store === undefined ? undefined : String(state.store),
    }),
  );
}
