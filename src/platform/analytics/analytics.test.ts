/*
 * Exercises both analytics implementations and the limits they share. The phone one is checked
 * through the mocked Firebase functions, whose recorded calls show what was handed over. The
 * browser one gets an injected fetch, either a recorder or a real request to a local server whose
 * log is read back.
 */
import { getAnalytics, logEvent, logScreenView } from '@react-native-firebase/analytics';

import { nodeFetch, startStandIn } from '@/core/api/testing';

import { analytics as phoneAnalytics } from '.';
import { createWebAnalytics } from './webAnalytics';

describe('phone analytics', () => {
  it('hands screen views and events to the analytics service as they are', async () => {
    await phoneAnalytics.logScreenView({ screen_name: 'S', screen_class: 'S' });
    await phoneAnalytics.logEvent('product_view', { product_id: 3, product_name: 'Beras' });
    // The phone module asks for its instance once and keeps it, so the first mock result is the
    // object passed with every log.
    const service = (getAnalytics as jest.Mock).mock.results[0]?.value;
    expect(logScreenView).toHaveBeenCalledWith(service, { screen_name: 'S', screen_class: 'S' });
    expect(logEvent).toHaveBeenCalledWith(service, 'product_view', {
      product_id: 3,
      product_name: 'Beras',
    });
  });
});

describe('browser analytics', () => {
  function setup(status = 200) {
    const sent: { url: string; body: unknown }[] = [];
    // The trailing slash is deliberate: the expected addresses below have a single slash before
    // the path.
    const web = createWebAnalytics({
      host: 'http://127.0.0.1:8787/',
      // Bodies are parsed back so the assertions compare objects, not JSON text. Only a status is
      // returned because the sender reads nothing else.
      fetch: async (url, init) => {
        sent.push({ url, body: JSON.parse(init.body) as unknown });
        return { status };
      },
    });
    return { web, sent };
  }

  it('posts each log to the stand-in under the cloud prefix', async () => {
    const { web, sent } = setup();
    await web.logScreenView({
      screen_name: 'CatalogDetailScreen',
      screen_class: 'CatalogDetailScreen',
    });
    await web.logEvent('product_view', { product_id: 36 });
    expect(sent).toEqual([
      {
        url: 'http://127.0.0.1:8787/__cloud/analytics/events',
        body: {
          kind: 'screen_view',
          screen_name: 'CatalogDetailScreen',
          screen_class: 'CatalogDetailScreen',
        },
      },
      {
        url: 'http://127.0.0.1:8787/__cloud/analytics/events',
        body: { kind: 'event', name: 'product_view', params: { product_id: 36 } },
      },
    ]);
  });

  // A fetch resolves even on 503, so the rejection comes from the sender's own status check, which
  // puts the number in its message.
  it('fails the log when the service refuses it', async () => {
    const { web } = setup(503);
    await expect(web.logEvent('product_view')).rejects.toThrow('503');
  });
});

describe("the service's limits", () => {
  // 14 characters plus 12 times 12 make 158, well over the limit of 100 for texts.
  const longName = `Beras Premium ${'Pulen Wangi '.repeat(12)}`;

  it('cuts texts to 100 characters, names to 40 and keeps at most 25 parameters', async () => {
    const params: Record<string, string | number> = { product_id: 3, product_name: longName };
    // With the two product fields and the one added below this makes 33 parameters. The first 25
    // in insertion order stay: both product fields and extra_0 to extra_22.
    for (let index = 0; index < 30; index += 1) params[`extra_${index}`] = index;
    params[`a_${'very_'.repeat(10)}long_name`] = 'x';
    await phoneAnalytics.logEvent(`event_${'x'.repeat(50)}`, params);
    // Earlier tests leave calls on the same mock, so the latest one is taken.
    const [, name, sent] = (logEvent as jest.Mock).mock.calls.at(-1) as [
      unknown,
      string,
      Record<string, unknown>,
    ];
    expect(name).toHaveLength(40);
    expect(Object.keys(sent)).toHaveLength(25);
    expect(sent.product_name).toBe(longName.slice(0, 100));
    expect(Object.keys(sent).every((key) => key.length <= 40)).toBe(true);
  });

  it('never cuts a character in two', async () => {
    // The emoji takes two UTF-16 units, the 100th and 101st. A cut at 100 would keep only its
    // first half, so the text ends at 99.
    const text = `${'a'.repeat(99)}😀 more`;
    await phoneAnalytics.logEvent('product_view', { product_name: text });
    const sent = (logEvent as jest.Mock).mock.calls.at(-1)?.[2] as Record<string, string>;
    expect(sent.product_name).toBe('a'.repeat(99));
  });

  it('a long product name still reaches the stand-in as a product view', async () => {
    const standIn = await startStandIn();
    // Emptied first, because the assertion below compares the whole list of logged events.
    await standIn.control('DELETE', '/__test/analytics');
    const web = createWebAnalytics({ host: standIn.base, fetch: nodeFetch() });
    await web.logEvent('product_view', { product_id: 36, product_name: longName });
    const { events } = (await standIn.control('GET', '/__test/analytics')) as {
      events: { name: string; params: object }[];
    };
    expect(events).toEqual([
      expect.objectContaining({
        name: 'product_view',
        params: { product_id: 36, product_name: longName.slice(0, 100) },
      }),
    ]);
    await standIn.stop();
  });
});
