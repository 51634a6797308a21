/*
 * An in-memory connection for tests, switched by hand. The flag, the question count and the
 * listeners belong to one fake, so separate fakes do not affect each other.
 */
import type { Connectivity } from './types';

export type FakeConnectivity = Connectivity & {
  /** Switches the fake connection; listeners hear of every actual change. */
  setOnline(online: boolean): void;
  readonly online: boolean;
  /** How often `isConnected` was asked. */
  readonly queries: number;
};

export function createFakeConnectivity(initiallyOnline = true): FakeConnectivity {
  let online = initiallyOnline;
  let queries = 0;
  const listeners = new Set<(connected: boolean) => void>();
  return {
    get online() {
      return online;
    },
    get queries() {
      return queries;
    },
    async isConnected() {
      queries += 1;
      return online;
    },
    // The listener hears the current state before `subscribe` returns, so it must not rely on
    // having the unsubscribe function yet. The same function subscribed twice is held once, and
    // either unsubscribe removes it.
    subscribe(listener) {
      listeners.add(listener);
      listener(online);
      return () => {
        listeners.delete(listener);
      };
    },
    setOnline(next) {
      if (next === online) return;
      online = next;
      // Goes through a copy, so a listener added during the round is not told twice: it already
      // got the new state on subscribing.
      for (const listener of Array.from(listeners)) listener(online);
    },
  };
}
