import { Platform } from 'react-native';

import { fetchBranchList } from '@/core/api/branchListRequest';
import type { Store } from '@/core/model';
import { showGpsDialog } from '@/core/screens/mainTab/locationStep';
import { computeDistance } from '@/core/utils';
import { position, positionErrorCode } from '@/platform/position';
import type { Coordinates } from '@/platform/position/types';
import { sortByDistance } from '@/storefront/utils/display';

/** Where distances are measured from when the device gives no position. */
export const FALLBACK_POSITION: Coordinates = { latitude: -6.2, longitude: 106.816666 };

export const POSITION_REQUEST = { timeout: 15000, highAccuracy: true } as const;

/** The branch list's time-out: 3 s on iOS, 50 s elsewhere. */
export function branchListTimeout(os: string = Platform.OS): number {
  return os === 'ios' ? 3000 : 50000;
}

/** Each entry with its distance in kilometres from the point, nearest first. */
export function withDistances<T extends { lat: unknown; lng: unknown; distance?: number }>(
  list: readonly T[],
  from: Coordinates,
): T[] {
  return sortByDistance(
    list.map((entry) => ({
      ...entry,
      distance: computeDistance(
        from.latitude,
        from.longitude,
        entry.lat as number | string,
        entry.lng as number | string,
      ),
    })),
  );
}

/** The branches measured from the point, nearest first; rejects when the list cannot be read. */
export async function calculateStoreDistance(
  latitude: number,
  longitude: number,
): Promise<Store[]> {
  const stores = await fetchBranchList(branchListTimeout());
  return withDistances(stores, { latitude, longitude });
}

/**
 * One reading of the device's position. On any error the fallback point is used; location
 * services being off is also said in a dialog.
 */
export async function positionOrFallback(): Promise<Coordinates> {
  try {
    return await position.getCurrentPosition(POSITION_REQUEST);
  } catch (error) {
    if (positionErrorCode(error) === 'UNAVAILABLE') showGpsDialog();
    return FALLBACK_POSITION;
  }
}
