/*
 * Builds the browser's analytics from the configured cloud host and the page's own `fetch`.
 */
import { buildSettings } from '@/core/config/settings';

import { createWebAnalytics } from './webAnalytics';

import type { Analytics } from './types';

export type { Analytics, AnalyticsParams } from './types';

export const analytics: Analytics = createWebAnalytics({
  host: buildSettings.cloudHost,
  // The wrapper calls `fetch` as a plain function; called as a method of the settings object, the
  // browser's own function would reject its `this`.
  fetch: (url, init) => fetch(url, init),
});
