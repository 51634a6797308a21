/**
 * A load that completed without a value: the HTTP layer completes a call with no value when it
 * was offline or told to stay silent, after showing its own dialog. It counts as a failed load,
 * never as an answer.
 */
export class NoAnswerError extends Error {
  constructor() {
    super('The load completed without a value');
    this.name = 'NoAnswerError';
  }
}

/** The value of a load, or a `NoAnswerError` when it came back without one. */
export function requireAnswer<T>(value: T | null | undefined): T {
  if (value === undefined || value === null) throw new NoAnswerError();
  return value;
}
