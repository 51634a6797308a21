/*
 * Runs stores built by createStateStore against AsyncStorage and a mocked expo-secure-store, and
 * checks which of the two each piece of state ends up in. A test first waits for its store to
 * rehydrate, then dispatches, flushes and polls storage until the expected write has arrived. Both
 * storages are emptied before a test and its persistors stopped afterwards, but the token that
 * persistStorage remembers is module state and carries over from test to test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { appStorage } from '@/core/storage';

import { createStateStore, pauseAndPurgePersistedState } from './createStateStore';

const SecureStore = jest.requireMock('expo-secure-store') as { __values: Map<string, string> };

/**
 * Filled by rehydrated(), so a store that skips that helper is not stopped after its test.
 */
const created: ReturnType<typeof createStateStore>['persistor'][] = [];

function rehydrated(persistor: ReturnType<typeof createStateStore>['persistor']) {
  created.push(persistor);
  return new Promise<void>((resolve) => {
    // A persistor that has already finished sends no further notification to wait for; resolving
    // twice does no harm.
    if (persistor.getState().bootstrapped) setTimeout(resolve, 0);
    const unsubscribe = persistor.subscribe(() => {
      if (persistor.getState().bootstrapped) {
        unsubscribe();
        // The gate renders its children only after this notification has run its course.
        setTimeout(resolve, 0);
      }
    });
  });
}

async function settle() {
  await new Promise((resolve) => setTimeout(resolve, 50));
}

async function until(check: () => Promise<boolean>) {
  // Gives up without throwing after 100 waits of 50 ms, so a write that never comes must be caught
  // by the expectation that follows.
  for (let i = 0; i < 100 && !(await check()); i += 1) await settle();
}

afterEach(async () => {
  // Stores of a finished test must not write into the next one.
  for (const persistor of created.splice(0)) {
    // Pausing stops new state changes from being queued, and the flush then waits out what was
    // queued before.
    persistor.pause();
    await persistor.flush();
  }
});

beforeEach(async () => {
  await AsyncStorage.clear();
  SecureStore.__values.clear();
});

test('a stored auth slice without isFirstLaunch restores with isFirstLaunch true', async () => {
  // The token sits in the plain record and the keystore is empty, so reading leaves the record's
  // own token in place.
  await AsyncStorage.setItem(
    'root',
    JSON.stringify({
      appAuthReducer: JSON.stringify({ loggedIn: false, isGuest: true, token: 'guest' }),
      appStoreReducer: JSON.stringify({}),
      appCartReducer: JSON.stringify({ items: [] }),
      _persist: JSON.stringify({ version: -1, rehydrated: true }),
    }),
  );
  const { store, persistor } = createStateStore();
  await rehydrated(persistor);
  expect(store.getState().appAuthReducer).toMatchObject({
    isFirstLaunch: true,
    isGuest: true,
    token: 'guest',
  });
});

// The first two never get past parseRecord and read as no record at all. The third parses, but its
// auth slice is the number 5 and its items are a string, so reconcileState falls back slice by
// slice.
test.each([
  ['not JSON', '{"appAuthReducer":'],
  ['a list', '[1,2,3]'],
  [
    'slices of the wrong kind',
    JSON.stringify({ appAuthReducer: '5', appCartReducer: JSON.stringify({ items: 'x' }) }),
  ],
])('a damaged record (%s) restores the initial state', async (_name, raw) => {
  await AsyncStorage.setItem('root', raw);
  const { store, persistor } = createStateStore();
  await rehydrated(persistor);
  expect(store.getState().appCartReducer.items).toEqual([]);
  expect(store.getState().appAuthReducer.isFirstLaunch).toBe(true);
});

test('the token of the persisted record is kept in the keystore, not in plain storage', async () => {
  const { store, persistor } = createStateStore();
  await rehydrated(persistor);
  store.dispatch({ type: 'SIGN_IN', payload: { user: null, token: 'tok-secret-123' } });
  await persistor.flush();
  // Slices are serialized once on their own and again inside the record, so the quote after
  // loggedIn appears with a backslash before it.
  await until(
    async () => (await AsyncStorage.getItem('root'))?.includes('loggedIn\\":true') ?? false,
  );
  const plain = await AsyncStorage.getItem('root');
  expect(plain).toBeTruthy();
  expect(plain).not.toContain('tok-secret-123');
  expect([...SecureStore.__values.values()]).toContain('tok-secret-123');

  // A second store over the same storages shows that the token is joined to the auth slice again
  // on reading.
  const second = createStateStore();
  await rehydrated(second.persistor);
  expect(second.store.getState().appAuthReducer).toMatchObject({
    token: 'tok-secret-123',
    loggedIn: true,
  });
});

test('writes that leave the token as it was do not touch the keystore', async () => {
  const { store, persistor } = createStateStore();
  await rehydrated(persistor);
  store.dispatch({ type: 'SIGN_IN', payload: { user: null, token: 'tok-1' } });
  await persistor.flush();
  await until(async () => [...SecureStore.__values.values()].includes('tok-1'));
  const setItem = jest.requireMock('expo-secure-store').setItemAsync as jest.Mock;
  // Drops the calls made by the sign-in, so only writes caused by the branch selection count.
  setItem.mockClear();
  store.dispatch({ type: 'SELECT_STORE', payload: { store: { id: 3, name: 'X' } as never } });
  await persistor.flush();
  // There is no event to poll for when nothing should happen, so a fixed wait gives a late write
  // time to show up.
  await settle();
  expect(setItem).not.toHaveBeenCalled();
});

test('after a sign-out as a guest the guest token is still kept', async () => {
  const { store, persistor } = createStateStore();
  await rehydrated(persistor);
  store.dispatch({ type: 'SIGN_IN_GUEST' });
  await persistor.flush();
  await until(async () => [...SecureStore.__values.values()].includes('guest'));
  // Clearing also resets the remembered token. Without that, the sign-out below would write
  // 'guest' again, compare equal to the last written value and leave the keystore empty.
  await appStorage.clearAll();
  store.dispatch({ type: 'SIGN_OUT' });
  await persistor.flush();
  await until(async () => [...SecureStore.__values.values()].includes('guest'));
  expect([...SecureStore.__values.values()]).toContain('guest');
});

test('after pause and purge no record is written back, even when the state changes', async () => {
  const { store, persistor } = createStateStore();
  await rehydrated(persistor);
  store.dispatch({ type: 'SIGN_IN', payload: { user: null, token: 'old-token' } });
  await persistor.flush();
  await pauseAndPurgePersistedState(persistor);
  await appStorage.clearAll();
  // Changes a slice after the purge; a persistor that was not paused would write the record again
  // here.
  store.dispatch({ type: 'SELECT_STORE', payload: { store: { id: 3, name: 'X' } as never } });
  await settle();
  expect(await AsyncStorage.getItem('root')).toBeNull();
  expect([...SecureStore.__values.values()]).not.toContain('old-token');
});
