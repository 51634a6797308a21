import { apiPath, httpClient, withPathId, type ApiEnvelope } from '@/core/api';
import type { OfflineStore, Store } from '@/core/model';

import { toQuery, type QueryInput } from './query';

export type StoreDetail = Store;
export type WorkTimeStatus = { message?: string | null };

/** Whole metres from kilometres; a missing or unreadable distance counts as 0. */
export function kilometresToMetres(distanceKm: unknown): number {
  const value = typeof distanceKm === 'string' ? Number(distanceKm) : distanceKm;
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) return 0;
  return Math.round(value * 1000);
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
   * The distance is measured in kilometres; the body names its unit "m", so it is sent in
   * whole metres.
   */
  setNearestStore: (store: number | string, distanceKm: unknown) =>
    httpClient.post(apiPath('set-store'), {
      store: String(store),
      distance_unit: 'm',
      distance: String(kilometresToMetres(distanceKm)),
    }),
};

export type StoreApi = typeof storeApi;
