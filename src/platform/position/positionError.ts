import type { Coordinates, PositionError, PositionErrorCode } from './types';

const CODES: ReadonlySet<string> = new Set([
  'PERMISSION_DENIED',
  'UNAVAILABLE',
  'TIMEOUT',
  'UNKNOWN',
]);

export function createPositionError(code: PositionErrorCode, message?: string): PositionError {
  return Object.assign(new Error(message ?? `Position unavailable: ${code}`), { code });
}

export function isPositionError(error: unknown): error is PositionError {
  return (
    typeof error === 'object' &&
    error !== null &&
    typeof (error as { code?: unknown }).code === 'string' &&
    CODES.has((error as { code: string }).code)
  );
}

/** The code of any failure; one that is not a position error counts as "UNKNOWN". */
export function positionErrorCode(error: unknown): PositionErrorCode {
  return isPositionError(error) ? error.code : 'UNKNOWN';
}

/** A reading with coordinates that are not finite numbers on the globe is no reading. */
export function coordinatesFrom(latitude: unknown, longitude: unknown): Coordinates | null {
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return null;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}

/** Runs `reading`, failing with "TIMEOUT" when it takes longer than `timeoutMs`. */
export function withTimeout<T>(reading: Promise<T>, timeoutMs: number): Promise<T> {
  const limit = Number.isFinite(timeoutMs) && timeoutMs > 0 ? timeoutMs : 0;
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(createPositionError('TIMEOUT', 'No position within the time-out')),
      limit,
    );
    reading.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
