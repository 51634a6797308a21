/*
 * Serves the remote configuration through Firebase, passing each call the single instance that is
 * created on first use. Errors from fetching and activating reach the caller, while the two
 * readers turn a throw into an empty text or false.
 */
import {
  activate,
  fetch,
  fetchAndActivate,
  getBoolean,
  getRemoteConfig,
  getString,
} from '@react-native-firebase/remote-config';

import type { RemoteConfig } from './types';

export type { RemoteConfig } from './types';

type FirebaseRemoteConfig = ReturnType<typeof getRemoteConfig>;

// Resolved on first use, so that merely importing this module touches no native code.
let instance: FirebaseRemoteConfig | null = null;
function config(): FirebaseRemoteConfig {
  instance ??= getRemoteConfig();
  return instance;
}

export const remoteConfig: RemoteConfig = {
  fetchAndActivate: () => fetchAndActivate(config()),
  // An omitted expiration is not passed on at all, which leaves the cache time to the library.
  fetch: (cacheExpirationSeconds) =>
    cacheExpirationSeconds === undefined
      ? fetch(config())
      : fetch(config(), cacheExpirationSeconds),
  activate: () => activate(config()),
  getString(key) {
    try {
      const value: unknown = getString(config(), key);
      return typeof value === 'string' ? value : '';
    } catch {
      return '';
    }
  },
  getBoolean(key) {
    try {
      return getBoolean(config(), key) === true;
    } catch {
      return false;
    }
  },
};
