import { ApiFailure } from './failureConvention';

/** An id that cannot go into a path; the call fails with it before anything is sent. */
export class InvalidIdError extends ApiFailure {
  constructor() {
    super('InvalidId');
    this.name = 'InvalidIdError';
  }
}

const DIGITS = /^\d{1,15}$/;

/**
 * An id as a path segment: a whole number of 0 or more, or a text of digits. Ids reach the
 * paths from push data and chat messages, so anything else ("1/../x", "2?a=b", -1, 1.5) is
 * refused rather than sent.
 */
export function readPathId(id: unknown): string | null {
  if (typeof id === 'number') return Number.isSafeInteger(id) && id >= 0 ? String(id) : null;
  if (typeof id === 'string' && DIGITS.test(id)) return id;
  return null;
}

/** Runs `call` with the checked id, or fails with `InvalidIdError` without a request. */
export function withPathId<T>(id: unknown, call: (segment: string) => Promise<T>): Promise<T> {
  const segment = readPathId(id);
  if (segment === null) return Promise.reject(new InvalidIdError());
  return call(segment);
}
