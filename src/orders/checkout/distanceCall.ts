import { asText, isRecord, toFiniteNumber } from '@/core/model';
import { getDistanceMatrix } from '@/orders/api/distanceApi';

/** The road distance from a point to a branch, as the distance call answers it. */
export type MeasuredDistance = { distance: number; origin: string };

/** An answer with a distance the order can carry; anything else measured nothing. */
export function readMeasuredDistance(data: unknown): MeasuredDistance | null {
  if (!isRecord(data)) return null;
  const distance = toFiniteNumber(data.distance);
  if (distance === null || distance < 0) return null;
  return { distance, origin: asText(data.origin) };
}

/**
 * Measures from a point (decimal texts) to a branch. Null for every way of not knowing: offline,
 * refused (the HTTP layer has shown its dialog), or an answer that cannot be read.
 */
export async function measureDistanceToBranch(
  storeId: number,
  lat: string,
  lng: string,
): Promise<MeasuredDistance | null> {
  try {
    return readMeasuredDistance(await getDistanceMatrix({ origins: `${lat},${lng}` }, storeId));
  } catch {
    return null;
  }
}
