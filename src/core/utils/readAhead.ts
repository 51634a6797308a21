/**
 * A read started ahead of the step that needs it, while the app is still starting, so its
 * answer is on its way (or there) when the step asks. The step gets it once. A read-ahead that
 * failed, or that is older than `maxAgeMs`, is not used: the step reads afresh, as it would
 * have without one.
 */
export function createReadAhead<T>(
  read: () => Promise<T>,
  maxAgeMs: number,
  now: () => number = () => Date.now(),
) {
  let started = false;
  let ahead: { at: number; answer: Promise<T> } | null = null;
  return {
    /** Starts the read once for the life of the app; later calls do nothing. */
    start(): void {
      if (started) return;
      started = true;
      const answer = read();
      // Whether it failed is the step's to find out, if the step still comes.
      answer.catch(() => undefined);
      ahead = { at: now(), answer };
    },
    read(): Promise<T> {
      const taken = ahead;
      ahead = null;
      if (taken === null || now() - taken.at > maxAgeMs) return read();
      return taken.answer.catch(() => read());
    },
  };
}
