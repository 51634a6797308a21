/*
 * Multiplexes listeners over a socket that is opened when a listener or an offset request needs
 * it. `listen` leads to `connectIfWanted`, which reads a token and passes it to `openSocket`; once
 * open, the entries are sent and incoming frames go through `receive` to the listeners. A close or
 * a missing token leads through `scheduleReconnect` back to `connectIfWanted`. The connection
 * state lives in the closure, so each created client has its own.
 */
import { reconnectDelay, type SocketHandlers } from '@/platform/push/webPushClient';
import { isRecord } from '@/platform/shared/records';

import type { ChildListener, RealtimeDatabase, Unsubscribe } from './types';

// The browser build's realtime message store: the local stand-in plays the cloud database.
// One socket per page, open while anybody listens: the access token goes in the first frame,
// every listener is sent again after a reconnect, an ordered one from the last `created_at` it
// has seen, and each listener hears of an added child once.

const STABLE_CONNECTION_MS = 5_000;
const OFFSET_WAIT_MS = 3_000;

export type RealtimeSocket = { send(data: string): void; close(): void };

export type WebRealtimeDeps = {
  /** Base address of the stand-in, e.g. http://127.0.0.1:8787 */
  host: string;
  /**
   * Must return the socket before `onOpen` is called: `send` needs the returned socket and would
   * drop the auth frame without it. A throw counts as a failed attempt.
   */
  openSocket(url: string, handlers: SocketHandlers): RealtimeSocket;
  onNetworkBack?(listener: () => void): Unsubscribe;
  now?(): number;
};

type Entry = {
  event: 'added' | 'changed';
  path: string;
  startAt: string | null;
  listener: ChildListener;
  /**
   * Keys already received by an 'added' listener. They must outlast a reconnect, or children sent
   * again would be reported twice.
   */
  seen: Set<string>;
  /**
   * The latest `created_at` text received, null before the first; a reconnect resumes from it.
   */
  lastCreatedAt: string | null;
};

/**
 * Trailing slashes are cut, and the captured `s` carries over, so `http` becomes `ws` and `https`
 * becomes `wss`.
 */
export function realtimeSocketUrl(host: string): string {
  return `${host.replace(/\/+$/, '').replace(/^http(s?):/i, 'ws$1:')}/__cloud/realtime/socket`;
}

/**
 * Data that is not text, broken JSON and JSON that is not a record all give null, which `receive`
 * ignores.
 */
