/*
 * Exercises the chat badge route and the test control that changes its count, over HTTP against
 * one running dev server. The server and its client are made once and shared, while a reset before
 * each test puts the seeded counts back. Cases sign in first to get a token, since the badge is
 * answered for the account behind the session.
 */
import { CLIENT_BASE, createDevServer } from './server';
import { createClient, dig } from './testClient';

import type { DevServer } from './server';

let server: DevServer;
let call: ReturnType<typeof createClient>['call'];

const badge = `${CLIENT_BASE}/chat/badge`;

async function tokenOf(phone: string): Promise<string> {
  const answer = await call('POST', `${CLIENT_BASE}/login`, {
    body: { credential: phone, password: 'velmora123', phone_code: '62', is_using_member: false },
  });
  return dig(answer.body, 'data', 'access_token') as string;
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the client can only be built from what start()
  // resolves to.
  server = createDevServer({ port: 0 });
  call = createClient(await server.start()).call;
});

afterAll(async () => {
  await server.stop();
});

beforeEach(async () => {
  await call('POST', '/__test/reset');
});

describe('chat/badge', () => {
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

  test('a test sets one account count until the next reset', async () => {
    const token = await tokenOf('81234567890');
    const set = await call('POST', '/__test/chat/badge', { body: { user_id: 101, count: 120 } });
    expect(set.status).toBe(200);
    expect(dig((await call('GET', badge, { token })).body, 'data', 'count')).toBe(120);
    // Counts are kept by user id, so 120 for account 101 must leave this account at its own 0.
    const other = await tokenOf('81311112222');
    expect(dig((await call('GET', badge, { token: other })).body, 'data', 'count')).toBe(0);

    await call('POST', '/__test/reset');
    const again = await tokenOf('81234567890');
    expect(dig((await call('GET', badge, { token: again })).body, 'data', 'count')).toBe(3);
  });

  // One case for each refusal: an unknown account, a whole number below zero, and a count that is
  // no number.
  test.each([
    [{ user_id: 999, count: 1 }],
    [{ user_id: 101, count: -1 }],
    [{ user_id: 101, count: 'many' }],
  ])('the control refuses %j', async (body) => {
    expect((await call('POST', '/__test/chat/badge', { body })).status).toBe(400);
  });
});
