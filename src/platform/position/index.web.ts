/*
 * Builds the browser's position service over a lookup of `navigator.geolocation` that yields
 * `undefined` where there is no `navigator`, which a reading reports as "UNAVAILABLE".
 */
import { createWebPosition, type BrowserGeolocation } from './webPosition';

import type { PositionService } from './types';

export type {
  Coordinates,
  PositionError,
  PositionErrorCode,
  PositionRequest,
  PositionService,
} from './types';
export { isPositionError, positionErrorCode } from './positionError';

export const position: PositionService = createWebPosition(() =>
  typeof navigator !== 'undefined'
    ? (navigator.geolocation as BrowserGeolocation | undefined)
    : undefined,
);

export const getCurrentPosition = position.getCurrentPosition;
