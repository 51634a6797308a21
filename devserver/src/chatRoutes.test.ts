/*
 * Runs the chat endpoints and the realtime socket against one dev server that listens for the
 * whole run. The state is reset before each test, so the seeded counts and rooms hold whatever an
 * earlier test changed. HTTP tests check what a customer may read, post, mark and delete, with the
 * `/__test` controls playing the branch. The socket tests then check that the same posts and read
 * marks arrive as frames.
 */
import WebSocket from 'ws';

import { CLIENT_BASE, createDevServer } from './server';
import { createClient, dig, list } from './testClient';

import type { DevServer } from './server';

/**
 * Filled in by `beforeAll`, so these three can be used inside hooks and tests but not while the
 * `describe` blocks are being set up.
 */
let server: DevServer;
let base: string;
let call: ReturnType<typeof createClient>['call'];

const badge = `${CLIENT_BASE}/chat/badge`;

async function tokenOf(phone: string): Promise<string> {
  const answer = await call('POST', `${CLIENT_BASE}/login`, {
    body: { credential: phone, password: 'velmora123', phone_code: '62', is_using_member: false },
  });
  return dig(answer.body, 'data', 'access_token') as string;
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port; `start` returns the address that the client and the
  // socket then use.
  server = createDevServer({ port: 0 });
  base = await server.start();
  call = createClient(base).call;
});

afterAll(async () => {
  await server.stop();
});

beforeEach(async () => {
  await call('POST', '/__test/reset');
});

describe('chat/badge', () => {
  // The expected counts come from the seed: 3 unread for the first account and none for the other
  // two.
  test.each([
    ['81234567890', 3],
    ['85712345678', 0],
    ['81311112222', 0],
  ])('account %s has its own unread count (%i)', async (phone, count) => {
    const answer = await call('GET', badge, { token: await tokenOf(phone) });
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({ data: { count } });
  });

  test('a guest is refused as unauthenticated', async () => {
    const answer = await call('GET', badge);
    expect(answer.status).toBe(401);
    expect(dig(answer.body, 'error', 'title')).toBe('Unauthenticated');
  });

  // The set value replaces the count for account 101 alone, so another account still reads 0.
  // After the reset the test signs in anew and sees the seeded 3 again.
  test('a test sets one account count until the next reset', async () => {
    const token = await tokenOf('81234567890');
    const set = await call('POST', '/__test/chat/badge', { body: { user_id: 101, count: 120 } });
    expect(set.status).toBe(200);
    expect(dig((await call('GET', badge, { token })).body, 'data', 'count')).toBe(120);
    const other = await tokenOf('81311112222');
    expect(dig((await call('GET', badge, { token: other })).body, 'data', 'count')).toBe(0);

    await call('POST', '/__test/reset');
    const again = await tokenOf('81234567890');
    expect(dig((await call('GET', badge, { token: again })).body, 'data', 'count')).toBe(3);
  });

  // The rows fail on different checks: an account that does not exist, a count below zero, and a
  // count that is no number.
  test.each([
    [{ user_id: 999, count: 1 }],
    [{ user_id: 101, count: -1 }],
    [{ user_id: 101, count: 'many' }],
  ])('the control refuses %j', async (body) => {
    expect((await call('POST', '/__test/chat/badge', { body })).status).toBe(400);
  });
});

/**
 * Four bytes are enough to pass as a picture, because the route checks the declared type, the size
 * and the first two bytes, not whether the image can be drawn.
 */
const JPEG = `data:image/jpeg;base64,${Buffer.from([0xff, 0xd8, 0xff, 0xd9]).toString('base64')}`;

