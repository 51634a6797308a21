import type { ComponentType } from 'react';

// Crash reports of the JavaScript side, sent to the service the DSN names. Native crash
// capture stays off.

export type CrashReporting = {
  /** Starts reporting; an empty DSN starts nothing, so nothing is sent. Called once at start. */
  init(dsn: string): void;
  /** The root component with the reporter's error boundary around it. */
  wrapRoot<P extends Record<string, unknown>>(component: ComponentType<P>): ComponentType<P>;
};
