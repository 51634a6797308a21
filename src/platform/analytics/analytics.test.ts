/*
 * Checks both builds of analytics against the same two calls, a screen view and a named event. The
 * phone build must pass them unchanged to the mocked Firebase functions. The browser build gets a
 * fake `fetch` that records each address and parsed body and answers with a chosen status.
 */
import { getAnalytics, logEvent, logScreenView } from '@react-native-firebase/analytics';

import { analytics as phoneAnalytics } from '.';
import { createWebAnalytics } from './webAnalytics';

describe('phone analytics', () => {
  it('hands screen views and events to the analytics service as they are', async () => {
    await phoneAnalytics.logScreenView({ screen_name: 'S', screen_class: 'S' });
    await phoneAnalytics.logEvent('product_view', { product_id: 3, product_name: 'Beras' });
    // The module asks for the service once and keeps it, so the first recorded result is the
    // object both logs must have received.
    const service = (getAnalytics as jest.Mock).mock.results[0]?.value;
    expect(logScreenView).toHaveBeenCalledWith(service, { screen_name: 'S', screen_class: 'S' });
    expect(logEvent).toHaveBeenCalledWith(service, 'product_view', {
      product_id: 3,
      product_name: 'Beras',
    });
  });
});

describe('browser analytics', () => {
  // The host ends in a slash on purpose: the expected addresses below show that it is not doubled.
  function setup(status = 200) {
    const sent: { url: string; body: unknown }[] = [];
    const web = createWebAnalytics({
      host: 'http://127.0.0.1:8787/',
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

  // Fetch resolves even for a 503, so the rejection has to come from the status check.
  it('fails the log when the service refuses it', async () => {
    const { web } = setup(503);
    await expect(web.logEvent('product_view')).rejects.toThrow('503');
  });
});
