import { isRecord } from '@/platform/shared/records';

import { pushMessageFrom } from './pushMessage';

import type { PushMessage, PushMessaging, Unsubscribe } from './types';

// The browser build's push messaging: the local stand-in plays the cloud messaging service.
// A device token is registered over HTTP and kept in storage, so a reload stays the same
// device; messages arrive over one WebSocket per page, opened while anybody listens.

export const WEB_PUSH_TOKEN_KEY = 'platform.web_push_token';

const RECONNECT_BASE_MS = 500;
const RECONNECT_MAX_MS = 30_000;
// A connection that lived this long was a working one: the next failure starts the backoff afresh.
const STABLE_CONNECTION_MS = 5_000;
const DEFAULT_REQUEST_TIMEOUT_MS = 10_000;
// Close codes with which the stand-in says it does not know the token (it forgot it on a reset).
const UNKNOWN_TOKEN_CLOSE_CODES: ReadonlySet<number> = new Set([4000, 4404]);
const TOKEN_PATTERN = /^[A-Za-z0-9_.:-]{1,4096}$/;

export type SocketHandlers = {
  onOpen(): void;
  onMessage(data: unknown): void;
  onClose(code: number): void;
};

export type SocketHandle = { close(): void };

export type TextStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

export type HttpAnswer = { status: number; json(): Promise<unknown> };

export type WebPushDeps = {
  /** Base address of the stand-in, e.g. http://127.0.0.1:8787 */
  host: string;
  fetch(
    url: string,
    init: { method: string; headers: Record<string, string>; body?: string; signal?: AbortSignal },
  ): Promise<HttpAnswer>;
  openSocket(url: string, handlers: SocketHandlers): SocketHandle;
  storage: TextStorage;
  /** Tells when the browser is back online, so a waiting reconnect need not sit out its delay. */
  onNetworkBack?(listener: () => void): Unsubscribe;
  now?(): number;
  requestTimeoutMs?: number;
};

export type PushFrame = { kind: 'foreground' | 'opened'; message: PushMessage };

/** One frame of the socket; anything that is not a well-formed frame gives null. */
export function parsePushFrame(data: unknown): PushFrame | null {
  if (typeof data !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return null;
  }
  if (!isRecord(parsed)) return null;
  const { kind } = parsed;
  if (kind !== 'foreground' && kind !== 'opened') return null;
  const message = pushMessageFrom(parsed.message);
  return message ? { kind, message } : null;
}

/** Wait before reconnect attempt number `attempt` (0 for the first). */
export function reconnectDelay(attempt: number): number {
  const safe = Number.isFinite(attempt) && attempt > 0 ? Math.floor(attempt) : 0;
  return Math.min(RECONNECT_MAX_MS, RECONNECT_BASE_MS * 2 ** Math.min(safe, 16));
}

export function usableToken(value: unknown): string | null {
  return typeof value === 'string' && TOKEN_PATTERN.test(value) ? value : null;
}

function trimSlashes(host: string): string {
  return host.replace(/\/+$/, '');
}

export function socketUrl(host: string, token: string): string {
  const base = trimSlashes(host).replace(/^http(s?):/i, 'ws$1:');
  return `${base}/__cloud/push/socket?token=${encodeURIComponent(token)}`;
}

class PushServiceError extends Error {
  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message);
  }
}

function isUnknownToken(answer: { status: number; body: unknown }): boolean {
  return (
    answer.status === 404 &&
    isRecord(answer.body) &&
    isRecord(answer.body.error) &&
    answer.body.error.code === 'unknown-token'
  );
}

function safely(run: () => void): void {
  try {
    run();
  } catch {
    // One listener's failure must not keep the message from the others.
  }
}

