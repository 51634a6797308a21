import type { Responder } from './envelope';
import type { DevState } from './state';
import type { FastifyInstance } from 'fastify';

export type StoreDeps = { state: DevState; respond: Responder };

/** Ordering branches. The branch list needs no sign-in: the app reads it before anyone is. */
export function storeRoutes(deps: StoreDeps) {
  const { state, respond } = deps;
  return async function register(app: FastifyInstance): Promise<void> {
    // `timezone` ("Asia/Jakarta", or "" from the branch map) only names how opening times are
    // meant; every seeded branch keeps Jakarta time, so the list is the same either way.
    app.get('/store', async (_request, reply) => respond.ok(reply, state.data.stores));
  };
}
