/*
 * An in-memory remote configuration for tests that works in two steps: a fetch copies the
 * published values into a waiting slot, and an activation moves that slot into the values the
 * readers see. Tests steer it by changing published, fail and hang on the returned object.
 */
import type { RemoteConfig } from './types';

export type FakeRemoteConfig = RemoteConfig & {
  /** The published values; a fetch takes them, an activation makes them current. */
  published: Record<string, string | boolean>;
  /** Makes fetches fail, as without a connection. */
  fail: boolean;
  /** Makes fetches wait until `release()` (or for ever), to test time-outs. */
  hang: boolean;
  release(): void;
  readonly fetches: number;
};

export function createFakeRemoteConfig(
  published: Record<string, string | boolean> = {},
): FakeRemoteConfig {
  let active: Record<string, string | boolean> = {};
  let fetched: Record<string, string | boolean> | null = null;
  let fetches = 0;
  let waiting: (() => void)[] = [];

  async function fetchValues(): Promise<void> {
    fetches += 1;
    // Setting hang back to false does not free a fetch that already waits; only release() does.
    // Both fail and published are read after the wait, so a test can change the outcome while the
    // fetch hangs.
    if (fake.hang) await new Promise<void>((resolve) => waiting.push(resolve));
    if (fake.fail) throw new Error('remote configuration unavailable');
    fetched = { ...fake.published };
  }

  async function activate(): Promise<boolean> {
    if (!fetched) return false;
    active = fetched;
    fetched = null;
    return true;
  }

  const fake: FakeRemoteConfig = {
    published: { ...published },
    fail: false,
    hang: false,
    get fetches() {
      return fetches;
    },
    release() {
      const resolvers = waiting;
      waiting = [];
      for (const resolve of resolvers) resolve();
    },
    fetch: fetchValues,
    activate,
    async fetchAndActivate() {
      await fetchValues();
      return activate();
    },
    getString(key) {
      const value = active[key];
      return typeof value === 'string' ? value : value === undefined ? '' : String(value);
    },
    getBoolean(key) {
      const value = active[key];
      return value === true || value === 'true';
    },
  };
  return fake;
}
