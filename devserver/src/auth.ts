/*
 * Turns the Authorization header into a session: the token is cut out by pattern and looked up in
 * the state. `sessionOf` answers null for a missing, malformed or unknown token alike, and a route
 * can then reply with `unauthenticated`.
 */
import { FAILURE, message, requestLang } from './envelope';

import type { Responder } from './envelope';
import type { DevState } from './state';
import type { UserAccount } from './types';
import type { FastifyReply, FastifyRequest } from 'fastify';

export type Session = { user: UserAccount; token: string };

/**
 * Exactly 64 lowercase hex digits; anything else is refused before the state is asked.
 */
const BEARER = /^Bearer ([0-9a-f]{64})$/;

/** Whether the request carries an Authorization header at all (a guest sends none). */
export function hasAuthorization(request: FastifyRequest): boolean {
  return typeof request.headers.authorization === 'string' && request.headers.authorization !== '';
}

export function sessionOf(request: FastifyRequest, state: DevState): Session | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = BEARER.exec(header.trim());
  if (!match) return null;
  const user = state.userForToken(match[1]);
  return user ? { user, token: match[1] } : null;
}

export function unauthenticated(reply: FastifyReply, request: FastifyRequest, respond: Responder) {
  return respond.fail(reply, 401, FAILURE.unauthenticated, [
    message('session_ended', requestLang(request)),
  ]);
}
