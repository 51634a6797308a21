/*
 * Reads the phone's position once and reports every failure as a position error with one of four
 * codes. A request runs the services check, the library reading and the coordinate check in turn,
 * all under a single time-out.
 */
import * as Location from 'expo-location';

import {
  coordinatesFrom,
  createPositionError,
  isPositionError,
  withTimeout,
} from './positionError';

import type { PositionErrorCode, PositionService } from './types';

export type {
  Coordinates,
  PositionError,
  PositionErrorCode,
  PositionRequest,
  PositionService,
} from './types';
export { isPositionError, positionErrorCode } from './positionError';

/**
 * The library fails with codes such as "ERR_LOCATION_UNAUTHORIZED" (Android) or
 * "ERR_LOCATION_SERVICES_DISABLED" (iOS); they are read by what they name.
 */
export function positionCodeOfLocationError(error: unknown): PositionErrorCode {
  const raw = (error as { code?: unknown } | null)?.code;
  // A missing or non-string code becomes empty, matches no pattern and ends as "UNKNOWN".
  const code = typeof raw === 'string' ? raw.toUpperCase() : '';
  if (/UNAUTHORIZED|PERMISSION|DENIED/.test(code)) return 'PERMISSION_DENIED';
  if (/SERVICES_DISABLED|SETTINGS_UNSATISFIED|UNAVAILABLE/.test(code)) return 'UNAVAILABLE';
  if (/TIMEOUT|TIMED_OUT/.test(code)) return 'TIMEOUT';
  return 'UNKNOWN';
}

async function servicesEnabled(): Promise<boolean> {
  try {
    // Only an explicit false counts as off.
    return (await Location.hasServicesEnabledAsync()) !== false;
  } catch {
    // Let the reading itself tell.
    return true;
  }
}

async function readOnce(highAccuracy: boolean) {
  if (!(await servicesEnabled())) {
    throw createPositionError('UNAVAILABLE', 'Location services are off');
  }
  let reading: Location.LocationObject | null | undefined;
  try {
    reading = await Location.getCurrentPositionAsync({
      accuracy: highAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced,
    });
  } catch (error) {
    throw createPositionError(positionCodeOfLocationError(error), 'The position could not be read');
  }
  // A null reading or missing `coords` passes `undefined` on, which is rejected like coordinates
  // off the globe.
  const coordinates = coordinatesFrom(reading?.coords?.latitude, reading?.coords?.longitude);
  if (!coordinates)
    throw createPositionError('UNAVAILABLE', 'The reading had no usable coordinates');
  return coordinates;
}

export const position: PositionService = {
  async getCurrentPosition({ timeout, highAccuracy }) {
    try {
      // The limit also covers the services check. A time-out does not cancel the reading; its late
      // result is ignored.
      return await withTimeout(readOnce(highAccuracy), timeout);
    } catch (error) {
      throw isPositionError(error) ? error : createPositionError('UNKNOWN');
    }
  },
};

/**
 * Works detached from the object because the method does not use `this`.
 */
export const getCurrentPosition = position.getCurrentPosition;
