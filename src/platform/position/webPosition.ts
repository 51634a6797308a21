/*
 * Turns the browser's callback-style geolocation into the promise-based `PositionService`. Each
 * request fetches the browser service anew, settles one promise from whichever callback comes, and
 * passes it through `withTimeout`. Failures become rejections that carry a position error code.
 */
import { coordinatesFrom, createPositionError, withTimeout } from './positionError';

import type { Coordinates, PositionErrorCode, PositionService } from './types';

// The browser's own geolocation service.

export type BrowserGeolocation = {
  getCurrentPosition(
    success: (reading: { coords: { latitude: number; longitude: number } }) => void,
    failure: (error: { code: number; message?: string }) => void,
    options: { enableHighAccuracy: boolean; timeout: number; maximumAge: number },
  ): void;
};

// The codes of the browser's GeolocationPositionError.
export function positionCodeOfBrowserError(code: unknown): PositionErrorCode {
  if (code === 1) return 'PERMISSION_DENIED';
  if (code === 2) return 'UNAVAILABLE';
  if (code === 3) return 'TIMEOUT';
  // Also covers an error callback without an error object, where the code is undefined.
  return 'UNKNOWN';
}

export function createWebPosition(
  geolocation: () => BrowserGeolocation | undefined,
): PositionService {
  return {
    getCurrentPosition({ timeout, highAccuracy }) {
      // Asked for on each request, so creating the position service does not call the getter yet.
      const service = geolocation();
      if (!service || typeof service.getCurrentPosition !== 'function') {
        return Promise.reject(
          createPositionError('UNAVAILABLE', 'This browser has no geolocation'),
        );
      }
      const reading = new Promise<Coordinates>((resolve, reject) => {
        try {
          service.getCurrentPosition(
            (answer) => {
              // The optional chaining matters: an exception in a callback that runs later would
              // miss the `catch` below and leave the promise unsettled.
              const coordinates = coordinatesFrom(
                answer?.coords?.latitude,
                answer?.coords?.longitude,
              );
              if (coordinates) resolve(coordinates);
              else
                reject(createPositionError('UNAVAILABLE', 'The reading had no usable coordinates'));
            },
            (error) => reject(createPositionError(positionCodeOfBrowserError(error?.code))),
            { enableHighAccuracy: highAccuracy, timeout, maximumAge: 0 },
          );
        } catch {
          // Reached when the call itself throws before any callback has settled the promise.
          reject(createPositionError('UNKNOWN'));
        }
      });
      // The browser's own time-out does not count the time its permission prompt is open.
      return withTimeout(reading, timeout);
    },
  };
}
