/*
 * Starts Sentry for the phone build once a non-blank DSN is given, passes its breadcrumbs through
 * `scrubBreadcrumb`, and wraps the root component. The module-level flag makes repeated starts
 * harmless.
 */
import * as Sentry from '@sentry/react-native';

import { scrubBreadcrumb } from './scrub';

import type { CrashReporting } from './types';

export type { CrashReporting } from './types';

let started = false;

export const crashReporting: CrashReporting = {
  init(dsn) {
    const address = typeof dsn === 'string' ? dsn.trim() : '';
    if (started || address === '') return;
    // Set before the attempt and taken back if it throws, so a later call with a usable DSN can
    // still start the reporter.
    started = true;
    try {
      Sentry.init({ dsn: address, enableNative: false, beforeBreadcrumb: scrubBreadcrumb });
    } catch {
      // A malformed DSN must not keep the app from starting.
      started = false;
    }
  },
  wrapRoot: (component) => Sentry.wrap(component),
};

/**
 * Neither function uses `this`, so both work apart from the object.
 */
export const initCrashReporting = crashReporting.init;
export const wrapRoot = crashReporting.wrapRoot;
