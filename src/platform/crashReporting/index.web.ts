import type { CrashReporting } from './types';

export type { CrashReporting } from './types';

// The reporter's browser build would weigh on every page load for a build that runs only
// against the local stand-in; the page reports nothing.
export const crashReporting: CrashReporting = {
  init() {},
  wrapRoot: (component) => component,
};

export const initCrashReporting = crashReporting.init;
export const wrapRoot = crashReporting.wrapRoot;