describe('chat rooms and messages', () => {
  let token: string;
  // Runs after the outer `beforeEach`, so the token is issued after the reset and belongs to the
  // state the test sees.
  beforeEach(async () => {
    token = await tokenOf('81234567890');
  });

  const get = (path: string) => call('GET', `${CLIENT_BASE}/${path}`, { token });
  const post = (path: string, body: unknown) =>
    call('POST', `${CLIENT_BASE}/${path}`, { token, body });

  // Ties two answers together: the unread counts of the rooms must add up to the 3 that the badge
  // reports for this account.
  test('the rooms of account 101: four branches, unread counts summing to the badge', async () => {
    const rooms = list(dig((await get('chat/rooms')).body, 'data')) as Record<string, unknown>[];
    expect(rooms.map((room) => room.id).sort()).toEqual([
      'CHTRM-101-1',
      'CHTRM-101-2',
      'CHTRM-101-3',
      'CHTRM-101-4',
    ]);
    const counts = rooms.map((room) => room.unread_counts as number);
    expect(counts.reduce((a, b) => a + b, 0)).toBe(3);
    const empty = rooms.find((room) => room.id === 'CHTRM-101-3');
    // A room without messages still carries a `recent_message` record, with each of its fields
    // null, rather than null in its place.
    expect(empty?.recent_message).toEqual({ message: null, type: null, date: null });
    const noAvatar = rooms.find((room) => room.id === 'CHTRM-101-4');
    expect(dig(noAvatar, 'store', 'placeholder')).toBeNull();
  });

  test('messages page newest first, 20 a page, three pages, with every kind', async () => {
    // The pages are requested together, but `Promise.all` keeps the order of the page numbers, so
    // the flattened list runs from page 1 to page 3.
    const pages = await Promise.all([1, 2, 3].map((page) => get(`chat?page=${page}&store=1`)));
    const messages = pages.flatMap((page) => list(dig(page.body, 'data'))) as Record<
      string,
      unknown
    >[];
    expect(pages.map((page) => dig(page.body, 'meta'))).toEqual([
      { current_page: 1, last_page: 3 },
      { current_page: 2, last_page: 3 },
      { current_page: 3, last_page: 3 },
    ]);
    const dates = messages.map((message) => message.created_at as string);
    // Sorting the dates as text and reversing them must change nothing, which proves newest first
    // across page borders. This works because ISO times of equal width sort as text in time order.
    expect([...dates].sort().reverse()).toEqual(dates);
    expect(dates[0]).toMatch(/\.\d{3}Z$/);
    // The messages have to span exactly three UTC days.
    expect(new Set(dates.map((date) => date.slice(0, 10))).size).toBe(3);
    const types = new Set(messages.map((message) => message.type));
    for (const type of ['text', 'image', 'order', 'catalog', 'promotion'])
      expect(types).toContain(type);
    // Deleted messages stay in the list and are marked with `is_delete` 1.
    expect(messages.some((message) => message.is_delete === 1)).toBe(true);
    expect(messages.some((message) => message.reply !== undefined)).toBe(true);
    const order = messages.find((message) => message.type === 'order');
    expect(dig(order, 'transaction', 'id')).toBe(4001);
    const catalog = messages.find((message) => message.type === 'catalog');
    expect(dig(catalog, 'catalog', 'id')).toBe(1);
  });

  test('one room by branch, and the templates', async () => {
    expect(dig((await get('chat/room?store=2')).body, 'data', 'id')).toBe('CHTRM-101-2');
    expect((await get('chat/room?store=x')).status).toBe(422);
    expect(list(dig((await get('chat/template')).body, 'data')).length).toBeGreaterThan(0);
  });

  // These bodies are refused at different steps of `readPost`, and the answer is the same 422 for
  // each. A promotion is refused although rooms can contain one, because customers may not send
  // that type.
  test.each([
    ['an unknown branch', { store: 99, type: 'text', payload: { message: 'a' } }],
    ['branch 0', { store: 0, type: 'text', payload: { message: 'a' } }],
    ['a promotion', { store: 1, type: 'promotion', payload: { message: 'a' } }],
    ['an empty text', { store: 1, type: 'text', payload: { message: ' ' } }],
    ['a reply to nothing', { store: 1, type: 'text', payload: { message: 'a' }, reply_chat: '1' }],
    ['no pictures', { store: 1, type: 'image', images: [] }],
    ['four pictures', { store: 1, type: 'image', images: [JPEG, JPEG, JPEG, JPEG] }],
    ['a PNG', { store: 1, type: 'image', images: ['data:image/png;base64,iVBORw0KGgo='] }],
    [
      'a picture over 1 MB',
      {
        store: 1,
        type: 'image',
        images: [
          `data:image/jpeg;base64,${Buffer.alloc(1024 * 1024 + 1, 0xff).toString('base64')}`,
        ],
      },
    ],
    [
      "another customer's order",
      { store: 1, type: 'order', payload: { message: '', other: '999' } },
    ],
    ['an unknown product', { store: 1, type: 'catalog', payload: { message: '', other: '9999' } }],
  ])('a post of %s is refused', async (_name, body) => {
    const answer = await post('chat', body);
    expect(answer.status).toBe(422);
    expect(dig(answer.body, 'error', 'title')).toBe('ValidationException');
  });

  test('two pictures give two messages in order, the remark on the first, served from uploads', async () => {
    const answer = await post('chat', {
      store: 2,
      type: 'image',
      images: [JPEG, JPEG],
      payload: { message: 'Rak' },
      reply_chat: '9001',
    });
    // The refused post must store nothing.
    expect(answer.status).toBe(422); // 9001 lives in another room
    const sent = await post('chat', {
      store: 2,
      type: 'image',
      images: [JPEG, JPEG],
      payload: { message: 'Rak' },
    });
    const created = list(dig(sent.body, 'data')) as Record<string, unknown>[];
    // Both messages come back in the order sent, and the remark is not repeated on the second.
    expect(created.map((message) => dig(message, 'payload', 'message'))).toEqual(['Rak', '']);
    const address = dig(created[1], 'payload', 'other') as string;
    // The suffix is the picture's index within the post, so the second picture ends in -1.
    expect(address).toMatch(/\/uploads\/chat\/\d+-1\.jpg$/);
    const picture = await fetch(address);
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
    const rooms = list(dig((await get('chat/rooms')).body, 'data')) as Record<string, unknown>[];
    expect(rooms.find((room) => room.id === 'CHTRM-101-2')?.recent_message).toMatchObject({
      type: 'image',
    });
  });

  // Follows the badge from 3 to 1. Marking up to the second newest message of branch 4 reads one
  // and leaves the newest, giving 2. Deleting that newest one gives 1, so a deleted message no
  // longer counts as unread.
  test('a read mark reads the branch messages up to its id; a delete hides one', async () => {
    expect(dig((await get('chat/badge')).body, 'data', 'count')).toBe(3);
    const page = list(dig((await get('chat?page=1&store=4')).body, 'data')) as { id: number }[];
    expect((await post('chat/read', { id: page[1].id, room: 'CHTRM-101-4' })).status).toBe(200);
    expect(dig((await get('chat/badge')).body, 'data', 'count')).toBe(2);
    // The room belongs to another customer, so the mark is refused.
    expect((await post('chat/read', { id: page[0].id, room: 'CHTRM-103-1' })).status).toBe(422);
    const deleted = await call('DELETE', `${CLIENT_BASE}/chat/${page[0].id}`, { token });
    expect(deleted.status).toBe(200);
    expect(dig((await get('chat/badge')).body, 'data', 'count')).toBe(1);
    expect((await call('DELETE', `${CLIENT_BASE}/chat/9999999`, { token })).status).toBe(404);
  });

  test('a control message from the branch comes first in its room and counts as unread', async () => {
    // Branch 3 is the seeded room without messages, so this is its first one, and the badge rises
    // from 3 to 4.
    const written = await call('POST', '/__test/chat/post', {
      body: { user: 101, store: 3, type: 'text', message: 'Halo dari toko' },
    });
    expect(written.status).toBe(200);
    expect(dig((await get('chat/badge')).body, 'data', 'count')).toBe(4);
    const first = list(dig((await get('chat?page=1&store=3')).body, 'data'))[0];
    expect(dig(first, 'sender', 'role')).toBe('owner');
  });
});

