import { asFields, wholeNumber } from './read';

import type { FastifyInstance } from 'fastify';

/** The most messages one room is filled with: enough to page and scroll far. */
export const MAX_CHAT_SIZE = 5000;

export type FillerMessage = {
  id: number;
  type: 'text';
  sender: { role: 'user' | 'owner'; name: string };
  payload: { message: string };
  is_read: number;
  is_delete: number;
  created_at: string;
};

/**
 * `count` text messages, oldest first, one a minute up to a minute before `now`, taking turns
 * between the customer and the branch, all read: a long history to page and scroll through.
 */
export function fillerMessages(
  count: number,
  now: Date,
  nextId: () => number,
  names: { user: string; owner: string },
): FillerMessage[] {
  const start = now.getTime() - count * 60_000;
  return Array.from({ length: count }, (_, index) => {
    const own = index % 2 === 0;
    return {
      id: nextId(),
      type: 'text',
      sender: own ? { role: 'user', name: names.user } : { role: 'owner', name: names.owner },
      payload: { message: `Message ${index + 1} of ${count}` },
      is_read: 1,
      is_delete: 0,
      created_at: new Date(start + index * 60_000).toISOString().replace(/\.\d{3}Z$/, 'Z'),
    };
  });
}

export type ChatRoomFiller = {
  /**
   * Replaces the history of the room of `user` and `store` with `count` messages; null when the
   * user or the branch is unknown. Answers with the ids of the oldest and the newest.
   */
  fill(user: number, store: number, count: number): { oldest: number; newest: number } | null;
};

function refuse(reply: { code(status: number): { send(body: unknown): unknown } }, reason: string) {
  return reply.code(400).send({ error: reason });
}

/** `POST /__test/chat/size {user, store, messages}`: fills a room with a long history. */
export function registerChatSizeControl(app: FastifyInstance, filler: ChatRoomFiller): void {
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
    const filled = filler.fill(user, store, count);
    if (!filled) return refuse(reply, 'unknown user or store');
    return { ok: true, room: `CHTRM-${user}-${store}`, messages: count, ...filled };
  });
}
