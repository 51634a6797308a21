/*
 * Wires the browser's remote configuration to the build's cloud host and the global fetch.
 */
import { buildSettings } from '@/core/config/settings';

import { createWebRemoteConfig } from './webRemoteConfig';

import type { RemoteConfig } from './types';

export type { RemoteConfig } from './types';

export const remoteConfig: RemoteConfig = createWebRemoteConfig({
  host: buildSettings.cloudHost,
  // Wrapped because browsers reject a fetch that is called as a method of another object.
  fetch: (url, init) => fetch(url, init),
});
