/*
 * Runs set, get and remove on one key, then checks that each call reached the library with the
 * same device-only keychain option.
 */
import * as SecureStore from 'expo-secure-store';

import { secureStorage } from './index';

test('keystore entries are kept "when unlocked, this device only"', async () => {
  await secureStorage.setItem('access_token', 'abc');
  await secureStorage.getItem('access_token');
  await secureStorage.removeItem('access_token');
  const only = { keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY };
  // Were the constant undefined, the matchers below would still agree, as both sides would hold
  // undefined.
  expect(SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY).toBeDefined();
  expect(SecureStore.setItemAsync).toHaveBeenLastCalledWith('access_token', 'abc', only);
  expect(SecureStore.getItemAsync).toHaveBeenLastCalledWith('access_token', only);
  expect(SecureStore.deleteItemAsync).toHaveBeenLastCalledWith('access_token', only);
});
