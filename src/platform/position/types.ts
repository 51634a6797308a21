// One reading of the device's position, as the branch pick and the address screens need it.

export type Coordinates = { latitude: number; longitude: number };

/**
 * Why no position came:
 * - "PERMISSION_DENIED": the app may not read the position;
 * - "UNAVAILABLE": the device cannot give one (location services are off, or no source answers);
 * - "TIMEOUT": no reading within the time-out;
 * - "UNKNOWN": anything else.
 */
export type PositionErrorCode = 'PERMISSION_DENIED' | 'UNAVAILABLE' | 'TIMEOUT' | 'UNKNOWN';

export type PositionError = Error & { code: PositionErrorCode };

export type PositionRequest = {
  /** Milliseconds until the reading fails with "TIMEOUT". */
  timeout: number;
  highAccuracy: boolean;
};

export type PositionService = {
  /** One reading; rejects with a `PositionError`. */
  getCurrentPosition(request: PositionRequest): Promise<Coordinates>;
};
