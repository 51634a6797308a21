import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SecureStorage } from './types';

export type { SecureStorage };

// Browsers have no keystore; the web build keeps secrets in its ordinary storage, under a
// prefix so that they are kept apart from the plain values.
const PREFIX = 'secure.';

export const secureStorage: SecureStorage = {
  // One storage holds both: clearing the site's data removes the secrets with everything else.
  outlivesAppStorage: false,
  getItem: (key) => AsyncStorage.getItem(PREFIX + key),
  setItem: (key, value) => AsyncStorage.setItem(PREFIX + key, value),
  removeItem: (key) => AsyncStorage.removeItem(PREFIX + key),
};
