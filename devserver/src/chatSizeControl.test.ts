/*
 * Checks the filler history twice: as a plain function with a fixed time and id counter, then over
 * HTTP against a running test server. The HTTP part fills a room, signs in and reads the chat list
 * back, so the ids answered by the control must turn up at the two ends of the paged list. The
 * refusal cases use the same server and expect a 400 for each bad body.
 */
import { fillerMessages } from './chatSizeControl';
import { dig } from './testClient';
import { api, serveForTests } from './testServer';

describe('a long room history', () => {
  test('oldest first, a minute apart up to before now, turns between the two sides, fresh ids', () => {
    let id = 500;
    // Three minutes before 10:00:00.250 is 09:57:00.250, and the milliseconds are cut from the
    // text. The counter rises before it is returned, so the first id is 501.
    const messages = fillerMessages(3, new Date('2026-03-06T10:00:00.250Z'), () => (id += 1));
    expect(messages.map((message) => [message.id, message.created_at, message.role])).toEqual([
      [501, '2026-03-06T09:57:00Z', 'user'],
      [502, '2026-03-06T09:58:00Z', 'owner'],
      [503, '2026-03-06T09:59:00Z', 'user'],
    ]);
    expect(messages[2].message).toBe('Message 3 of 3');
    // The app orders by the text: every stamp sorts after the one before it.
    const stamps = messages.map((message) => message.created_at);
    // Sorts a copy, because `sort` works in place and would otherwise compare the array with
    // itself.
    expect([...stamps].sort()).toEqual(stamps);
  });
});

describe('POST /__test/chat/size', () => {
  const server = serveForTests();
  const tokenOf = async () => {
    const answer = await server.call('POST', api('login'), {
      body: {
        credential: '81234567890',
        password: 'velmora123',
        phone_code: '62',
        is_using_member: false,
      },
    });
    return dig(answer.body, 'data', 'access_token') as string;
  };

  test('the room pages through exactly that many messages, newest first', async () => {
    const filled = await server.call('POST', '/__test/chat/size', {
      body: { user: 101, store: 1, messages: 45 },
    });
    expect(filled.status).toBe(200);
    const { oldest, newest } = filled.body as { oldest: number; newest: number };
    const token = await tokenOf();
    const first = await server.call('GET', `${api('chat')}?page=1&store=1`, { token });
    expect(dig(first.body, 'meta', 'last_page')).toBe(3);
    expect((dig(first.body, 'data') as { id: number }[])[0].id).toBe(newest);
    const last = await server.call('GET', `${api('chat')}?page=3&store=1`, { token });
    const page = dig(last.body, 'data') as { id: number }[];
    // The list runs newest first, so the oldest message closes the last page.
    expect(page.at(-1)?.id).toBe(oldest);
  });

  // 0 and 5001 lie just outside the accepted range of 1 to 5000.
  test.each([
    [{ user: 101, store: 1, messages: 0 }],
    [{ user: 101, store: 1, messages: 5001 }],
    [{ user: 999, store: 1, messages: 5 }],
    [{ user: 101, store: 999, messages: 5 }],
    [{ user: '101; x', store: 1, messages: 5 }],
  ])('refuses %j', async (body) => {
    expect((await server.call('POST', '/__test/chat/size', { body })).status).toBe(400);
  });
});
