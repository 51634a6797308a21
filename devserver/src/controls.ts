/*
 * Registers the HTTP routes through which tests steer and inspect the server. The handlers keep no
 * state of their own: each checks its input, then calls one of the objects in `ControlDeps`, which
 * must be the same instances the rest of the server uses for a control to have any effect. Bad
 * input is answered with a 400 and a reason through `refuse`.
 */
import { parseInjection } from './injections';
import { asFields, text } from './read';

import type { AnalyticsLog } from './analytics';
import type { PushHub, RemoteConfig } from './cloud';
import type { InjectionQueue } from './injections';
import type { RequestLog } from './requestLog';
import type { DevState } from './state';
import type { FastifyInstance, FastifyReply } from 'fastify';

// Test controls: only this server has them, and only under /__test/.

export type ControlDeps = {
  state: DevState;
  injections: InjectionQueue;
  requestLog: RequestLog;
  push: PushHub;
  remoteConfig: RemoteConfig;
  analytics: AnalyticsLog;
};

const PUSH_MODES = ['foreground', 'tap', 'initial'] as const;

function refuse(reply: FastifyReply, reason: string) {
  return reply.code(400).send({ error: reason });
}

export function registerControlRoutes(app: FastifyInstance, deps: ControlDeps): void {
  const { state, injections, requestLog, push, remoteConfig, analytics } = deps;

  // Each store is emptied by its own call, so a new stateful dependency needs a line here or its
  // data leaks into the next test.
  app.post('/__test/reset', async () => {
    state.reset();
    injections.clear();
    injections.releaseHeld();
    requestLog.clear();
    push.reset();
    remoteConfig.reset();
    analytics.clear();
    return { ok: true };
  });

  app.post('/__test/inject', async (request, reply) => {
    const injection = parseInjection(request.body);
    // A string is the reason for refusal; anything else is the parsed injection.
    if (typeof injection === 'string') return refuse(reply, injection);
    injections.add(injection);
    return { ok: true, injection };
  });
  app.get('/__test/inject', async () => ({ injections: injections.pending() }));
  app.delete('/__test/inject', async () => {
    injections.clear();
    return { ok: true };
  });

  app.post('/__test/delivery-limit', async (request, reply) => {
    const km = asFields(request.body).km;
    // Zero is accepted, but a number sent as text, such as `"5"`, is refused.
    if (typeof km !== 'number' || !Number.isFinite(km) || km < 0) return refuse(reply, 'km');
    state.deliveryLimitKm = km;
    return { ok: true, km };
  });

  app.get('/__test/requests', async (request) => {
    const filter = text(asFields(request.query), 'path') ?? undefined;
    return { requests: requestLog.list(filter) };
  });
  app.delete('/__test/requests', async () => {
    requestLog.clear();
    return { ok: true };
  });

  app.post('/__test/remote-config', async (request, reply) => {
    // `set` returns a reason when it refuses the values, so a truthy result means failure.
    const reason = remoteConfig.set(asFields(request.body).values);
    if (reason) return refuse(reply, reason);
    return { values: remoteConfig.values() };
  });

  app.post('/__test/push/send', async (request, reply) => {
    const fields = asFields(request.body);
    const mode = text(fields, 'mode');
    if (!mode || !(PUSH_MODES as readonly string[]).includes(mode)) {
      return refuse(reply, `mode must be one of ${PUSH_MODES.join(', ')}`);
    }
    // The payload is passed on as given: tests also send malformed pushes on purpose.
    const payload = fields.payload;
    // `typeof` gives `object` for null and arrays too, so both need their own test.
    if (payload === null || typeof payload !== 'object' || Array.isArray(payload)) {
      return refuse(reply, 'payload must be a record');
    }
    const record = payload as Record<string, unknown>;
    // An initial push is only stored, which is why `delivered` is 0 and any token or topic is
    // ignored.
    if (mode === 'initial') return { messageId: push.setInitial(record), delivered: 0 };
    const target = {
      token: text(fields, 'token') ?? undefined,
      topic: text(fields, 'topic') ?? undefined,
    };
    return push.deliver(mode === 'tap' ? 'opened' : 'foreground', record, target);
  });

  app.get('/__test/push/state', async () => push.snapshot());

  app.get('/__test/otp/last', async (request) => {
    const phone = text(asFields(request.query), 'phone') ?? undefined;
    // Leading zeros are dropped before the lookup, so `081234567890` is searched as `81234567890`.
    // Without a phone the lookup gets `undefined`.
    const record = state.lastOtp(phone?.replace(/^0+/, ''));
    if (!record) return { code: null };
    const { code, otp_id, phone_code, phone: to, is_register, channel, issued_at } = record;
    const { wrong_tries, voided } = record;
    return {
      code,
      otp_id,
      phone_code,
      phone: to,
      is_register,
      channel,
      issued_at,
      wrong_tries,
      voided,
    };
  });
}
