/*
 * Adds two test routes that read and change the rate limits kept in `state.limits`. A change is
 * checked name by name into a separate object and handed over in one go, and both routes answer
 * with the settings then in force.
 */
import { LIMIT_NAMES, MAX_LIMIT } from './rateLimits';
import { asFields } from './read';

import type { LimitName, LimitSettings } from './rateLimits';
import type { DevState } from './state';
import type { FastifyInstance } from 'fastify';

const isLimitName = (name: string): name is LimitName =>
  (LIMIT_NAMES as readonly string[]).includes(name);

/**
 * `GET /__test/limits` reads the backend's limits, `POST /__test/limits` {name: count, ...}
 * changes them until the next reset, which also clears what was counted.
 */
export function registerLimitControls(app: FastifyInstance, state: DevState): void {
  app.get('/__test/limits', async () => ({ limits: state.limits.settings }));

  app.post('/__test/limits', async (request, reply) => {
    const values: Partial<LimitSettings> = {};
    for (const [name, value] of Object.entries(asFields(request.body))) {
      if (!isLimitName(name) || !Number.isSafeInteger(value) || (value as number) < 1) {
        return reply.code(400).send({
          error: `${name} must be one of ${LIMIT_NAMES.join(', ')}, a whole number from 1 to ${MAX_LIMIT}`,
        });
      }
      // Counts above MAX_LIMIT are lowered to it, not refused. Nothing is stored yet, so a bad
      // name later in the body leaves the limits unchanged.
      values[name] = Math.min(value as number, MAX_LIMIT);
    }
    state.limits.set(values);
    return { limits: state.limits.settings };
  });
}
