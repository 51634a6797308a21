import type { AppRestart } from './types';

export type { AppRestart } from './types';

export const appRestart: AppRestart = {
  async restartApp() {
    if (typeof window !== 'undefined') window.location.reload();
  },
  // A page cannot close the browser tab it did not open.
  exitApp() {},
};

export const { restartApp, exitApp } = appRestart;
