import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './types';

export type { SecureStorage };

// Readable only while the phone is unlocked, and never carried to another device by a backup
// or a phone-to-phone transfer.
const KEYSTORE_OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export const secureStorage: SecureStorage = {
  outlivesAppStorage: true,
  getItem: (key) => SecureStore.getItemAsync(key, KEYSTORE_OPTIONS),
  setItem: (key, value) => SecureStore.setItemAsync(key, value, KEYSTORE_OPTIONS),
  removeItem: (key) => SecureStore.deleteItemAsync(key, KEYSTORE_OPTIONS),
};
