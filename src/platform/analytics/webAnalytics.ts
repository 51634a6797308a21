/*
 * Sends each log as a JSON POST and settles its promise by the outcome. Screen views and events
 * are first cut to the shared limits, then go through one send function. Nothing is retried or
 * queued, so a failure reaches the caller.
 */
import { fitName, fitParams, fitScreen } from './serviceLimits';

import type { Analytics, LoggedAnalytics } from './types';

// The browser build's analytics: the local stand-in keeps a log of what the phone would send
// to the analytics service, so tests can read it.

export type WebAnalyticsDeps = {
  host: string;
  fetch(
    url: string,
    init: {
      method: 'POST';
      headers: Record<string, string>;
      body: string;
      signal?: AbortSignal;
    },
  ): Promise<{ status: number }>;
  requestTimeoutMs?: number;
};

const DEFAULT_TIMEOUT_MS = 10_000;

export function createWebAnalytics(deps: WebAnalyticsDeps): Analytics {
  // Trailing slashes go because the path appended below starts with one.
  const host = deps.host.replace(/\/+$/, '');
  const timeoutMs = deps.requestTimeoutMs ?? DEFAULT_TIMEOUT_MS;

  async function send(entry: LoggedAnalytics): Promise<void> {
    // Without AbortController there is neither signal nor timer, so no time limit applies here.
    const controller = typeof AbortController === 'undefined' ? null : new AbortController();
    const timer = controller ? setTimeout(() => controller.abort(), timeoutMs) : null;
    try {
      const answer = await deps.fetch(`${host}/__cloud/analytics/events`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
        body: JSON.stringify(entry),
        signal: controller?.signal,
      });
      if (answer.status < 200 || answer.status >= 300) {
        throw new Error(`Analytics answered ${answer.status}`);
      }
    } finally {
      // Runs after success and failure alike, so no timer outlives its request.
      if (timer) clearTimeout(timer);
    }
  }

  return {
    logScreenView: (screen) => send({ kind: 'screen_view', ...fitScreen(screen) }),
    logEvent: (name, params) =>
      send({ kind: 'event', name: fitName(name), params: fitParams(params) }),
  };
}
