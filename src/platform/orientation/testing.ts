/*
 * An in-memory screen orientation for tests that counts locks and passes simulated turns to its
 * subscribers.
 */
import type { ScreenOrientation } from './types';

export type FakeScreenOrientation = ScreenOrientation & {
  readonly locks: number;
  readonly portrait: boolean;
  /** The user turns the device. */
  turn(portrait: boolean): void;
};

export function createFakeScreenOrientation(): FakeScreenOrientation {
  let locks = 0;
  let portrait = true;
  const listeners = new Set<(portrait: boolean) => void>();
  return {
    get locks() {
      return locks;
    },
    get portrait() {
      return portrait;
    },
    // Turns the state upright without calling the listeners.
    async lockPortrait() {
      locks += 1;
      portrait = true;
    },
    onOrientationChange(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    turn(next) {
      portrait = next;
      // Iterates over a copy, so listeners added during the loop wait for the next turn.
      for (const listener of Array.from(listeners)) listener(next);
    },
  };
}
