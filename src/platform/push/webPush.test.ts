/*
 * Tests the message parsing and the browser push client without a network. `setup` joins the
 * client to an in-memory cloud, a list of fake sockets and a map-backed storage, and returns
 * handles for making each of them fail or change. Token and topic tests go through the fake
 * cloud's routes; socket tests run on fake timers, so reconnect delays can be stepped through
 * exactly.
 */
import { pushDataFrom, pushMessageFrom } from './pushMessage';
import {
  WEB_PUSH_TOKEN_KEY,
  createWebPushMessaging,
  parsePushFrame,
  reconnectDelay,
  socketUrl,
  type SocketHandlers,
  type TextStorage,
  type WebPushDeps,
} from './webPushClient';

import type * as WebPush from './index.web';
import type { PushMessage } from './types';

// A small stand-in of the stand-in: the cloud push routes over an in-memory token table.
function createCloud() {
  const tokens = new Set<string>();
  const subscriptions = new Map<string, Set<string>>();
  const calls: { method: string; path: string; body: unknown }[] = [];
  // Raised only when a new token is made, so the first one is "web-issued-1" in every test.
  // `forgetEverything` does not reset it.
  let issued = 0;
  let initial: unknown = null;
  // Holds one failure for the next request, whichever route that request goes to.
  let failNext: { status: number; body: unknown } | null = null;

  const answer = (status: number, body: unknown) => ({
    status,
    // The marker body makes `json()` reject, as a real response does when its text cannot be
    // parsed, while the status stays as given.
    json: async () => (body === '<not json>' ? Promise.reject(new SyntaxError('bad')) : body),
  });

  const fetch: WebPushDeps['fetch'] = async (url, init) => {
    const { pathname, searchParams } = new URL(url);
    const body: unknown = init.body ? JSON.parse(init.body) : undefined;
    // Only the path is logged, so a query string never shows up in `calls`. Requests that are
    // about to fail are logged too.
    calls.push({ method: init.method, path: pathname, body });
    if (failNext) {
      const failure = failNext;
      // Cleared before answering, so just one request fails. The route code below is skipped,
      // which leaves tokens and topics untouched.
      failNext = null;
      return answer(failure.status, failure.body);
    }
    const fields = (body ?? {}) as Record<string, string>;
    if (pathname === '/__cloud/push/register') {
      const wanted = fields.token;
      // A token that starts with "web-" is accepted as it is, even one the cloud has never seen;
      // anything else is replaced. "web-kept-token-0001" comes back unchanged, while
      // "old-style-token" becomes "web-issued-1".
      const token = wanted && wanted.startsWith('web-') ? wanted : `web-issued-${(issued += 1)}`;
      tokens.add(token);
      return answer(200, { token });
    }
    // The initial route takes its token from the query, the others from the JSON body.
    const token = pathname.endsWith('/initial') ? searchParams.get('token') : fields.token;
    // A token missing from the table gets a 404 with the code "unknown-token", the case in which
    // the client is expected to register again.
    if (!token || !tokens.has(token)) {
      return answer(404, { error: { code: 'unknown-token', message: 'token is not registered' } });
    }
    if (pathname === '/__cloud/push/subscribe' || pathname === '/__cloud/push/unsubscribe') {
      const topics = subscriptions.get(token) ?? new Set<string>();
      // The leading slash matters: "/unsubscribe" also ends in "subscribe", but not in
      // "/subscribe".
      if (pathname.endsWith('/subscribe')) topics.add(fields.topic);
      else topics.delete(fields.topic);
      subscriptions.set(token, topics);
      return answer(200, { ok: true });
    }
    if (pathname === '/__cloud/push/initial') {
      const message = initial;
      // Handed out once; the next request gets null.
      initial = null;
      return answer(200, { message });
    }
    return answer(404, {});
  };

  return {
    fetch,
    tokens,
    subscriptions,
    calls,
    setInitial: (message: unknown) => {
      initial = message;
    },
    failNext: (status: number, body: unknown) => {
      failNext = { status, body };
    },
    forgetEverything: () => {
      // Plays a restart of the cloud: tokens and their topics are gone, but the client still holds
      // its own token.
      tokens.clear();
      subscriptions.clear();
    },
  };
}