function parseFrame(data: unknown): Record<string, unknown> | null {
  if (typeof data !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(data);
    return isRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

function safely(run: () => void): void {
  try {
    run();
  } catch {
    // One listener's failure must not keep the report from the others.
  }
}

export function createWebRealtime(deps: WebRealtimeDeps): RealtimeDatabase & { dispose(): void } {
  const now = deps.now ?? (() => Date.now());
  const url = realtimeSocketUrl(deps.host);
  const entries = new Map<string, Entry>();
  let nextId = 1;
  // Until a source is given, the token reads as null and each attempt ends in a scheduled retry.
  let tokenSource: () => Promise<string | null> = async () => null;

  let socket: RealtimeSocket | null = null;
  let open = false;
  let connecting = false;
  let retryTimer: ReturnType<typeof setTimeout> | null = null;
  let attempt = 0;
  // Bumped by every deliberate close, so the callbacks of an old socket change nothing.
  let generation = 0;
  let stopNetworkWatch: Unsubscribe | null = null;

  // Null until the first time frame. It is kept across disconnects and replaced by each later time
  // frame.
  let offset: number | null = null;
  const offsetWaiters = new Set<(offset: number) => void>();

  function wantsSocket(): boolean {
    return entries.size > 0 || offsetWaiters.size > 0;
  }

  function send(frame: Record<string, unknown>): void {
    // Frames are dropped, not queued, while closed: `onOpen` sends the entries still in the map,
    // and an unsubscribed one has already left it.
    if (!open || !socket) return;
    const current = socket;
    safely(() => current.send(JSON.stringify(frame)));
  }

  function listenFrame(id: string, entry: Entry): Record<string, unknown> {
    const frame: Record<string, unknown> = {
      kind: 'listen',
      id,
      event: entry.event,
      path: entry.path,
    };
    // With a start of '2026-12-31T00:00:00Z' and a last seen '2026-12-31T09:30:00Z', the frame
    // asks from 09:30; with nothing seen, it asks from the start. Comparing as text works because
    // ISO times in one format sort by time.
    if (entry.event === 'added') {
      // Children at the last time seen come again; `seen` drops the ones already reported.
      const from =
        entry.lastCreatedAt !== null &&
        (entry.startAt === null || entry.lastCreatedAt > entry.startAt)
          ? entry.lastCreatedAt
          : entry.startAt;
      if (from !== null) frame.startAt = from;
    }
    return frame;
  }

  function resolveOffset(value: number): void {
    offset = value;
    for (const waiter of Array.from(offsetWaiters)) waiter(value);
    offsetWaiters.clear();
  }

  function receive(data: unknown): void {
    const frame = parseFrame(data);
    if (!frame) return;
    if (frame.kind === 'time') {
      // A device running 2 min ahead of the server gets about -120000 here.
      if (typeof frame.now === 'number' && Number.isFinite(frame.now))
        resolveOffset(frame.now - now());
      return;
    }
    // A report still under way when its listener unsubscribed finds no entry and ends here.
    const id = typeof frame.id === 'string' ? frame.id : null;
    const entry = id === null ? undefined : entries.get(id);
    if (!entry || id === null) return;
    if (frame.kind === 'refused') {
      // Not this customer's path: nothing will ever be reported on it.
      entries.delete(id);
      return;
    }
    if (frame.kind !== 'child' || frame.event !== entry.event || typeof frame.key !== 'string')
      return;
    const { key, value } = frame;
    if (entry.event === 'added') {
      if (entry.seen.has(key)) return;
      // Marked before the listener runs, so a child whose listener throws is not offered to it
      // again.
      entry.seen.add(key);
      const createdAt = isRecord(value) ? value.created_at : undefined;
      // Moves only forward: a child with an older time must not pull the resume point back.
      if (
        typeof createdAt === 'string' &&
        (entry.lastCreatedAt === null || createdAt > entry.lastCreatedAt)
      ) {
        entry.lastCreatedAt = createdAt;
      }
    }
    safely(() => entry.listener(value, key));
  }

  // Attached once and kept through disconnects, until `dispose`.
  function watchNetwork(): void {
    if (stopNetworkWatch || !deps.onNetworkBack) return;
    stopNetworkWatch = deps.onNetworkBack(() => {
      // Acts only during a wait for a retry: the wait is cut short and the attempt count starts
      // over.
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

  function openSocket(token: string): void {
    const mine = generation;
    let openedAt: number | null = null;
    try {
      socket = deps.openSocket(url, {
        onOpen: () => {
          if (mine !== generation) return;
          // Must be set before the sends below, or `send` would drop them.
          open = true;
          openedAt = now();
          send({ kind: 'auth', token });
          for (const [id, entry] of entries) send(listenFrame(id, entry));
        },
        onMessage: (data) => {
          if (mine === generation) receive(data);
        },
        onClose: () => {
          if (mine !== generation) return;
          socket = null;
          open = false;
          // A connection that held for 5 s resets the count. One that closed after 2 s, or did not
          // open, raises it, say from 1 to 2.
          const stable = openedAt !== null && now() - openedAt >= STABLE_CONNECTION_MS;
          attempt = stable ? 0 : attempt + 1;
          scheduleReconnect();
        },
      });
    } catch {
      // The opener threw, so no close event can be counted on; the failure is counted here
      // instead.
      socket = null;
      attempt += 1;
      scheduleReconnect();
    }
  }

  function connectIfWanted(): void {
    if (!wantsSocket() || socket || connecting || retryTimer) return;
    watchNetwork();
    // Set before the token is read, so that listeners added meanwhile do not start reads of their
    // own.
    connecting = true;
    const mine = generation;
    tokenSource()
      .catch(() => null)
      .then((token) => {
        connecting = false;
        // While the token was being read, the client may have disconnected, lost its last listener
        // or gained a socket.
        if (mine !== generation || !wantsSocket() || socket) return;
        if (!token) {
          // Nobody signed in yet: no reader the store would accept. Try again later.
          attempt += 1;
          scheduleReconnect();
          return;
        }
        openSocket(token);
      });
  }

  function disconnect(): void {
    // Moves before the socket is closed: closing may report back at once, and that report must not
    // schedule a retry.
    generation += 1;
    connecting = false;
    if (retryTimer) clearTimeout(retryTimer);
    retryTimer = null;
    attempt = 0;
    open = false;
    const current = socket;
    socket = null;
    if (current) safely(() => current.close());
  }

  function listen(entry: Omit<Entry, 'seen' | 'lastCreatedAt'>): Unsubscribe {
    const id = `l${nextId++}`;
    const full: Entry = { ...entry, seen: new Set(), lastCreatedAt: null };
    entries.set(id, full);
    // An open socket takes the new listener now; otherwise `onOpen` sends it with the others.
    if (open) send(listenFrame(id, full));
    else connectIfWanted();
    return () => {
      // A second call finds the entry gone and does nothing.
      if (!entries.delete(id)) return;
      send({ kind: 'unlisten', id });
      if (!wantsSocket()) disconnect();
    };
  }

  return {
    onChildAdded(path, query, listener) {
      return listen({ event: 'added', path, startAt: query.startAt, listener });
    },
    onChildChanged(path, listener) {
      return listen({ event: 'changed', path, startAt: null, listener });
    },
    serverTimeOffset() {
      if (offset !== null) return Promise.resolve(offset);
      return new Promise((resolve) => {
        const waiter = (value: number) => {
          clearTimeout(timer);
          resolve(value);
        };
        const timer = setTimeout(() => {
          // The waiter goes first, so that `wantsSocket` tells whether anything else needs the
          // connection. The 0 is not stored in `offset`, so a later call can still get a measured
          // value.
          offsetWaiters.delete(waiter);
          if (!wantsSocket()) disconnect();
          resolve(0);
        }, OFFSET_WAIT_MS);
        offsetWaiters.add(waiter);
        connectIfWanted();
      });
    },
    setAccessTokenSource(source) {
      tokenSource = source;
    },
    // An offset request still pending keeps its own timer and answers 0 when that runs out.
    dispose() {
      entries.clear();
      offsetWaiters.clear();
      disconnect();
      stopNetworkWatch?.();
      stopNetworkWatch = null;
    },
  };
}
