export class TimeoutError extends Error {
  constructor(what: string) {
    super(`${what} timed out`);
    this.name = 'TimeoutError';
  }
}

/**
 * `work`, or a `TimeoutError` once `ms` have passed without an answer. The work itself is not
 * stopped; its late answer is dropped.
 */
export function withTimeout<T>(work: Promise<T>, ms: number, what = 'the call'): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TimeoutError(what)), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}
