/*
 * Reads vouchers, as lists or one by id, and the products tied to them, with each query flattened
 * to text by `toQuery`.
 */
import { apiPath, httpClient, withPathId, type ApiEnvelope } from '@/core/api';
import type { Product, Voucher } from '@/core/model';

import { toQuery, type QueryInput } from './query';

export const promotionApi = {
  getFeaturedPromo: (query: QueryInput) =>
    httpClient.get<Voucher[]>(apiPath('voucher/featured'), toQuery(query)),

  /** The voucher list sends its whole paging record (`page`, `lastPage`, `store`). */
  getAllPromo: (query: QueryInput) => httpClient.get<Voucher[]>(apiPath('voucher'), toQuery(query)),

  // `lite` is sent even when false, as the text "false"; a null or undefined `store` is left out.
  getPromotionDetail: (
    id: unknown,
    store: number | string | null | undefined,
    lite: boolean,
  ): Promise<ApiEnvelope<Voucher> | undefined> =>
    withPathId(id, (segment) =>
      httpClient.get<Voucher>(apiPath('voucher', segment), toQuery({ store, lite })),
    ),

  // The voucher travels in the query, so no id check runs here.
  getRelatedCatalogPromo: (query: QueryInput) =>
    httpClient.get<Product[]>(apiPath('related/voucher'), toQuery(query)),
};

export type PromotionApi = typeof promotionApi;
