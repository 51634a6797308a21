/*
 * Tests the emulated analytics service through its HTTP routes: entries are posted under the cloud
 * prefix and read back through the test route. One server is shared, and the reset before each
 * test empties the log, so a test sees only its own entries.
 */
import { CLIENT_BASE, createDevServer } from './server';
import { createClient, dig, list } from './testClient';

import type { DevServer } from './server';

let server: DevServer;
let call: ReturnType<typeof createClient>['call'];

beforeAll(async () => {
  server = createDevServer({ port: 0 });
  call = createClient(await server.start()).call;
});

afterAll(async () => {
  await server.stop();
});

beforeEach(async () => {
  await call('POST', '/__test/reset');
});

const logged = async () => list(dig((await call('GET', '/__test/analytics')).body, 'events'));

describe('analytics log', () => {
  it('keeps screen views and events in order, and a reset empties it', async () => {
    await call('POST', '/__cloud/analytics/events', {
      body: {
        kind: 'screen_view',
        screen_name: 'CatalogDetailScreen',
        screen_class: 'CatalogDetailScreen',
      },
    });
    await call('POST', '/__cloud/analytics/events', {
      body: {
        kind: 'event',
        name: 'product_view',
        params: { product_id: 36, product_name: 'Kopi' },
      },
    });
    const events = await logged();
    expect(events.map((entry) => dig(entry, 'kind'))).toEqual(['screen_view', 'event']);
    expect(dig(events[1], 'params')).toEqual({ product_id: 36, product_name: 'Kopi' });

    await call('POST', '/__test/reset');
    expect(await logged()).toEqual([]);
  });

  // Each body breaks one rule and is valid otherwise, so the refusal points to that rule. The last
  // two show that params must be a flat record: neither nested values nor a list pass.
  it.each([
    ['an unknown kind', { kind: 'purchase' }],
    ['a screen view without a name', { kind: 'screen_view', screen_class: 'X' }],
    ['an event name with spaces', { kind: 'event', name: 'product view' }],
    ['a param that is a record', { kind: 'event', name: 'x', params: { a: { b: 1 } } }],
    ['params as a list', { kind: 'event', name: 'x', params: [1] }],
  ])('refuses %s and logs nothing', async (_case, body) => {
    const answer = await call('POST', '/__cloud/analytics/events', { body });
    expect(answer.status).toBe(400);
    // An entry is stored only after its checks have passed, so a refusal leaves the log empty.
    expect(await logged()).toEqual([]);
  });

  it('can be made to fail through an injection, as an unreachable service', async () => {
    // The injected 503 replaces the route's own answer for a body that would otherwise be
    // accepted.
    await call('POST', '/__test/inject', {
      body: { method: 'POST', path: '/__cloud/analytics/events', kind: 'api-error', status: 503 },
    });
    const answer = await call('POST', '/__cloud/analytics/events', {
      body: { kind: 'event', name: 'product_view' },
    });
    expect(answer.status).toBe(503);
  });

  it('is not part of the backend', async () => {
    // The same path ending under the client base finds no route, hence the 404.
    const answer = await call('POST', `${CLIENT_BASE}/analytics/events`, {
      body: { kind: 'event', name: 'product_view' },
    });
    expect(answer.status).toBe(404);
  });
});
