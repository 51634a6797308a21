/*
 * Reads the news list, one item, or an item's related products; an id passes through `withPathId`
 * before it becomes part of a path.
 */
import { apiPath, httpClient, withPathId, type ApiEnvelope } from '@/core/api';
import type { NewsItem, Product } from '@/core/model';

import { toQuery, type QueryInput } from './query';

export const newsApi = {
  getNewsApi: (query: QueryInput) => httpClient.get<NewsItem[]>(apiPath('news'), toQuery(query)),

  getNewsDetailApi: (id: unknown): Promise<ApiEnvelope<NewsItem> | undefined> =>
    withPathId(id, (segment) => httpClient.get<NewsItem>(apiPath('news', segment), {})),

  // Answers products, not news: the item's id goes in the path, the branch in the query.
  getRelatedNewsApi: (
    query: QueryInput,
    id: unknown,
  ): Promise<ApiEnvelope<Product[]> | undefined> =>
    withPathId(id, (segment) =>
      httpClient.get<Product[]>(apiPath('related/news', segment, 'catalog'), toQuery(query)),
    ),
};

export type NewsApi = typeof newsApi;
