import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';

import { userApi } from '@/core/api';
import { dialogTexts, pointClientAt, startStandIn, type StandIn } from '@/core/api/testing';
import { setCurrentLanguage } from '@/core/i18n';
import { appStorage, storageKeys } from '@/core/storage';
import { DialogHost } from '@/core/ui/dialogs';
import { resetDialogsForTesting } from '@/core/ui/dialogs/dialogController';
import { connectivity } from '@/platform/connectivity';
import type { FakeConnectivity } from '@/platform/connectivity/testing';

import { chatApi, chatBadgeText, readChatCount } from './chatApi';

// The factory loads the fake itself because jest lifts this call above the imports, where their
// bindings are not ready yet.
jest.mock('@/platform/connectivity', () => {
  const { createFakeConnectivity } = jest.requireActual('@/platform/connectivity/testing');
  return { connectivity: createFakeConnectivity() };
});

/**
 * The same object that the app code imports, so switching it offline here affects the real client.
 */
const network = connectivity as FakeConnectivity;
let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
  pointClientAt(standIn, 2000);
}, 30000);

afterAll(async () => {
  await standIn.stop();
});

beforeEach(async () => {
  await standIn.reset();
  await AsyncStorage.clear();
  network.setOnline(true);
  setCurrentLanguage('en');
  resetDialogsForTesting();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The host has to be mounted for the offline dialog to appear in the rendered tree.
  render(<DialogHost />);
  await appStorage.setItem(storageKeys.KEY_LOCALE, 'en');
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Logs in through the real user call and keeps the token where later requests look for it.
 */
async function signIn(credential = '81234567890') {
  const answer = await userApi.login({
    credential,
    password: 'velmora123',
    phone_code: '62',
    is_using_member: false,
  });
  await appStorage.setItem(storageKeys.KEY_ACCESS_TOKEN, answer?.access_token ?? '');
}

/**
 * Returns a rejection as a value, so a test can inspect either outcome. Running inside act lets
 * dialog updates finish before the texts are read.
 */
async function settled<T>(call: () => Promise<T>): Promise<T | unknown> {
  let value: T | unknown;
  await act(async () => {
    value = await call().catch((error: unknown) => error);
  });
  return value;
}

describe('getChatCount', () => {
  test('reads the signed-in account unread count from GET chat/badge', async () => {
    await signIn();
    const answer = await settled(() => chatApi.getChatCount());
    expect(answer).toEqual({ data: { count: 3 } });
    const [request] = await standIn.requests('chat/badge');
    expect(request.method).toBe('GET');
    expect(request.path).toBe('/api/client/v7/velmora/chat/badge');
    expect(request.headers.authorization).toMatch(/^Bearer /);
  });

  test('each account has its own count', async () => {
    // The count is set for user 103, the account behind the credential used below; the default
    // account keeps its own count of 3.
    await standIn.control('POST', '/__test/chat/badge', { user_id: 103, count: 100 });
    await signIn('81311112222');
    const answer = await settled(() => chatApi.getChatCount());
    expect(readChatCount(answer as never)).toBe(100);
  });

  test('offline sends nothing and completes with no value', async () => {
    await signIn();
    network.setOnline(false);
    const answer = await settled(() => chatApi.getChatCount());
    expect(answer).toBeUndefined();
    expect(await standIn.requests('chat/badge')).toEqual([]);
    expect(dialogTexts()[0]).toBe('You seem to be offline');
  });
});

describe('the badge', () => {
  // Zero is a real count and must stay distinct from null, which marks an answer that cannot be
  // shown, such as a negative, fractional or textual count.
  test.each([
    [{ data: { count: 0 } }, 0],
    [{ data: { count: 7 } }, 7],
    [{ data: { count: -1 } }, null],
    [{ data: { count: '5' } }, null],
    [{ data: { count: 1.5 } }, null],
    [{ data: null }, null],
    [undefined, null],
  ])('answer %j reads as %s', (answer, count) => {
    expect(readChatCount(answer as never)).toBe(count);
  });

  // The rows at 99 and 100 fix the point where the text changes to "99+".
  test.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [-3, null],
  ])('count %i shows %s', (count, text) => {
    expect(chatBadgeText(count)).toBe(text);
  });
});
