/*
 * Records each DSN passed to `init` in call order and hands root components back unwrapped;
 * nothing is sent.
 */
import type { CrashReporting } from './types';

export type FakeCrashReporting = CrashReporting & { readonly dsns: readonly string[] };

export function createFakeCrashReporting(): FakeCrashReporting {
  const dsns: string[] = [];
  return {
    dsns,
    init(dsn) {
      dsns.push(dsn);
    },
    wrapRoot: (component) => component,
  };
}