export function createWebPushMessaging(deps: WebPushDeps): PushMessaging & { dispose(): void } {
  const host = trimSlashes(deps.host);
  const now = deps.now ?? (() => Date.now());
  const timeoutMs = deps.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS;

  const foregroundListeners = new Set<(message: PushMessage) => void>();
  const openedListeners = new Set<(message: PushMessage) => void>();
  const refreshListeners = new Set<(token: string) => void>();
  // Topics this page subscribed, to subscribe them again when the stand-in forgot the token.
  const topics = new Set<string>();

  let token: string | null = null;
  let registration: Promise<string> | null = null;
  let tokenDeleted = false;
  // Bumped when the token is dropped, so a registration still under way cannot bring it back.
  let tokenEpoch = 0;

  let socket: SocketHandle | null = null;
  let connecting = false;
  let retryTimer: ReturnType<typeof setTimeout> | null = null;
  let attempt = 0;
  // Bumped by every deliberate close, so the callbacks of an old socket change nothing.
  let generation = 0;
  let staleToken: string | null = null;
  let stopNetworkWatch: Unsubscribe | null = null;

  async function request(
    method: 'GET' | 'POST',
    path: string,
    body?: Record<string, string>,
  ): Promise<{ status: number; body: unknown }> {
    const controller = typeof AbortController === 'undefined' ? null : new AbortController();
    const timer = controller ? setTimeout(() => controller.abort(), timeoutMs) : null;
    try {
      const headers: Record<string, string> = { Accept: 'application/json' };
      if (body) headers['Content-Type'] = 'application/json';
      const answer = await deps.fetch(`${host}${path}`, {
        method,
        headers,
        body: body ? JSON.stringify(body) : undefined,
        signal: controller?.signal,
      });
      let parsed: unknown = null;
      try {
        parsed = await answer.json();
      } catch {
        parsed = null;
      }
      return { status: answer.status, body: parsed };
    } finally {
      if (timer) clearTimeout(timer);
    }
  }

  async function readStoredToken(): Promise<string | null> {
    try {
      return usableToken(await deps.storage.getItem(WEB_PUSH_TOKEN_KEY));
    } catch {
      return null;
    }
  }

  async function register(): Promise<string> {
    const epoch = tokenEpoch;
    const previous = token ?? (await readStoredToken());
    const answer = await request(
      'POST',
      '/__cloud/push/register',
      previous ? { token: previous } : {},
    );
    if (answer.status < 200 || answer.status >= 300) {
      throw new PushServiceError(`Push registration answered ${answer.status}`, answer.status);
    }
    const next = usableToken(isRecord(answer.body) ? answer.body.token : undefined);
    if (!next) throw new PushServiceError('Push registration gave no usable token', answer.status);
    if (epoch !== tokenEpoch) throw new PushServiceError('The push token was dropped meanwhile', 0);
    token = next;
    await deps.storage.setItem(WEB_PUSH_TOKEN_KEY, next).catch(() => undefined);
    if (previous !== null && previous !== next) {
      for (const listener of Array.from(refreshListeners)) safely(() => listener(next));
    }
    return next;
  }

  function ensureToken(): Promise<string> {
    if (registration) return registration;
    const attemptNow: Promise<string> = register().catch((error: unknown) => {
      // A failed registration is tried again by the next caller.
      if (registration === attemptNow) registration = null;
      throw error;
    });
    registration = attemptNow;
    return attemptNow;
  }

  /** The stand-in forgot `stale`: register it again and put back this page's topics. */
  async function registerAgain(stale: string): Promise<string> {
    if (token === stale && registration) {
      const current = await registration.catch(() => null);
      if (current === stale) registration = null;
    }
    const fresh = await ensureToken();
    for (const topic of Array.from(topics)) {
      await request('POST', '/__cloud/push/subscribe', { token: fresh, topic }).catch(
        () => undefined,
      );
    }
    return fresh;
  }

  /** A call that carries the token; when the stand-in does not know it, registers once more. */
  async function withToken(
    call: (current: string) => Promise<{ status: number; body: unknown }>,
  ): Promise<{ status: number; body: unknown }> {
    const current = await ensureToken();
    let answer = await call(current);
    if (isUnknownToken(answer)) answer = await call(await registerAgain(current));
    if (answer.status < 200 || answer.status >= 300) {
      throw new PushServiceError(`Push service answered ${answer.status}`, answer.status);
    }
    return answer;
  }

  function wantsSocket(): boolean {
    return !tokenDeleted && (foregroundListeners.size > 0 || openedListeners.size > 0);
  }

  function dispatch(data: unknown): void {
    const frame = parsePushFrame(data);
    if (!frame) return;
    const listeners = frame.kind === 'foreground' ? foregroundListeners : openedListeners;
    for (const listener of Array.from(listeners)) safely(() => listener(frame.message));
  }

  function watchNetwork(): void {
    if (stopNetworkWatch || !deps.onNetworkBack) return;
    stopNetworkWatch = deps.onNetworkBack(() => {
      if (!retryTimer) return;
      clearTimeout(retryTimer);
      retryTimer = null;
      attempt = 0;
      connectIfWanted();
    });
  }

  function scheduleReconnect(): void {
    if (!wantsSocket() || retryTimer) return;
    retryTimer = setTimeout(() => {
      retryTimer = null;
      connectIfWanted();
    }, reconnectDelay(attempt));
  }

  function openSocket(current: string): void {
    const mine = generation;
    let openedAt: number | null = null;
    const onClose = (code: number) => {
      if (mine !== generation) return;
      socket = null;
      const stable = openedAt !== null && now() - openedAt >= STABLE_CONNECTION_MS;
      attempt = stable ? 0 : attempt + 1;
      if (UNKNOWN_TOKEN_CLOSE_CODES.has(code)) staleToken = current;
      scheduleReconnect();
    };
    try {
      socket = deps.openSocket(socketUrl(host, current), {
        onOpen: () => {
          if (mine === generation) openedAt = now();
        },
        onMessage: (data) => {
          if (mine === generation) dispatch(data);
        },
        onClose: (code) => onClose(typeof code === 'number' ? code : 1006),
      });
    } catch {
      socket = null;
      attempt += 1;
      scheduleReconnect();
    }
  }

  function connectIfWanted(): void {
    if (!wantsSocket() || socket || connecting || retryTimer) return;
    watchNetwork();
    connecting = true;
    const mine = generation;
    const stale = staleToken;
    staleToken = null;
    (stale ? registerAgain(stale) : ensureToken()).then(
      (current) => {
        connecting = false;
        if (mine !== generation || !wantsSocket() || socket) return;
        openSocket(current);
      },
      () => {
        connecting = false;
        if (mine !== generation) return;
        attempt += 1;
        scheduleReconnect();
      },
    );
  }

  function disconnect(): void {
    generation += 1;
    connecting = false;
    if (retryTimer) clearTimeout(retryTimer);
    retryTimer = null;
    attempt = 0;
    const open = socket;
    socket = null;
    if (open) safely(() => open.close());
  }

  function listen(
    listeners: Set<(message: PushMessage) => void>,
    listener: (message: PushMessage) => void,
  ): Unsubscribe {
    listeners.add(listener);
    connectIfWanted();
    return () => {
      listeners.delete(listener);
      if (!wantsSocket()) disconnect();
    };
  }

  return {
    // The stand-in has no permission of its own and the browser build shows its notifications
    // inside the page, which needs no permission from the browser either.
    async requestPermissionStatus() {
      return 'granted';
    },
    async requestPermission() {
      return true;
    },
    async registerDeviceForRemoteMessages() {},
    async getToken() {
      tokenDeleted = false;
      const current = await ensureToken();
      connectIfWanted();
      return current;
    },
    async deleteToken() {
      tokenDeleted = true;
      tokenEpoch += 1;
      disconnect();
      token = null;
      registration = null;
      topics.clear();
      await deps.storage.removeItem(WEB_PUSH_TOKEN_KEY).catch(() => undefined);
    },
    onTokenRefresh(listener) {
      refreshListeners.add(listener);
      return () => {
        refreshListeners.delete(listener);
      };
    },
    async subscribeToTopic(topic) {
      await withToken((current) =>
        request('POST', '/__cloud/push/subscribe', { token: current, topic }),
      );
      topics.add(topic);
    },
    async unsubscribeFromTopic(topic) {
      await withToken((current) =>
        request('POST', '/__cloud/push/unsubscribe', { token: current, topic }),
      );
      topics.delete(topic);
    },
    onMessage: (listener) => listen(foregroundListeners, listener),
    onNotificationOpenedApp: (listener) => listen(openedListeners, listener),
    async getInitialNotification() {
      const answer = await withToken((current) =>
        request('GET', `/__cloud/push/initial?token=${encodeURIComponent(current)}`),
      );
      return isRecord(answer.body) ? pushMessageFrom(answer.body.message) : null;
    },
    // A page has no background: messages for a closed page are simply not delivered.
    setBackgroundMessageHandler() {},
    dispose() {
      foregroundListeners.clear();
      openedListeners.clear();
      disconnect();
      stopNetworkWatch?.();
      stopNetworkWatch = null;
    },
  };
}
