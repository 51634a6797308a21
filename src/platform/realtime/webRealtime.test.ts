import { createRequire } from 'node:module';

import { startValue } from '@/chat/realtime/chatStream';
import { nodeFetch, startStandIn, type StandIn } from '@/core/api/testing';
import type { SocketHandlers } from '@/platform/push/webPushClient';

import { createWebRealtime } from './webRealtimeClient';

import type { RealtimeSocket } from './webRealtimeClient';
import type WebSocketType from 'ws';

// Node's own socket library, outside the test sandbox's module system.
const NodeWebSocket = createRequire(__filename)('ws') as typeof WebSocketType;

const ROOM_2 = 'development/chatRoom/CHTRM-101-2/messages';
const ROOM_1 = 'development/chatRoom/CHTRM-101-1/messages';
let standIn: StandIn;
let token: string;
/**
 * Clients of the running test. One left undisposed would keep its socket and retries going into
 * the next test.
 */
const clients: { dispose(): void }[] = [];

function openNodeSocket(url: string, handlers: SocketHandlers): RealtimeSocket {
  const socket = new NodeWebSocket(url);
  socket.on('open', () => handlers.onOpen());
  socket.on('message', (data) => handlers.onMessage(String(data)));
  socket.on('close', (code) => handlers.onClose(code));
  // Node throws on an 'error' event that has no handler; the close event that follows is what
  // leads to a retry.
  socket.on('error', () => undefined);
  // The close handler stays attached, so a deliberate close is still reported; the client ignores
  // it because its generation has moved on.
  return { send: (data) => socket.send(data), close: () => socket.close() };
}

function client(now?: () => number) {
  const realtime = createWebRealtime({ host: standIn.base, openSocket: openNodeSocket, now });
  // Reads the variable at each call, so a connection uses the token of the latest login.
  realtime.setAccessTokenSource(async () => token);
  clients.push(realtime);
  return realtime;
}

async function login(): Promise<string> {
  const answer = await nodeFetch()(`${standIn.clientBase}v7/velmora/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify({
      credential: '81234567890',
      password: 'velmora123',
      phone_code: '62',
      is_using_member: false,
    }),
  });
  const body = JSON.parse(await answer.text()) as { data: { access_token: string } };
  return body.data.access_token;
}

function branchWrites(store: number, message: string, user = 101) {
  return standIn.control('POST', '/__test/chat/post', {
    user,
    store,
    type: 'text',
    message,
  }) as Promise<{
    id: number;
    created_at: string;
  }>;
}

/** Waits, on the real clock, until `check` holds. */
async function until(check: () => boolean, what: string) {
  // 200 tries 25 ms apart give about 5 s before the error names what was missing.
  for (let tries = 0; tries < 200; tries += 1) {
    if (check()) return;
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * A fixed pause for what cannot be polled: listeners being registered, or nothing more arriving.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 150));
/**
 * Texts in the order reported, so one equality check catches a loss, a repeat and a wrong order.
 */
const texts = (listener: jest.Mock) =>
  listener.mock.calls.map(([value]) => (value as { payload: { message: string } }).payload.message);

beforeAll(async () => {
  standIn = await startStandIn();
}, 30000);

beforeEach(async () => {
  await standIn.reset();
  token = await login();
});

afterEach(() => {
  // `splice(0)` empties the list as it hands the clients over, so none is disposed again after a
  // later test.
  for (const entry of clients.splice(0)) entry.dispose();
});

afterAll(async () => {
  await standIn.stop();
});

test('children from the start value, in creation order, then each new one', async () => {
  const added = jest.fn();
  client().onChildAdded(ROOM_2, { startAt: '2026-12-27T02:15:00Z' }, added);
  await until(() => added.mock.calls.length === 2, 'the stored children');
  await branchWrites(2, 'Baru');
  await until(() => added.mock.calls.length === 3, 'the new child');
  expect(texts(added)).toEqual(['Buka kak, jam 7 sampai 21', 'Promo minggu ini', 'Baru']);
});

test('a message created in the start second and one under a clock 2 min fast are both kept', async () => {
  const written = await branchWrites(2, 'Dalam detik yang sama');
  // The device opens 0.7 s after the message, in the same second; its clock may also run ahead.
  for (const ahead of [0, 120_000]) {
    // A frozen clock: 700 ms after the message, or 120,700 ms in the second round. The client
    // measures its offset against this same clock, so clock plus offset gives the server's time in
    // both rounds.
    const deviceNow = () => Date.parse(written.created_at) + 700 + ahead;
    const realtime = client(deviceNow);
    const offset = await realtime.serverTimeOffset();
    const added = jest.fn();
    realtime.onChildAdded(ROOM_2, { startAt: startValue(deviceNow(), offset) }, added);
    await until(() => texts(added).includes('Dalam detik yang sama'), `the message (${ahead})`);
  }
});

test('a change of an old message is reported; one unsubscribe leaves the rest', async () => {
  const realtime = client();
  const changed = jest.fn();
  const first = jest.fn();
  const second = jest.fn();
  realtime.onChildChanged(ROOM_1, changed);
  const stopFirst = realtime.onChildAdded(ROOM_2, { startAt: '2030-01-01T00:00:00Z' }, first);
  realtime.onChildAdded(ROOM_2, { startAt: '2026-12-31T00:00:00Z' }, second);
  // Gives the socket time to open and register the listeners; a changed listener has no start
  // value from which to catch up.
  await settle();
  stopFirst();
  // A deleted message is reported as a change: the child remains, with `is_delete` set to 1.
  await nodeFetch()(`${standIn.clientBase}v7/velmora/chat/9001`, {
    method: 'DELETE',
    headers: { authorization: `Bearer ${token}`, accept: 'application/json' },
  });
  await branchWrites(2, 'Untuk yang tersisa');
  await until(() => changed.mock.calls.length === 1 && second.mock.calls.length === 1, 'reports');
  expect(changed.mock.calls[0][0]).toMatchObject({ id: 9001, is_delete: 1 });
  expect(first).not.toHaveBeenCalled();
});

test('after a dropped connection nothing is lost or repeated', async () => {
  const added = jest.fn();
  client().onChildAdded(ROOM_2, { startAt: '2026-12-31T00:00:00Z' }, added);
  await settle();
  await branchWrites(2, 'Sebelum');
  await until(() => added.mock.calls.length === 1, 'the first message');
  // The client has seen 'Sebelum', so after the cut it asks again from that message's
  // `created_at`. 'Sebelum' may then come a second time and is dropped by its key, while 'Saat
  // terputus' is new and gets reported.
  await standIn.control('POST', '/__test/realtime/drop');
  await branchWrites(2, 'Saat terputus');
  await until(() => added.mock.calls.length === 2, 'the message sent while cut off');
  await branchWrites(2, 'Sesudah');
  await until(() => added.mock.calls.length === 3, 'the message after');
  // A repeat could arrive after the third message, so the exact comparison waits a little.
  await settle();
  expect(texts(added)).toEqual(['Sebelum', 'Saat terputus', 'Sesudah']);
});

test("another customer's room is refused: nothing is reported", async () => {
  const added = jest.fn();
  // The start value is early enough that children already stored would be reported too if the room
  // were open to this reader.
  client().onChildAdded(
    'development/chatRoom/CHTRM-103-1/messages',
    { startAt: '2000-01-01T00:00:00Z' },
    added,
  );
  await settle();
  await branchWrites(1, 'Rahasia', 103);
  // Gives the new message time to arrive, since a missing report cannot be polled for.
  await settle();
  expect(added).not.toHaveBeenCalled();
});
