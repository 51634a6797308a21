/*
 * Exercises the profile hook where its loads overlap, fail or are skipped, with real storage
 * helpers over AsyncStorage and single calls replaced by spies. Storage holds the "Stored" profile
 * before each test, so a different name on the result tells which source won. Loads are started
 * inside act in a fixed order, and held promises decide the order in which they finish. The spies
 * are restored after each test, so no faked answer leaks into the next one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { userApi } from '@/core/api';
import type { UserProfile } from '@/core/model';
import { appStorage, storageKeys } from '@/core/storage';

import { useAccountProfile } from './useAccountProfile';

const profile = (name: string) => ({ id: 101, name }) as UserProfile;

/**
 * A promise the test settles by hand. The executor runs synchronously, so the placeholder release
 * is already replaced by the real resolve when the pair is returned.
 */
function held<T>() {
  let release: (value: T) => void = () => undefined;
  const promise = new Promise<T>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await appStorage.setJSON(storageKeys.KEY_USER_PROFILE, profile('Stored'));
});
afterEach(() => jest.restoreAllMocks());

test('a stored read that finishes after a later server load never puts the older profile back', async () => {
  const storedRead = held<unknown>();
  // Once only: the hook's single stored read gets the held promise.
  jest.spyOn(appStorage, 'getJSON').mockReturnValueOnce(storedRead.promise as Promise<never>);
  jest.spyOn(userApi, 'getProfile').mockResolvedValueOnce({ data: profile('Server') });
  const { result } = renderHook(() => useAccountProfile(true));
  await act(async () => {
    // Not awaited, so the stored read takes load number 1 and the server load number 2; the
    // release then finds number 1 outdated.
    const stored = result.current.loadStored();
    await result.current.loadServer();
    storedRead.release(profile('Stored'));
    await stored;
  });
  expect(result.current.profile?.name).toBe('Server');
  // The outdated read returns before it touches the flag, so it is the server load that has
  // lowered it.
  expect(result.current.loading).toBe(false);
});

test('the latest server load wins over an earlier one that answers late', async () => {
  const first = held<{ data: UserProfile }>();
  jest
    .spyOn(userApi, 'getProfile')
    .mockReturnValueOnce(first.promise)
    .mockResolvedValueOnce({ data: profile('Second') });
  const { result } = renderHook(() => useAccountProfile(true));
  await act(async () => {
    const earlier = result.current.loadServer();
    await result.current.refresh();
    first.release({ data: profile('First') });
    await earlier;
  });
  expect(result.current.profile?.name).toBe('Second');
  expect(result.current.refreshing).toBe(false);
});

test('a failed server load shows the stored profile', async () => {
  jest.spyOn(userApi, 'getProfile').mockRejectedValueOnce(new Error('ServerError'));
  const { result } = renderHook(() => useAccountProfile(true));
  await act(async () => {
    // The stored load must finish first: it fills the ref that the failing server load falls back
    // to.
    await result.current.loadStored();
    await result.current.loadServer();
  });
  expect(result.current.profile?.name).toBe('Stored');
});

test('a guest loads nothing and shows no profile', async () => {
  const { result } = renderHook(() => useAccountProfile(false));
  await act(async () => {
    await result.current.loadStored();
  });
  expect(result.current.profile).toBeNull();
  expect(result.current.loading).toBe(false);
});
