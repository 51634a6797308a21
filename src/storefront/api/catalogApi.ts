import { apiPath, httpClient, withPathId, type ApiEnvelope, type CallOutcome } from '@/core/api';
import { getConfig } from '@/core/config';
import type { Category, Product, Voucher } from '@/core/model';

import { toQuery, type QueryInput } from './query';

/** Grids and search results load twelve products a page. */
export const CATALOG_PAGE_SIZE = 12;

/** The paging and filter state of a product list (catalogue, favourites). */
export type ProductListState = {
  page: number;
  activeCategory?: Category | null;
  sort?: string;
  search?: string;
  store?: number | string | null;
};

/**
 * The query of a product list: the active category travels whole, and its id as `category`;
 * the pseudo-category All (id null) sends no `category` at all.
 */
export function productListQuery(
  state: ProductListState,
  extra: QueryInput = {},
): Record<string, unknown> {
  const category = state.activeCategory?.id;
  return {
    page: state.page,
    activeCategory: state.activeCategory ?? undefined,
    sort: state.sort ?? '',
    search: state.search ?? '',
    category: category === null ? undefined : category,
    store: state.store,
    ...extra,
  };
}

export const catalogApi = {
  getFeaturedApi: (query: QueryInput) =>
    httpClient.get<Product[]>(apiPath('catalog/featured'), toQuery(query)),

  getFeaturedCategoriesApi: () =>
    httpClient.get<Category[]>(apiPath('catalog/categories/featured'), {}),

  getCategoriesApi: (query?: QueryInput) =>
    httpClient.get<Category[]>(apiPath('catalog/categories'), toQuery(query)),

  getAllCatalog: (query: QueryInput) =>
    httpClient.get<Product[]>(apiPath('catalog'), toQuery(query)),

  /** `related_store` follows the `enableRelated` switch, read at each call. */
  showCatalog: (id: unknown, query: QueryInput): Promise<ApiEnvelope<Product> | undefined> =>
    withPathId(id, (segment) =>
      httpClient.get<Product>(
        apiPath('catalog', segment),
        toQuery({ ...query, related_store: getConfig().mainConfig.enableRelated }),
      ),
    ),

  getRelatedCatalogApi: (query: QueryInput) =>
    httpClient.get<Product[]>(apiPath('related/catalog'), toQuery(query)),

  getRelatedVoucherApi: (
    query: QueryInput,
    id: unknown,
  ): Promise<ApiEnvelope<Voucher[]> | undefined> =>
    withPathId(id, (segment) =>
      httpClient.get<Voucher[]>(apiPath('related/catalog', segment, 'voucher'), toQuery(query)),
    ),

  getFavorite: (query: QueryInput) =>
    httpClient.get<Product[]>(apiPath('favourite'), toQuery(query)),

  /** Judged by its outcome: a mark changes whenever the backend answered, `data` or not. */
  addFavorite: (body: { catalog: number }): Promise<CallOutcome<unknown>> =>
    httpClient.postOutcome(apiPath('favourite'), body),

  deleteFavorite: (id: unknown): Promise<CallOutcome<unknown>> =>
    withPathId(id, (segment) => httpClient.delOutcome(apiPath('favourite', segment))),
};

export type CatalogApi = typeof catalogApi;
