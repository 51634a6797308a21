import { isRecord } from '@/platform/shared/records';

import type { RemoteConfig } from './types';

// The browser build's remote configuration: the local stand-in publishes the values. Like the
// phone's service, fetched values wait for an activation, and a recent answer is reused unless
// the caller asks with a cache expiration of 0.

export type WebRemoteConfigDeps = {
  host: string;
  fetch(
    url: string,
    init: { method: 'GET'; headers: Record<string, string>; signal?: AbortSignal },
  ): Promise<{ status: number; json(): Promise<unknown> }>;
  now?(): number;
  requestTimeoutMs?: number;
  /** How long a fetched answer is reused when the caller names no expiration. */
  defaultCacheExpirationSeconds?: number;
};

const DEFAULT_TIMEOUT_MS = 10_000;
// The phone service's own default.
const DEFAULT_CACHE_EXPIRATION_SECONDS = 12 * 60 * 60;
const TRUE_TEXTS: ReadonlySet<string> = new Set(['1', 'true', 't', 'yes', 'y', 'on']);

/**
 * The values of an answer, all as texts as the phone's service keeps them; values of other
 * kinds are left out. Null when the answer holds no values record at all.
 */
export function valuesFromAnswer(body: unknown): Map<string, string> | null {
  if (!isRecord(body) || !isRecord(body.values)) return null;
  const values = new Map<string, string>();
  for (const [key, value] of Object.entries(body.values)) {
    if (typeof value === 'string') values.set(key, value);
    else if (typeof value === 'boolean') values.set(key, value ? 'true' : 'false');
    else if (typeof value === 'number' && Number.isFinite(value)) values.set(key, String(value));
  }
  return values;
}

export function booleanFromText(value: string | undefined): boolean {
  return value !== undefined && TRUE_TEXTS.has(value.trim().toLowerCase());
}

export function createWebRemoteConfig(deps: WebRemoteConfigDeps): RemoteConfig {
  const host = deps.host.replace(/\/+$/, '');
  const now = deps.now ?? (() => Date.now());
  const timeoutMs = deps.requestTimeoutMs ?? DEFAULT_TIMEOUT_MS;
  const defaultExpiration = deps.defaultCacheExpirationSeconds ?? DEFAULT_CACHE_EXPIRATION_SECONDS;

  let active = new Map<string, string>();
  let fetched: Map<string, string> | null = null;
  let lastFetchAt: number | null = null;

  async function load(): Promise<Map<string, string>> {
    const controller = typeof AbortController === 'undefined' ? null : new AbortController();
    const timer = controller ? setTimeout(() => controller.abort(), timeoutMs) : null;
    try {
      const answer = await deps.fetch(`${host}/__cloud/remote-config`, {
        method: 'GET',
        headers: { Accept: 'application/json' },
        signal: controller?.signal,
      });
      if (answer.status < 200 || answer.status >= 300) {
        throw new Error(`Remote configuration answered ${answer.status}`);
      }
      let body: unknown;
      try {
        body = await answer.json();
      } catch {
        body = null;
      }
      const values = valuesFromAnswer(body);
      if (!values) throw new Error('Remote configuration gave an unusable answer');
      return values;
    } finally {
      if (timer) clearTimeout(timer);
    }
  }

  async function fetchValues(cacheExpirationSeconds?: number): Promise<void> {
    const expiration =
      typeof cacheExpirationSeconds === 'number' && cacheExpirationSeconds >= 0
        ? cacheExpirationSeconds
        : defaultExpiration;
    if (lastFetchAt !== null && now() - lastFetchAt < expiration * 1000) return;
    fetched = await load();
    lastFetchAt = now();
  }

  async function activate(): Promise<boolean> {
    if (!fetched) return false;
    active = fetched;
    fetched = null;
    return true;
  }

  return {
    fetch: fetchValues,
    activate,
    async fetchAndActivate() {
      await fetchValues();
      return activate();
    },
    getString: (key) => active.get(key) ?? '',
    getBoolean: (key) => booleanFromText(active.get(key)),
  };
}
