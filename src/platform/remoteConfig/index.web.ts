import { buildSettings } from '../../core/config/settings';
import type { RemoteConfig } from './types';
import { createWebRemoteConfig } from './webRemoteConfig';

export type { RemoteConfig } from './types';

export const remoteConfig: RemoteConfig = createWebRemoteConfig({
  host: buildSettings.cloudHost,
  fetch: (url, init) => fetch(url, init),
});
