import { apiPath, httpClient, withPathId } from '@/core/api';

// The distance call lives apart from the rest of the maps service: the checkout and the map
// screens load in different chunks, and what both import moves into the chunk the start waits for.

export type DistanceResult = { distance: number; origin: string };
export type DistanceRequest = { origins: string };

/** A point for the distance call: "<latitude>,<longitude>". */
export const distanceRequest = (latitude: number, longitude: number): DistanceRequest => ({
  origins: `${latitude},${longitude}`,
});

/** The backend's distance from a point to a branch, in metres; the id must be a whole number. */
export const getDistanceMatrix = (
  body: DistanceRequest,
  storeId: number,
): Promise<DistanceResult | undefined> =>
  withPathId(storeId, (id) =>
    httpClient.post<DistanceResult>(apiPath('store', id, 'distance'), body),
  );
