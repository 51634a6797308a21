/*
 * Checks the storage module through its public exports and compares the results with the raw text
 * in AsyncStorage and the values in the mocked expo-secure-store. The cases cover flags, the
 * branch record, corrupt data, per-branch keys and the access token, which goes to the keystore
 * instead of plain storage. Each case starts from an empty AsyncStorage, but the mocked keystore
 * map is shared and not emptied between cases. The install tests also reset the install check in
 * appStorage to imitate a new start of the app.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { appStorage, firstOpenStorage, perBranchKey, storageKeys, storeStorage } from '.';
import { resetInstallCheckForTests } from './appStorage';

const branch = {
  id: 12,
  name: 'Velmora Kemang',
  address: 'Jl. Kemang Raya 1',
  phone: '021555',
  whatsapp: '62812',
  lat: -6.26,
  lng: 106.81,
  working_hours: [],
  placeholder: null,
};

beforeEach(async () => {
  await AsyncStorage.clear();
});

test('a fresh install reads every flag as false and no manual branch', async () => {
  expect(await storeStorage.getIsMultiStore()).toBe(false);
  expect(await storeStorage.getIsStoreChanged()).toBe(false);
  expect(await firstOpenStorage.isHomeFirstOpen()).toBe(false);
  expect(await firstOpenStorage.isCatalogFirstOpen()).toBe(false);
  expect(await storeStorage.getStoreAlreadySelectedManual()).toBeNull();
});

test('flags are stored as JSON text and read back as booleans', async () => {
  await storeStorage.setMultipleStore(true);
  expect(await AsyncStorage.getItem('multi_store')).toBe('true');
  expect(await storeStorage.getIsMultiStore()).toBe(true);
  await firstOpenStorage.setCatalogFirstOpen(true);
  expect(await AsyncStorage.getItem('is_catalog_first_open')).toBe('true');
  expect(await firstOpenStorage.isCatalogFirstOpen()).toBe(true);
});

// saveStore writes `store` and setStoreSelectedManual writes `store_manual`. With `store` removed,
// a record under `store_manual` alone must still give null.
test('the manual-choice test reads the branch stored under "store"', async () => {
  await storeStorage.saveStore(branch);
  expect(await storeStorage.getStoreAlreadySelectedManual()).toEqual(branch);
  await AsyncStorage.removeItem('store');
  await storeStorage.setStoreSelectedManual(branch);
  expect(await storeStorage.getStoreAlreadySelectedManual()).toBeNull();
});

describe('corrupt stored values read as nothing stored', () => {
  // Not all of these are broken JSON: '"yes"' parses to a string instead of a boolean, and the
  // last record parses but does not pass as a branch, with its text id and numeric name.
  test.each([
    ['multi_store', '{not json', () => storeStorage.getIsMultiStore(), false],
    ['store_changed', '"yes"', () => storeStorage.getIsStoreChanged(), false],
    ['is_home_first_open', '', () => firstOpenStorage.isHomeFirstOpen(), false],
    ['is_catalog_first_open', 'tru', () => firstOpenStorage.isCatalogFirstOpen(), false],
    ['store', '[1,2', () => storeStorage.getStoreAlreadySelectedManual(), null],
    ['store', '{"id":"12","name":5}', () => storeStorage.getStoreAlreadySelectedManual(), null],
  ])('%s = %p', async (key, raw, read, expected) => {
    // Written straight to AsyncStorage, because setJSON would encode the text and so make it valid
    // JSON.
    await AsyncStorage.setItem(key, raw);
    await expect(read()).resolves.toBe(expected);
  });

  test('getJSON of a broken record gives null', async () => {
    await AsyncStorage.setItem('user_profile', '{"id":1,');
    await expect(appStorage.getJSON('user_profile')).resolves.toBeNull();
  });
});

test('per-branch keys keep each branch apart', async () => {
  expect(perBranchKey(storageKeys.KEY_NEW_ORDER, 12)).toBe('new_order_12');
  await appStorage.setJSON(perBranchKey(storageKeys.KEY_NEW_ORDER, 12), { note: 'a' });
  // The key `new_order_1` is a prefix of `new_order_12`, and it is written second, so a mix-up
  // between the two would change the note read back below.
  await appStorage.setJSON(perBranchKey(storageKeys.KEY_NEW_ORDER, 1), { note: 'b' });
  expect(await appStorage.getJSON('new_order_12')).toEqual({ note: 'a' });
});

test('the access token lives in the keystore, never in plain storage', async () => {
  const SecureStore = jest.requireMock('expo-secure-store') as { __values: Map<string, string> };
  await appStorage.setItem(storageKeys.KEY_ACCESS_TOKEN, 'secret-token');
  expect(await AsyncStorage.getItem('access_token')).toBeNull();
  expect(SecureStore.__values.get('access_token')).toBe('secret-token');
  expect(await appStorage.getItem('access_token')).toBe('secret-token');
  // Clearing has to reach the keystore as well as AsyncStorage, or the token would outlive the
  // wipe.
  await appStorage.clearAll();
  expect(SecureStore.__values.has('access_token')).toBe(false);
});

test('constant names follow the key texts', () => {
  for (const [name, key] of Object.entries(storageKeys)) {
    // These two break the naming pattern: the text 'key_search' would call for KEY_KEY_SEARCH, and
    // the tooltip key's text already equals its name.
    if (name === 'KEY_SEARCH' || name === 'KEY_FIRST_OPEN_TOOLTIP_MANUAL_TF') continue;
    // For example 'is_home_first_open' gives IS_HOME_FIRST_OPEN, and 'store' gives KEY_STORE.
    const expected = key.startsWith('is_')
      ? `IS_${key.slice(3).toUpperCase()}`
      : `KEY_${key.toUpperCase()}`;
    expect(name).toBe(expected);
  }
});

describe('secrets left in the keystore by an earlier install', () => {
  const SecureStore = jest.requireMock('expo-secure-store') as { __values: Map<string, string> };

  test('a fresh install never reads the token of the last one', async () => {
    SecureStore.__values.set('access_token', 'previous-owner');
    // Makes the next access check the install again. AsyncStorage is empty at this point, so the
    // leftover token counts as another install's: the read gives null and also removes it from the
    // keystore.
    resetInstallCheckForTests();
    expect(await appStorage.getItem('access_token')).toBeNull();
    expect(SecureStore.__values.has('access_token')).toBe(false);
  });

  test('the same install keeps its token across starts and after clearing all data', async () => {
    resetInstallCheckForTests();
    await appStorage.setItem('access_token', 'mine');
    resetInstallCheckForTests();
    expect(await appStorage.getItem('access_token')).toBe('mine');
    // Clearing all data must not make the next start look like a fresh install, or the token saved
    // after it would be dropped.
    await appStorage.clearAll();
    await appStorage.setItem('access_token', 'guest');
    resetInstallCheckForTests();
    expect(await appStorage.getItem('access_token')).toBe('guest');
  });
});