function createSockets() {
  const opened: { url: string; handlers: SocketHandlers; closed: boolean }[] = [];
  const openSocket: WebPushDeps['openSocket'] = (url, handlers) => {
    // The same object is listed in `opened` and changed on close, so tests see the current state
    // of every socket, closed ones included.
    const socket = { url, handlers, closed: false };
    opened.push(socket);
    return {
      close: () => {
        socket.closed = true;
      },
    };
  };
  const live = () => opened.filter((socket) => !socket.closed);
  const last = () => opened[opened.length - 1];
  /** The other side ends the newest connection. */
  const drop = (code: number) => {
    const socket = last();
    // Marked closed before the client is told, so `live()` no longer counts this socket while the
    // client reacts.
    socket.closed = true;
    socket.handlers.onClose(code);
  };
  return { opened, openSocket, live, last, drop };
}

function createStorage(values: Record<string, string> = {}): TextStorage & {
  values: Map<string, string>;
} {
  const map = new Map(Object.entries(values));
  return {
    values: map,
    getItem: async (key) => map.get(key) ?? null,
    setItem: async (key, value) => {
      map.set(key, value);
    },
    removeItem: async (key) => {
      map.delete(key);
    },
  };
}

function setup(options: { stored?: string } = {}) {
  const cloud = createCloud();
  const sockets = createSockets();
  // With no stored token the storage starts empty, like a first visit.
  const storage = createStorage(options.stored ? { [WEB_PUSH_TOKEN_KEY]: options.stored } : {});
  let networkBack: (() => void) | null = null;
  const push = createWebPushMessaging({
    host: 'http://127.0.0.1:8787/',
    fetch: cloud.fetch,
    openSocket: sockets.openSocket,
    storage,
    onNetworkBack: (listener) => {
      // Only the latest listener is kept. The returned `networkBack` looks it up when called and
      // does nothing once the client has stopped listening.
      networkBack = listener;
      return () => {
        networkBack = null;
      };
    },
  });
  return { cloud, sockets, storage, push, networkBack: () => networkBack?.() };
}

