/*
 * Checks analytics entries, keeps them in memory and exposes them over HTTP. A posted body goes to
 * `AnalyticsLog.add`, which either stores an entry and answers null or answers a reason, which the
 * route turns into a 400. Nothing is stored until the checks for its kind have passed, and the log
 * is bounded, so the oldest entries fall out first.
 */
import { asFields, text } from './read';

import type { FastifyInstance, FastifyReply } from 'fastify';

// The analytics service the phone build reaches through Firebase, emulated for the browser
// build: it keeps what was logged so tests can read it.

export type AnalyticsValue = string | number | boolean;

export type AnalyticsEntry =
  | { kind: 'screen_view'; screen_name: string; screen_class: string; at: string }
  | { kind: 'event'; name: string; params: Record<string, AnalyticsValue>; at: string };

// Firebase's own limits: names of letters, digits and underscores starting with a letter.
const EVENT_NAME = /^[A-Za-z][A-Za-z0-9_]{0,39}$/;
const PARAM_NAME = /^[A-Za-z][A-Za-z0-9_]{0,39}$/;
const MAX_TEXT = 100;
const MAX_PARAMS = 25;
const MAX_ENTRIES = 1000;

export class AnalyticsLog {
  private entries: AnalyticsEntry[] = [];

  /** Takes one logged entry; a refusal comes back as its reason. */
  add(body: unknown, at = new Date()): string | null {
    const fields = asFields(body);
    const kind = text(fields, 'kind');
    if (kind === 'screen_view') {
      const screenName = text(fields, 'screen_name');
      const screenClass = text(fields, 'screen_class');
      if (!screenName || screenName.length > MAX_TEXT) return 'screen_name must be a short text';
      if (!screenClass || screenClass.length > MAX_TEXT) return 'screen_class must be a short text';
      // Only the known fields are copied into the entry; others in the body are dropped without a
      // refusal.
      this.push({
        kind,
        screen_name: screenName,
        screen_class: screenClass,
        at: at.toISOString(),
      });
      return null;
    }
    if (kind === 'event') {
      const name = text(fields, 'name');
      if (!name || !EVENT_NAME.test(name)) return 'name must be an event name';
      // Missing or null params count as none; a list is refused explicitly below, since `typeof`
      // calls it an object too.
      const given = fields.params ?? {};
      if (typeof given !== 'object' || given === null || Array.isArray(given)) {
        return 'params must be a record';
      }
      const entries = Object.entries(given);
      if (entries.length > MAX_PARAMS) return `at most ${MAX_PARAMS} params`;
      const params: Record<string, AnalyticsValue> = {};
      for (const [key, value] of entries) {
        if (!PARAM_NAME.test(key)) return `param ${JSON.stringify(key)} is not a param name`;
        // NaN and the infinities are numbers to `typeof`, so they are ruled out separately; nested
        // records, lists and null fit none of the three.
        const fits =
          (typeof value === 'string' && value.length <= MAX_TEXT) ||
          (typeof value === 'number' && Number.isFinite(value)) ||
          typeof value === 'boolean';
        if (!fits) return `param ${key} must be a short text, a number or a boolean`;
        params[key] = value as AnalyticsValue;
      }
      this.push({ kind, name, params, at: at.toISOString() });
      return null;
    }
    return 'kind must be screen_view or event';
  }

  list(): AnalyticsEntry[] {
    // A copy of the array, so a caller cannot add or remove logged entries through it; the entry
    // objects themselves are shared.
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }

  private push(entry: AnalyticsEntry): void {
    this.entries.push(entry);
    // One entry is added at a time, so dropping one is enough: entry 1001 pushes out entry 1.
    if (this.entries.length > MAX_ENTRIES) this.entries.shift();
  }
}

function refuse(reply: FastifyReply, reason: string) {
  return reply.code(400).send({ error: { code: 'invalid-argument', message: reason } });
}

/** The emulated service under the cloud prefix, and its log under the test prefix. */
export function registerAnalyticsRoutes(app: FastifyInstance, deps: { log: AnalyticsLog }): void {
  const { log } = deps;
  app.post('/__cloud/analytics/events', async (request, reply) => {
    const reason = log.add(request.body);
    // Null means stored, and each reason is a non-empty text, so a truth test tells them apart.
    if (reason) return refuse(reply, reason);
    return { ok: true };
  });
  app.get('/__test/analytics', async () => ({ events: log.list() }));
  app.delete('/__test/analytics', async () => {
    log.clear();
    return { ok: true };
  });
}