type Frame = Record<string, unknown>;

/**
 * Opens a socket and lets a test wait for frames by kind, whether they come before or after it
 * asks. A frame goes to the oldest waiter of its kind, or is kept in `frames` until `next` takes
 * it out, so none is handed over twice. `next` has no time limit of its own; a missing frame ends
 * in the test's timeout.
 */
function openRealtime(): Promise<{
  socket: WebSocket;
  frames: Frame[];
  next(kind: string): Promise<Frame>;
}> {
  const socket = new WebSocket(`${base.replace('http', 'ws')}/__cloud/realtime/socket`);
  const frames: Frame[] = [];
  const waiting: { kind: string; resolve(frame: Frame): void }[] = [];
  // Listening starts before the socket opens, so the time frame the server sends on opening is not
  // lost.
  socket.on('message', (raw) => {
    const frame = JSON.parse(String(raw)) as Frame;
    const waiter = waiting.findIndex((entry) => entry.kind === frame.kind);
    if (waiter >= 0) waiting.splice(waiter, 1)[0].resolve(frame);
    else frames.push(frame);
  });
  const next = (kind: string) =>
    new Promise<Frame>((resolve) => {
      const index = frames.findIndex((frame) => frame.kind === kind);
      if (index >= 0) resolve(frames.splice(index, 1)[0]);
      else waiting.push({ kind, resolve });
    });
  return new Promise((resolve) => socket.on('open', () => resolve({ socket, frames, next })));
}