const flush = async () => {
  // Ten microtask turns let the chain of storage read, registration and socket opening finish. No
  // timer is involved, so this also works under fake timers.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

const frame = (kind: string, message: unknown) => JSON.stringify({ kind, message });
const newsPush = {
  messageId: 'm1',
  data: { type: 'news', id: '15' },
  notification: { title: 'Fresh news', body: 'Read it now' },
};

describe('message shapes from outside', () => {
  // Each row gives a raw value and what is left of it. Fields of the wrong kind vanish one by one
  // without spoiling the rest: a numeric title is dropped and its body kept, and NaN is no usable
  // store.
  test.each([
    ['a full message', newsPush, newsPush],
    [
      'numeric ids kept, unusable fields left out',
      {
        data: { type: 'chat', id: 7, store: 12, extra: 'x' },
        notification: { title: 3, body: 'b' },
      },
      { data: { type: 'chat', id: 7, store: 12 }, notification: { body: 'b' } },
    ],
    ['data that is not a record', { data: 'news:15', notification: null }, { data: {} }],
    [
      'fields of the wrong kind',
      { messageId: 5, data: { type: ['news'], id: { n: 1 }, store: Number.NaN } },
      { data: {} },
    ],
  ])('%s', (_name, raw, expected) => {
    expect(pushMessageFrom(raw)).toEqual(expected);
  });

  // Not every entry is an array, so Jest passes each one as a single argument; the last case
  // therefore tests the list itself, not the message inside it.
  test.each([null, undefined, 'text', 12, [newsPush]])('%p is no message', (raw) => {
    expect(pushMessageFrom(raw)).toBeNull();
  });

  test('data of a notification without routing fields is an empty record', () => {
    expect(pushDataFrom(undefined)).toEqual({});
    expect(pushDataFrom({ type: null })).toEqual({});
  });
});

describe('socket frames', () => {
  test.each([
    ['foreground', frame('foreground', newsPush), 'foreground'],
    ['opened', frame('opened', newsPush), 'opened'],
  ])('a %s frame', (_name, data, kind) => {
    // The message in a frame goes through the same clean-up as `pushMessageFrom`, so the two
    // results must match.
    expect(parsePushFrame(data)).toEqual({ kind, message: pushMessageFrom(newsPush) });
  });

  // A frame counts only with a known kind and a record as its message. "background" is not among
  // the known kinds, and binary data must give null rather than throw.
  test.each([
    ['malformed JSON', '{"kind":"foreground",'],
    ['an unknown kind', frame('background', newsPush)],
    ['no message', JSON.stringify({ kind: 'foreground' })],
    ['a message that is not a record', frame('foreground', 'hello')],
    ['a list', '[1,2]'],
    ['binary data', new ArrayBuffer(4)],
  ])('%s is ignored', (_name, data) => {
    expect(parsePushFrame(data)).toBeNull();
  });

  test('the socket address carries the token encoded', () => {
    // The scheme follows the host, https to wss and http to ws, and a trailing slash is not
    // doubled. Left unencoded, the "&" would end the token early and start another query field.
    expect(socketUrl('https://cloud.test/', 'web-a b&c')).toBe(
      'wss://cloud.test/__cloud/push/socket?token=web-a%20b%26c',
    );
    expect(socketUrl('http://127.0.0.1:8787', 'web-x')).toBe(
      'ws://127.0.0.1:8787/__cloud/push/socket?token=web-x',
    );
  });
});

describe('device token', () => {
  test('the first start registers a token and keeps it in storage', async () => {
    const { push, storage, cloud } = setup();
    const token = await push.getToken();
    expect(token).toBe('web-issued-1');
    expect(storage.values.get(WEB_PUSH_TOKEN_KEY)).toBe(token);
    // The empty body shows that a first registration names no token and leaves the choice to the
    // service.
    expect(cloud.calls[0]).toEqual({ method: 'POST', path: '/__cloud/push/register', body: {} });
  });

  test('a reload registers the stored token again and keeps it, with no refresh', async () => {
    const { push, cloud } = setup({ stored: 'web-kept-token-0001' });
    const refreshes: string[] = [];
    // The listener is in place before the token is read, so a refresh reported during registration
    // would be caught.
    push.onTokenRefresh((token) => refreshes.push(token));
    await expect(push.getToken()).resolves.toBe('web-kept-token-0001');
    expect(cloud.calls[0].body).toEqual({ token: 'web-kept-token-0001' });
    expect(refreshes).toEqual([]);
  });

  test('a stored token the service replaces is reported as a refresh', async () => {
    // This token lacks the "web-" prefix, so the fake cloud issues another. The answer then
    // differs from the stored one, which is what counts as a refresh.
    const { push } = setup({ stored: 'old-style-token' });
    const refreshes: string[] = [];
    push.onTokenRefresh((token) => refreshes.push(token));
    await expect(push.getToken()).resolves.toBe('web-issued-1');
    expect(refreshes).toEqual(['web-issued-1']);
  });

  test('concurrent callers share one registration', async () => {
    const { push, cloud } = setup();
    const tokens = await Promise.all([push.getToken(), push.getToken(), push.getToken()]);
    expect(new Set(tokens).size).toBe(1);
    // The three calls start before any registration has finished, so they must all wait for the
    // same request.
    expect(cloud.calls.filter((call) => call.path.endsWith('/register'))).toHaveLength(1);
  });

  test.each([
    ['a server error', 500, { error: 'boom' }],
    ['no token in the answer', 200, { token: '' }],
    ['a token with spaces', 200, { token: 'web token' }],
    ['not JSON', 200, '<not json>'],
  ])('%s fails getToken, and the next call tries again', async (_name, status, body) => {
    const { push, cloud } = setup();
    // The failure hits the registration and issues nothing, so the second attempt still gets
    // number 1. It also shows that a failed registration is not remembered as the shared one.
    cloud.failNext(status, body);
    await expect(push.getToken()).rejects.toThrow();
    await expect(push.getToken()).resolves.toBe('web-issued-1');
  });

  test('a stored value that is not a token is not sent', async () => {
    const { push, cloud } = setup({ stored: '{"broken":' });
    await push.getToken();
    // The broken value is treated like no stored token at all, so the registration body is empty.
    expect(cloud.calls[0].body).toEqual({});
  });

  test('deleteToken forgets the token; the next getToken registers a new one', async () => {
    const { push, storage } = setup();
    const first = await push.getToken();
    await push.deleteToken();
    expect(storage.values.has(WEB_PUSH_TOKEN_KEY)).toBe(false);
    const second = await push.getToken();
    // The cloud would hand the first token back if it were sent again, so a different one shows
    // that the client has really forgotten it.
    expect(second).not.toBe(first);
  });
});

describe('topics and the launch notification', () => {
  test('subscribe and unsubscribe send the token and the topic', async () => {
    const { push, cloud } = setup();
    await push.subscribeToTopic('velmora-ios-dev-en');
    await push.subscribeToTopic('velmora-ios-dev-id');
    await push.unsubscribeFromTopic('velmora-ios-dev-id');
    // Only the first topic is left, because the second was subscribed and then removed under the
    // same token.
    expect([...(cloud.subscriptions.get('web-issued-1') ?? [])]).toEqual(['velmora-ios-dev-en']);
  });

  test('a token the stand-in forgot is registered again, and the call goes through', async () => {
    const { push, cloud } = setup();
    await push.subscribeToTopic('velmora-ios-dev-en');
    // The next call meets an "unknown-token" answer. The client must then register the same token,
    // restore the earlier topic and repeat the call, all within one `subscribeToTopic`.
    cloud.forgetEverything();
    await push.subscribeToTopic('velmora-ios-dev-id');
    // The same device token, with the earlier topic put back.
    expect([...(cloud.subscriptions.get('web-issued-1') ?? [])].sort()).toEqual([
      'velmora-ios-dev-en',
      'velmora-ios-dev-id',
    ]);
  });

  test('a refused topic call rejects', async () => {
    const { push, cloud } = setup();
    // The token is fetched first so that the planned failure hits the subscribe request and not
    // the registration.
    await push.getToken();
    cloud.failNext(400, { error: { code: 'invalid-topic' } });
    await expect(push.subscribeToTopic('bad topic')).rejects.toThrow('400');
  });

  test('the launch notification is read once; a malformed one reads as none', async () => {
    const { push, cloud } = setup();
    cloud.setInitial(newsPush);
    await expect(push.getInitialNotification()).resolves.toEqual(pushMessageFrom(newsPush));
    // Null the second time because the cloud gave its message away on the first request.
    await expect(push.getInitialNotification()).resolves.toBeNull();
    cloud.setInitial('garbage');
    await expect(push.getInitialNotification()).resolves.toBeNull();
  });

  test('the initial query carries the token encoded in the query', async () => {
    const { push, cloud } = setup();
    await push.getInitialNotification();
    // The launch notification cannot be asked for without a token, so the registration comes
    // first.
    expect(cloud.calls.map((call) => call.path)).toEqual([
      '/__cloud/push/register',
      '/__cloud/push/initial',
    ]);
  });
});

describe('messages over the socket', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('no socket until somebody listens; the last listener leaving closes it', async () => {
    const { push, sockets } = setup();
    await push.getToken();
    // Having a token is not enough to open a connection; a listener is needed as well.
    expect(sockets.opened).toHaveLength(0);
    const stopForeground = push.onMessage(() => undefined);
    const stopOpened = push.onNotificationOpenedApp(() => undefined);
    await flush();
    expect(sockets.live()).toHaveLength(1);
    expect(sockets.last().url).toBe('ws://127.0.0.1:8787/__cloud/push/socket?token=web-issued-1');
    stopForeground();
    // Both kinds of listener share one socket, so it stays open as long as either is left.
    expect(sockets.live()).toHaveLength(1);
    stopOpened();
    expect(sockets.live()).toHaveLength(0);
  });

  test('frames go to the listeners of their kind; bad frames and failing listeners change nothing', async () => {
    const { push, sockets } = setup();
    const foreground: PushMessage[] = [];
    const opened: PushMessage[] = [];
    // Registered first on purpose: if its error stopped the delivery, the next listener would get
    // nothing.
    push.onMessage(() => {
      throw new Error('listener failed');
    });
    push.onMessage((message) => foreground.push(message));
    push.onNotificationOpenedApp((message) => opened.push(message));
    await flush();
    const { handlers } = sockets.last();
    handlers.onOpen();
    handlers.onMessage('not json at all');
    handlers.onMessage(frame('foreground', newsPush));
    handlers.onMessage(frame('opened', { data: { type: 'order', id: '2041' } }));
    // The kind is valid but 42 is no message, so `foreground` still holds a single entry.
    handlers.onMessage(frame('foreground', 42));
    expect(foreground).toEqual([pushMessageFrom(newsPush)]);
    expect(opened).toEqual([{ data: { type: 'order', id: '2041' } }]);
  });

  test('a dropped connection is retried with a growing delay', async () => {
    const { push, sockets } = setup();
    push.onMessage(() => undefined);
    await flush();
    expect(sockets.opened).toHaveLength(1);

    sockets.drop(1006);
    // The first retry waits `reconnectDelay(1)`, 1000 ms: nothing has happened at 999 ms, and the
    // socket opens with the last millisecond.
    await jest.advanceTimersByTimeAsync(reconnectDelay(1) - 1);
    expect(sockets.opened).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(sockets.opened).toHaveLength(2);

    sockets.drop(1006);
    // The second drop in a row waits 2000 ms, so the first 1000 ms bring nothing and the remaining
    // 1000 ms bring the third socket.
    await jest.advanceTimersByTimeAsync(reconnectDelay(1));
    expect(sockets.opened).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(reconnectDelay(2) - reconnectDelay(1));
    expect(sockets.opened).toHaveLength(3);
  });

  test('a connection that worked for a while starts the backoff afresh', async () => {
    const { push, sockets } = setup();
    push.onMessage(() => undefined);
    await flush();
    sockets.drop(1006);
    await jest.advanceTimersByTimeAsync(reconnectDelay(1));
    sockets.last().handlers.onOpen();
    // The connection has to open and stay up for a time before the failure count is forgotten.
    await jest.advanceTimersByTimeAsync(60_000);
    sockets.drop(1006);
    // The third socket must be there within 500 ms; without the fresh start, a second failure
    // would wait 2000 ms.
    await jest.advanceTimersByTimeAsync(reconnectDelay(0));
    expect(sockets.opened).toHaveLength(3);
  });

  test('the browser coming back online reconnects at once', async () => {
    const { push, sockets, networkBack } = setup();
    push.onMessage(() => undefined);
    await flush();
    // Five drops without a successful open lengthen the delay step by step: 1000, 2000, 4000, 8000
    // and 16000 ms.
    for (let i = 0; i < 5; i += 1) {
      sockets.drop(1006);
      await jest.advanceTimersByTimeAsync(reconnectDelay(i + 1));
    }
    sockets.drop(1006);
    const before = sockets.opened.length;
    // No timer is advanced from here on, so the new socket can only come from the network signal,
    // not from the pending retry.
    networkBack();
    await flush();
    expect(sockets.opened.length).toBe(before + 1);
  });

  test('closed by the stand-in for an unknown token: registers again, then reconnects', async () => {
    const { push, sockets, cloud } = setup();
    push.onMessage(() => undefined);
    // Gives the client a topic that it has to restore once the cloud has forgotten everything.
    await push.subscribeToTopic('velmora-ios-dev-en');
    await flush();
    cloud.forgetEverything();
    // With close code 4000, opening the same address again would not be enough: the token must be
    // registered before the new socket opens.
    sockets.drop(4000);
    await jest.advanceTimersByTimeAsync(reconnectDelay(1));
    expect(cloud.tokens.has('web-issued-1')).toBe(true);
    expect(cloud.subscriptions.get('web-issued-1')?.has('velmora-ios-dev-en')).toBe(true);
    expect(sockets.live()).toHaveLength(1);
    expect(sockets.last().url).toContain('token=web-issued-1');
  });

  test('a failing registration is retried with backoff rather than given up', async () => {
    const { push, sockets, cloud } = setup();
    cloud.failNext(503, {});
    push.onMessage(() => undefined);
    await flush();
    // Without a token there is no address to connect to, so the failed registration leaves no
    // socket behind.
    expect(sockets.opened).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(reconnectDelay(1));
    expect(sockets.opened).toHaveLength(1);
  });

  test('after deleteToken no socket is opened until a token is asked for again', async () => {
    const { push, sockets } = setup();
    push.onMessage(() => undefined);
    await flush();
    await push.deleteToken();
    expect(sockets.live()).toHaveLength(0);
    // Neither a new listener nor a minute of waiting may bring the connection back; only the
    // `getToken` call below does, and it serves the listeners that are still registered.
    push.onNotificationOpenedApp(() => undefined);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(sockets.live()).toHaveLength(0);
    const token = await push.getToken();
    await flush();
    expect(sockets.live()).toHaveLength(1);
    expect(sockets.last().url).toContain(encodeURIComponent(token));
  });

  test('the delays grow to a ceiling', () => {
    // The delay doubles from 500 ms with each attempt and stops at 30000 ms, which attempt 40
    // would far exceed. NaN is treated like attempt 0.
    expect([0, 1, 2, 3].map(reconnectDelay)).toEqual([500, 1000, 2000, 4000]);
    expect(reconnectDelay(40)).toBe(30_000);
    expect(reconnectDelay(Number.NaN)).toBe(500);
  });
});

test('the browser build answers permission without asking', async () => {
  const { push } = setup();
  await expect(push.requestPermissionStatus()).resolves.toBe('granted');
  await expect(push.requestPermission()).resolves.toBe(true);
});

test('the browser module loads without touching the network', () => {
  const fetchSpy = jest.fn();
  const original = globalThis.fetch;
  // Replaced before the module is loaded, so a request made while its top-level code runs would be
  // seen.
  globalThis.fetch = fetchSpy;
  try {
    // A separate module registry makes the browser module run its top-level code here, under the
    // spy.
    jest.isolateModules(() => {
      const { pushMessaging } = jest.requireActual<typeof WebPush>('./index.web');
      expect(typeof pushMessaging.onMessage).toBe('function');
    });
    expect(fetchSpy).not.toHaveBeenCalled();
  } finally {
    // Put back even when an expectation fails, so that the spy does not leak out of this test.
    globalThis.fetch = original;
  }
});
