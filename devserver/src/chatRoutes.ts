import { sessionOf, unauthenticated } from './auth';
import { asFields, wholeNumber } from './read';

import type { Responder } from './envelope';
import type { DevState } from './state';
import type { FastifyInstance, FastifyReply } from 'fastify';

export type ChatDeps = { state: DevState; respond: Responder };

/** Unread chat messages of the seeded accounts; every other account has none. */
const SEEDED_UNREAD: Readonly<Record<number, number>> = { 101: 3, 103: 0 };

/**
 * Counts set by tests, kept per seed copy: a reset brings a fresh copy, and with it the seeded
 * counts again.
 */
const overrides = new WeakMap<object, Map<number, number>>();

function overridesOf(state: DevState): Map<number, number> {
  let map = overrides.get(state.data);
  if (!map) {
    map = new Map();
    overrides.set(state.data, map);
  }
  return map;
}

export function unreadCount(state: DevState, userId: number): number {
  return overridesOf(state).get(userId) ?? SEEDED_UNREAD[userId] ?? 0;
}

/** The customer's chat: for now the badge of the chat buttons. */
export function chatRoutes(deps: ChatDeps) {
  const { state, respond } = deps;
  return async function register(app: FastifyInstance): Promise<void> {
    app.get('/chat/badge', async (request, reply) => {
      const session = sessionOf(request, state);
      if (!session) return unauthenticated(reply, request, respond);
      return respond.ok(reply, { count: unreadCount(state, session.user.profile.id) });
    });
  };
}

function refuse(reply: FastifyReply, reason: string) {
  return reply.code(400).send({ error: reason });
}

/** `POST /__test/chat/badge {user_id, count}`: sets an account's unread count. */
export function registerChatControlRoutes(app: FastifyInstance, deps: { state: DevState }): void {
  app.post('/__test/chat/badge', async (request, reply) => {
    const fields = asFields(request.body);
    const userId = wholeNumber(fields.user_id);
    const count = wholeNumber(fields.count);
    if (userId === null || !deps.state.findUserById(userId))
      return refuse(reply, 'unknown user_id');
    if (count === null || count < 0) return refuse(reply, 'count must be a whole number');
    overridesOf(deps.state).set(userId, count);
    return { user_id: userId, count };
  });
}
