import type { Analytics, LoggedAnalytics } from './types';

export type FakeAnalytics = Analytics & {
  /** Everything logged, in order. */
  readonly logged: LoggedAnalytics[];
  /** Makes every log fail, as when the service cannot be reached. */
  fail: boolean;
  /** Makes logs wait until `release()`, to see what a screen does meanwhile. */
  hang: boolean;
  release(): void;
  clear(): void;
};

export function createFakeAnalytics(): FakeAnalytics {
  let waiting: (() => void)[] = [];

  async function record(entry: LoggedAnalytics): Promise<void> {
    if (fake.hang) await new Promise<void>((resolve) => waiting.push(resolve));
    if (fake.fail) throw new Error('analytics unavailable');
    fake.logged.push(entry);
  }

  const fake: FakeAnalytics = {
    logged: [],
    fail: false,
    hang: false,
    release() {
      const resolvers = waiting;
      waiting = [];
      for (const resolve of resolvers) resolve();
    },
    clear() {
      fake.logged.length = 0;
      fake.fail = false;
      fake.hang = false;
      fake.release();
    },
    logScreenView: (screen) => record({ kind: 'screen_view', ...screen }),
    logEvent: (name, params = {}) => record({ kind: 'event', name, params }),
  };
  return fake;
}
