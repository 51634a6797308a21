import type { AppRestart } from './types';

export type FakeAppRestart = AppRestart & {
  readonly restarts: number;
  readonly exits: number;
  /** Runs when a restart is asked for (to look at what was stored at that moment). */
  onRestart?: () => void;
};

export function createFakeAppRestart(): FakeAppRestart {
  let restarts = 0;
  let exits = 0;
  const fake: FakeAppRestart = {
    get restarts() {
      return restarts;
    },
    get exits() {
      return exits;
    },
    async restartApp() {
      restarts += 1;
      fake.onRestart?.();
    },
    exitApp() {
      exits += 1;
    },
  };
  return fake;
}
