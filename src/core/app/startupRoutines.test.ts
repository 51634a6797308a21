/*
 * Exercises the start-up routines with fake push and notification services, while the locale and
 * the token go through AsyncStorage, which is emptied before each test. A test builds its own
 * fakes with `setup`, runs one or more routines and reads what the fakes or the storage recorded.
 * Some routines start work without waiting for it, so several tests let a zero-delay timer pass
 * before they assert. The topic group goes through `createAppStartup` instead, because the order
 * of language and topic is decided there.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getCurrentLanguage, translate } from '@/core/i18n';
import { createFakeLocalNotifications } from '@/platform/localNotifications/testing';
import { createFakePushMessaging } from '@/platform/push/testing';

import { createAppStartup } from './appStartup';
import { createStartupRoutines, topicLanguageOf, type StartupDeps } from './startupRoutines';

/**
 * Builds fresh fakes and dependencies for one test. The overrides are spread last and so win, but
 * `push` and `notifications` in the result remain the fakes made here.
 */
function setup(overrides: Partial<StartupDeps> = {}, device = 'en') {
  const push = createFakePushMessaging({ token: 'device-1' });
  const notifications = createFakeLocalNotifications();
  // `sent` collects the tokens handed to the server call and `routed` the arguments of each routed
  // notification, both in call order.
  const sent: string[] = [];
  const routed: unknown[][] = [];
  const deps: StartupDeps = {
    push,
    notifications,
    deviceLanguage: () => device,
    isSignedIn: () => false,
    sendPushToken: async (token) => {
      sent.push(token);
    },
    routePush: (...args) => routed.push(args),
    os: 'android',
    // Routines log their failures instead of throwing, so with this silent log a failure shows
    // only in what was recorded.
    log: () => undefined,
    ...overrides,
  };
  return { push, notifications, sent, routed, deps, routines: createStartupRoutines(deps) };
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('language at start', () => {
  // The columns are name, stored locale, device language, language in use and stored locale
  // afterwards. A stored value is never rewritten: "id" is used as "in" but stays "id". A device's
  // "fr" is kept on a first start, whereas a stored "fr" is read as English.
  test.each([
    ['first start on an Indonesian phone', null, 'id', 'in', 'in'],
    ['first start on a phone set to "in"', null, 'in', 'in', 'in'],
    ['first start on a French phone', null, 'fr', 'fr', 'fr'],
    ['a stored "in"', 'in', 'en', 'in', 'in'],
    ['a stored "id"', 'id', 'en', 'in', 'id'],
    ['a stored "fr" reads English', 'fr', 'id', 'en', 'fr'],
  ])('%s', async (_name, stored, device, language, storedAfter) => {
    // A null leaves the key absent, which is what makes it a first start.
    if (stored) await AsyncStorage.setItem('locale', stored);
    const t = setup({}, device);
    await t.routines.initLocale();
    expect(getCurrentLanguage()).toBe(language);
    expect(await AsyncStorage.getItem('locale')).toBe(storedAfter);
  });

  // The language in use is then "fr", so the English text comes from the fallback in `translate`.
  test('a language without a table shows the English texts', async () => {
    const t = setup({}, 'fr');
    await t.routines.initLocale();
    expect(translate('button_close')).toBe('Close');
  });
});

// Topics use "id" for Indonesian, so the stored "in" has to be mapped, and a missing or other
// language gives "en".
test.each([
  [null, 'en'],
  ['in', 'id'],
  ['id', 'id'],
  ['en', 'en'],
  ['fr', 'en'],
])('topic language for a stored %p is %p', (stored, expected) => {
  expect(topicLanguageOf(stored)).toBe(expected);
});

test('the broadcast topic: both languages dropped, then the one subscribed, in order', async () => {
  const t = setup();
  await t.routines.subscribeBroadcastTopic('id');
  // The chosen topic is also among those dropped, so its subscription must come last or it would
  // be cancelled again.
  expect(t.push.topicCalls).toEqual([
    'unsubscribe:velmora-android-id',
    'unsubscribe:velmora-android-en',
    'subscribe:velmora-android-id',
  ]);
});

describe('the broadcast topic of a start', () => {
  // On the Indonesian first start nothing is stored, which alone would give "en". Only after the
  // language step has stored "in" does the topic become "id".
  test.each([
    { name: 'a first start on an Indonesian phone', stored: null, device: 'id', topic: 'id' },
    { name: 'a first start on an English phone', stored: null, device: 'en', topic: 'en' },
    { name: 'a first start on a French phone', stored: null, device: 'fr', topic: 'en' },
    { name: 'a later start with "in" stored', stored: 'in', device: 'en', topic: 'id' },
    { name: 'a later start with "en" stored', stored: 'en', device: 'id', topic: 'en' },
  ])('$name subscribes the "$topic" topic', async ({ stored, device, topic }) => {
    if (stored) await AsyncStorage.setItem('locale', stored);
    const t = setup({}, device);
    const startup = createAppStartup({ ...t.deps, onUnauthenticated: async () => undefined });
    await startup.run({ onLaunchNotification: () => undefined });
    // `run` starts the subscription without waiting for it, so the pending promises get a turn to
    // finish here.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Entries beginning with "unsubscribe:" do not match this prefix, so only real subscriptions
    // remain.
    const subscribed = t.push.topicCalls.filter((call) => call.startsWith('subscribe:'));
    expect(subscribed).toEqual([`subscribe:velmora-android-${topic}`]);
  });
});

describe('push token', () => {
  test('a guest: stored, not sent', async () => {
    const t = setup();
    await t.routines.reqNotifPermission();
    expect(await AsyncStorage.getItem('firebase_token')).toBe('device-1');
    expect(t.sent).toEqual([]);
  });

  test('signed in: sent at start and on every refresh', async () => {
    const t = setup({ isSignedIn: () => true });
    await t.routines.reqNotifPermission();
    // The refresh listener saves the token in the background, hence the timer before the
    // assertions.
    t.push.refreshToken('device-2');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(t.sent).toEqual(['device-1', 'device-2']);
    expect(await AsyncStorage.getItem('firebase_token')).toBe('device-2');
  });

  test('permission refused: no token read, handlers still installed', async () => {
    const t = setup();
    t.push.permission = 'denied';
    await t.routines.reqNotifPermission();
    t.routines.installPushHandlers();
    // The token is read only after permission is granted, so nothing was stored.
    expect(await AsyncStorage.getItem('firebase_token')).toBeNull();
    expect(t.push.listenerCount.foreground).toBe(1);
    expect(t.push.listenerCount.opened).toBe(1);
  });

  // The missing token must not keep taps from being routed.
  test('a device without a push service still installs the handlers', async () => {
    const t = setup();
    t.push.token = null;
    await t.routines.reqNotifPermission();
    t.routines.installPushHandlers();
    t.push.tapNotification({ data: { type: 'news', id: 4 } });
    // The numeric id 4 is routed as the text "4", and the absent store stays undefined.
    expect(t.routed).toEqual([['news', '4', undefined]]);
  });
});

describe('foreground messages', () => {
  test('two messages without an id show as one notification with id "1"', async () => {
    const t = setup();
    t.routines.installPushHandlers();
    t.push.deliverForeground({ notification: { title: 'A', body: 'a' } });
    t.push.deliverForeground({ notification: { title: 'B', body: 'b' } });
    await new Promise((resolve) => setTimeout(resolve, 0));
    // `displayed` lists both calls, while `shown` below is keyed by id, so the second message has
    // replaced the first under "1".
    expect(t.notifications.displayed.map((shown) => [shown.id, shown.title])).toEqual([
      ['1', 'A'],
      ['1', 'B'],
    ]);
    expect([...t.notifications.shown.values()].map((shown) => shown.title)).toEqual(['B']);
    expect(t.notifications.channels.get('default')).toEqual({
      id: 'default',
      name: 'Default Channel',
      importance: 'high',
    });
  });

  test('a press on a shown notification routes its data', async () => {
    const t = setup();
    t.routines.installPressHandler();
    // Displayed directly on the fake, so only the press routing is tested here and not the
    // foreground handler.
    await t.notifications.display({
      id: '17',
      title: 'Order',
      body: '',
      data: { type: 'order', id: 17 },
    });
    t.notifications.press('17');
    expect(t.routed).toEqual([['order', '17', undefined]]);
  });
});

describe('launch notification', () => {
  test('its data is handed on', async () => {
    const t = setup();
    t.push.initialNotification = { data: { type: 'news', id: '9' } };
    // `toEqual` treats an undefined property like an absent one, so this does not prove that the
    // `store` key exists.
    await expect(t.routines.readLaunchNotification()).resolves.toEqual({
      type: 'news',
      id: '9',
      store: undefined,
    });
  });

  test('a query that never answers counts as none, in time', async () => {
    const t = setup();
    // A promise that never settles; the 20 ms limit below replaces the default of 3000 to keep the
    // test short.
    t.push.getInitialNotification = () => new Promise(() => undefined);
    await expect(t.routines.readLaunchNotification(20)).resolves.toBeNull();
  });
});
