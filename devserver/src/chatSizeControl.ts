import { bookOf, roomIdOf, roomOf, type StoredMessage } from './chatStore';
import { asFields, wholeNumber } from './read';

import type { DevState } from './state';
import type { FastifyInstance } from 'fastify';

/** The most messages one room is filled with: enough to page and scroll far. */
export const MAX_CHAT_SIZE = 5000;

/**
 * `count` text messages, oldest first, one a minute up to a minute before `now`, taking turns
 * between the customer and the branch, all read: a long history to page and scroll through.
 */
export function fillerMessages(count: number, now: Date, nextId: () => number): StoredMessage[] {
  const start = now.getTime() - count * 60_000;
  return Array.from({ length: count }, (_, index) => ({
    id: nextId(),
    type: 'text',
    role: index % 2 === 0 ? 'user' : 'owner',
    message: `Message ${index + 1} of ${count}`,
    other: '',
    is_read: 1,
    is_delete: 0,
    created_at: new Date(start + index * 60_000).toISOString().replace(/\.\d{3}Z$/, 'Z'),
  }));
}

function refuse(reply: { code(status: number): { send(body: unknown): unknown } }, reason: string) {
  return reply.code(400).send({ error: reason });
}

/**
 * `POST /__test/chat/size {user, store, messages}`: the room's history becomes that many
 * messages (until the next reset); answers with the ids of the oldest and the newest.
 */
export function registerChatSizeControl(app: FastifyInstance, deps: { state: DevState }): void {
  const { state } = deps;
  app.post('/__test/chat/size', async (request, reply) => {
    const fields = asFields(request.body);
    const user = wholeNumber(fields.user);
    const store = wholeNumber(fields.store);
    const count = wholeNumber(fields.messages);
    if (user === null || store === null)
      return refuse(reply, 'user and store must be whole numbers');
    if (count === null || count < 1 || count > MAX_CHAT_SIZE) {
      return refuse(reply, `messages must be a whole number from 1 to ${MAX_CHAT_SIZE}`);
    }
    if (!state.findUserById(user)) return refuse(reply, 'unknown user');
    if (!state.data.stores.some((branch) => branch.id === store)) {
      return refuse(reply, 'unknown store');
    }
    const book = bookOf(state);
    const room = roomOf(book, user, store);
    room.messages = fillerMessages(count, new Date(), () => book.nextId++);
    return {
      ok: true,
      room: roomIdOf(user, store),
      messages: count,
      oldest: room.messages[0].id,
      newest: room.messages[count - 1].id,
    };
  });
}
