import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';

import { InvalidIdError, userApi } from '@/core/api';
import { dialogTexts, pointClientAt, startStandIn, type StandIn } from '@/core/api/testing';
import { setCurrentLanguage } from '@/core/i18n';
import { toChatMessage } from '@/core/model/chat';
import { appStorage, storageKeys } from '@/core/storage';
import { DialogHost } from '@/core/ui/dialogs';
import { resetDialogsForTesting } from '@/core/ui/dialogs/dialogController';
import { connectivity } from '@/platform/connectivity';
import type { FakeConnectivity } from '@/platform/connectivity/testing';

import { chatApi, chatBadgeText, readChatCount } from './chatApi';

// Jest lifts this call above the imports, so the client gets the fake as well. The factory loads
// its helper itself because imported names are not yet available when it runs.
jest.mock('@/platform/connectivity', () => {
  const { createFakeConnectivity } = jest.requireActual('@/platform/connectivity/testing');
  return { connectivity: createFakeConnectivity() };
});

/**
 * The same object the client uses, cast so that tests can switch it offline.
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

// Clearing storage also removes the token of the test before, so no test inherits a session. The
// locale is stored after the clearing, or it would be wiped again.
beforeEach(async () => {
  await standIn.reset();
  await AsyncStorage.clear();
  network.setOnline(true);
  setCurrentLanguage('en');
  resetDialogsForTesting();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Gives the dialogs opened by failing calls a place to render.
  render(<DialogHost />);
  await appStorage.setItem(storageKeys.KEY_LOCALE, 'en');
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Logs in through the real call, then stores the token itself; the requests that follow are
 * expected to carry it as a Bearer header. Must run while online, so offline tests switch the
 * network off afterwards.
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
 * Returns the error instead of throwing it, so a failed call does not fail a test by itself: the
 * assertion has to look at the result. `act` covers the dialog updates a call may cause.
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
    // Sets the count for one account on the server and then signs in as another than the default.
    // 100 comes back uncapped, as shortening to `99+` belongs to the badge text.
    await standIn.control('POST', '/__test/chat/badge', { user_id: 103, count: 100 });
    await signIn('81311112222');
    const answer = await settled(() => chatApi.getChatCount());
    expect(readChatCount(answer as never)).toBe(100);
  });

  // The missing value alone would not show that the call stopped early, so the request log and the
  // dialog are checked too.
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
  // Only whole numbers from 0 up count. Everything else gives null, which keeps an unusable answer
  // apart from a real count of 0; text such as `'5'` is not converted.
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

  // Zero and negative counts show no badge, and the exact number is shown up to 99.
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

describe('the chat calls', () => {
  // Runs after the outer setup, so the storage is already cleared and the token stored here
  // survives into the test.
  beforeEach(async () => {
    await signIn();
  });

  // Takes the newest matching request, or undefined if there is none, which makes the comparison
  // that follows fail.
  const last = async (filter: string) => (await standIn.requests(filter)).at(-1);

  // Each case lists the call, its resource and the expected query. Query values are text once
  // sent, so the number 3 and the text `'3'` both arrive as `'3'`.
  test.each<[string, () => Promise<unknown>, string, Record<string, string>]>([
    ['getChatRoom', () => chatApi.getChatRoom(), 'chat/rooms', {}],
    ['getDetailRoom', () => chatApi.getDetailRoom(3), 'chat/room', { store: '3' }],
    ['getDetailRoom of digits', () => chatApi.getDetailRoom('3'), 'chat/room', { store: '3' }],
    [
      'getChatDetail',
      () => chatApi.getChatDetail({ page: 2, store: 1 }),
      'chat',
      { page: '2', store: '1' },
    ],
    ['getTemplateChat', () => chatApi.getTemplateChat(), 'chat/template', {}],
  ])('%s sends GET with its query', async (_name, run, resource, query) => {
    const answer = await settled(run);
    expect(answer).toMatchObject({ data: expect.anything() });
    const request = await last(resource);
    expect(request).toMatchObject({
      method: 'GET',
      path: `/api/client/v7/velmora/${resource}`,
      query,
    });
  });

  test('postChat sends the body as given and reads the outcome', async () => {
    const body = { store: 1, type: 'catalog' as const, payload: { message: 'Ada?', other: '1' } };
    const outcome = await settled(() => chatApi.postChat(body));
    // Only `sent` is checked here; the stored message in the outcome is left to the server.
    expect(outcome).toMatchObject({ sent: true });
    expect(await last('/chat')).toMatchObject({
      method: 'POST',
      path: '/api/client/v7/velmora/chat',
      body,
    });
  });

  test('readChat and deleteChat send their mark and path', async () => {
    await settled(() => chatApi.readChat({ id: 9046, room: 'CHTRM-101-4' }));
    expect(await last('chat/read')).toMatchObject({
      method: 'POST',
      body: { id: 9046, room: 'CHTRM-101-4' },
    });
    // The id may be text made of digits. Success carries a null value, so `sent` is what tells it
    // from a delete that never left the device.
    const outcome = await settled(() => chatApi.deleteChat('9045'));
    expect(outcome).toEqual({ sent: true, value: null });
    expect(await last('chat/9045')).toMatchObject({
      method: 'DELETE',
      path: '/api/client/v7/velmora/chat/9045',
    });
  });

  // A path-like text, a fraction, a negative number, an empty text and null are all refused, both
  // as a query value and as a path segment. The empty request log shows that the check comes
  // before sending.
  test.each(['3/../x', 1.5, -1, '', null])(
    'id %p is refused before anything is sent',
    async (id) => {
      const room = await settled(() => chatApi.getDetailRoom(id));
      const removal = await settled(() => chatApi.deleteChat(id));
      expect(room).toBeInstanceOf(InvalidIdError);
      expect(removal).toBeInstanceOf(InvalidIdError);
      expect(await standIn.requests('chat/')).toEqual([]);
    },
  );

  test('offline: nothing sent, a post and a delete say so, the rest have no value', async () => {
    // Sign-in has already happened in the setup, so being offline is the only reason nothing is
    // sent.
    network.setOnline(false);
    expect(
      await settled(() => chatApi.postChat({ store: 1, type: 'text', payload: { message: 'a' } })),
    ).toEqual({
      sent: false,
    });
    expect(await settled(() => chatApi.deleteChat(9045))).toEqual({ sent: false });
    expect(await settled(() => chatApi.getChatRoom())).toBeUndefined();
    expect(await standIn.requests('chat')).toEqual([]);
  });

  test('a refused post fails after the dialog', async () => {
    const outcome = await settled(() =>
      chatApi.postChat({ store: 99, type: 'text', payload: { message: 'a' } }),
    );
    expect(outcome).toBeInstanceOf(Error);
    expect(dialogTexts().length).toBeGreaterThan(0);
  });
});

// An id that is not a whole number or a date that is not text makes the message unusable and gives
// null. Lesser gaps are tolerated: the first case gains an empty `other` and `is_delete` 0, an
// unknown kind is kept, and a malformed reply is dropped while its message stays.
describe('toChatMessage', () => {
  // Has no sender, payload or flags, so the cases built on it also show that a message without
  // them is still held.
  const base = { id: 5, type: 'text', created_at: '2026-12-30T01:00:00.000Z' };
  test.each<[string, unknown, unknown]>([
    [
      'a whole message',
      { ...base, sender: { role: 'owner', name: 'Toko' }, payload: { message: 'Hi' }, is_read: 1 },
      {
        ...base,
        sender: { role: 'owner', name: 'Toko' },
        payload: { message: 'Hi', other: '' },
        is_read: 1,
        is_delete: 0,
      },
    ],
    ['an id as text', { ...base, id: '5' }, null],
    ['a fractional id', { ...base, id: 5.5 }, null],
    ['a date as a number', { ...base, created_at: 1735520400000 }, null],
    ['no record', 'text', null],
    [
      'an unknown kind, held',
      { ...base, type: 'sticker' },
      expect.objectContaining({ type: 'sticker' }),
    ],
    ['deleted, held', { ...base, is_delete: 1 }, expect.objectContaining({ is_delete: 1 })],
    [
      'a reply of the wrong shape',
      { ...base, reply: 'x' },
      expect.not.objectContaining({ reply: expect.anything() }),
    ],
  ])('%s', (_name, value, expected) => {
    expect(toChatMessage(value)).toEqual(expected);
  });
});