describe('the realtime message store', () => {
  test('server time on open; own rooms from the start value, then new ones and changes', async () => {
    const token = await tokenOf('81234567890');
    const realtime = await openRealtime();
    // The time arrives before any token has been sent.
    const time = await realtime.next('time');
    expect(Math.abs((time.now as number) - Date.now())).toBeLessThan(5000);
    // The token goes first because frames on one socket arrive in order, and the listen requests
    // after it are judged for that account.
    realtime.socket.send(JSON.stringify({ kind: 'auth', token }));
    realtime.socket.send(
      JSON.stringify({
        kind: 'listen',
        id: 'a',
        event: 'added',
        path: 'development/chatRoom/CHTRM-101-2/messages',
        startAt: '2026-12-27T02:15:30Z',
      }),
    );
    // This room belongs to account 103, so the request must come back as refused under its own id.
    realtime.socket.send(
      JSON.stringify({
        kind: 'listen',
        id: 'f',
        event: 'added',
        path: 'development/chatRoom/CHTRM-103-1/messages',
      }),
    );
    // Compared as text, as the realtime database does: "…:15:30.500Z" sorts before the start
    // value "…:15:30Z" and is not reported; the app starts early enough to take it.
    const first = await realtime.next('child');
    expect(dig(first, 'value', 'created_at')).toBe('2026-12-27T02:16:00.000Z');
    expect(await realtime.next('refused')).toEqual({ kind: 'refused', id: 'f' });

    // The path starts with `live` here and with `development` above, yet both listeners get news
    // of the same room.
    realtime.socket.send(
      JSON.stringify({
        kind: 'listen',
        id: 'c',
        event: 'changed',
        path: 'live/chatRoom/CHTRM-101-2/messages',
      }),
    );
    await call('POST', `${CLIENT_BASE}/chat`, {
      token,
      body: { store: 2, type: 'text', payload: { message: 'Baru' } },
    });
    // `next` takes the oldest waiting child frame, so the start value must have let through just
    // one seeded message; a second one would be taken here in place of the new post.
    const added = await realtime.next('child');
    expect(added).toMatchObject({
      id: 'a',
      event: 'added',
      value: { payload: { message: 'Baru' } },
    });
    // The branch reads the customer's message, which changes a stored message and adds none, so
    // the frame goes to listener `c`.
    await call('POST', '/__test/chat/read', { body: { user: 101, store: 2 } });
    const changedFrame = await realtime.next('child');
    expect(changedFrame).toMatchObject({ id: 'c', event: 'changed', value: { is_read: 1 } });

    // The close handler is set before the drop is requested, so the event cannot slip by
    // unnoticed.
    const closed = new Promise((resolve) => realtime.socket.on('close', resolve));
    await call('POST', '/__test/realtime/drop');
    await closed;
  });

  test('a socket without a valid token is closed', async () => {
    const realtime = await openRealtime();
    const closed = new Promise<number>((resolve) => realtime.socket.on('close', resolve));
    realtime.socket.send(JSON.stringify({ kind: 'auth', token: 'f'.repeat(64) }));
    // Close codes from 4000 to 4999 are left to applications by the WebSocket standard; this one
    // marks a refused token.
    expect(await closed).toBe(4401);
  });
});
