import { apiPath, httpClient, withPathId, type ApiEnvelope } from '@/core/api';
import type { OfflineStore, Store } from '@/core/model';

import { toQuery, type QueryInput } from './query';

export type StoreDetail = Store;
export type WorkTimeStatus = { message?: string | null };

/**
 * The measured distance as the text the backend takes; a missing or unreadable distance counts
 * as 0.
 */
export function distanceText(distance: unknown): string {
  const value =
    typeof distance === 'string' && distance.trim() !== '' ? Number(distance) : distance;
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) return '0';
  return String(value);
}

export const storeApi = {
  getAllStore: (query?: QueryInput) => httpClient.get<Store[]>(apiPath('store'), toQuery(query)),

  getStoreDetail: (id: unknown): Promise<ApiEnvelope<StoreDetail> | undefined> =>
    withPathId(id, (segment) => httpClient.get<StoreDetail>(apiPath('store', segment))),

  getOfflineStore: (query?: QueryInput) =>
    httpClient.get<OfflineStore[]>(apiPath('offline-store'), toQuery(query)),

  getOfflineStoreDetail: (id: unknown): Promise<ApiEnvelope<OfflineStore> | undefined> =>
    withPathId(id, (segment) => httpClient.get<OfflineStore>(apiPath('offline-store', segment))),

  getStoreWorkTime: (id: unknown): Promise<ApiEnvelope<WorkTimeStatus> | undefined> =>
    withPathId(id, (segment) =>
      httpClient.get<WorkTimeStatus>(apiPath('store', segment, 'work-time-status')),
    ),

  /**
   * The backend takes the branch's distance as the home measured it (kilometres) beside the
   * unit text "m", and relies on both as they are: neither is converted.
   */
  setNearestStore: (store: number | string, distance: unknown) =>
    httpClient.post(apiPath('set-store'), {
      store: String(store),
      distance_unit: 'm',
      distance: distanceText(distance),
    }),
};

export type StoreApi = typeof storeApi;
