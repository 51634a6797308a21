/*
 * Checks the phone push module against a mocked Firebase messaging library. The mock keeps a
 * registration flag and the last listener given for each event, so a test can play the native side
 * by calling that listener. Both are reset before each test. The cases cover permission mapping,
 * the order of registration and token reading, and the shape of messages passed on.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { permissionFromAuthorization, pushMessaging } from '.';

/**
 * The name has to begin with "mock": Jest moves `jest.mock` calls above the imports and lets their
 * factories refer only to outside variables named that way.
 */
const mockMessaging = {
  registered: false,
  handlers: {} as Record<string, (value: unknown) => unknown>,
};

// The factory may run before `mockMessaging` has its value, so it is read only inside the
// functions returned here, which run later.
jest.mock('@react-native-firebase/messaging', () => {
  const listen = (name: string) =>
    jest.fn((_instance: unknown, listener: (value: unknown) => unknown) => {
      // One listener is kept for each event name; a second registration replaces the first.
      mockMessaging.handlers[name] = listener;
      return jest.fn();
    });
  return {
    __esModule: true,
    AuthorizationStatus: {
      NOT_DETERMINED: -1,
      DENIED: 0,
      AUTHORIZED: 1,
      PROVISIONAL: 2,
      EPHEMERAL: 3,
    },
    getMessaging: jest.fn(() => ({ app: 'default' })),
    requestPermission: jest.fn(async () => 1),
    isDeviceRegisteredForRemoteMessages: jest.fn(() => mockMessaging.registered),
    registerDeviceForRemoteMessages: jest.fn(async () => {
      mockMessaging.registered = true;
    }),
    getToken: jest.fn(async () => (mockMessaging.registered ? 'fcm-token' : '')),
    deleteToken: jest.fn(async () => undefined),
    subscribeToTopic: jest.fn(async () => undefined),
    unsubscribeFromTopic: jest.fn(async () => undefined),
    getInitialNotification: jest.fn(async () => null),
    onMessage: listen('message'),
    onNotificationOpenedApp: listen('opened'),
    onTokenRefresh: listen('refresh'),
    setBackgroundMessageHandler: listen('background'),
  };
});

const messaging = jest.requireMock('@react-native-firebase/messaging') as Record<string, jest.Mock>;

beforeEach(() => {
  // This empties the call records but keeps the implementations given to `jest.fn`, so the mocked
  // library goes on answering.
  jest.clearAllMocks();
  mockMessaging.registered = false;
  mockMessaging.handlers = {};
});

describe('permission answers', () => {
  test.each([
    [1, 'granted'],
    [3, 'granted'],
    [2, 'provisional'],
    [0, 'denied'],
    [-1, 'not-determined'],
    [undefined, 'not-determined'],
  ])('authorization %p reads as %p', (status, expected) => {
    expect(permissionFromAuthorization(status)).toBe(expected);
  });

  test('iOS: provisional counts as granted', async () => {
    // Status 2 is provisional and 0 is denied in the mocked enum, so the two requests give true
    // and then false.
    messaging.requestPermission.mockResolvedValueOnce(2);
    await expect(pushMessaging.requestPermission()).resolves.toBe(true);
    messaging.requestPermission.mockResolvedValueOnce(0);
    await expect(pushMessaging.requestPermission()).resolves.toBe(false);
  });

  test('Android asks for the runtime notification permission', async () => {
    // `Platform.OS` is replaced for this test only; the `finally` puts it back even when an
    // expectation fails, or later iOS tests would run as Android.
    const os = jest.replaceProperty(Platform, 'OS', 'android');
    try {
      (Notifications.requestPermissionsAsync as jest.Mock).mockResolvedValueOnce({
        status: 'denied',
        granted: false,
        canAskAgain: false,
      });
      await expect(pushMessaging.requestPermissionStatus()).resolves.toBe('denied');
      // On Android the messaging library must not be asked at all, since its answer says nothing
      // about the runtime permission.
      expect(messaging.requestPermission).not.toHaveBeenCalled();
    } finally {
      os.restore();
    }
  });
});

test('iOS registers the device with the push service before reading the token', async () => {
  // The mock gives an empty token until the device is registered, so reading the token too early
  // would make this reject.
  await expect(pushMessaging.getToken()).resolves.toBe('fcm-token');
  expect(messaging.registerDeviceForRemoteMessages).toHaveBeenCalledTimes(1);
  await pushMessaging.getToken();
  // Still one: the second read finds the flag set and skips registration.
  expect(messaging.registerDeviceForRemoteMessages).toHaveBeenCalledTimes(1);
});

test('an empty token is a failure, not a token', async () => {
  messaging.getToken.mockResolvedValueOnce('');
  // With the device already registered, the empty token is the only thing that can make the call
  // fail.
  mockMessaging.registered = true;
  await expect(pushMessaging.getToken()).rejects.toThrow();
});

test('messages reach the app in its own shape, whatever the service sends', async () => {
  const received: unknown[] = [];
  pushMessaging.onMessage((message) => received.push(message));
  pushMessaging.onNotificationOpenedApp((message) => received.push(message));
  mockMessaging.handlers.message({
    messageId: 'a',
    data: { type: 'order', id: '2041', extra: { deep: true } },
    notification: { title: 'Order', body: 'Shipped', android: {} },
  });
  // Null stands for an event without a message; the listener still gets `{ data: {} }`.
  mockMessaging.handlers.opened(null);
  expect(received).toEqual([
    {
      messageId: 'a',
      data: { type: 'order', id: '2041' },
      notification: { title: 'Order', body: 'Shipped' },
    },
    { data: {} },
  ]);
});

test('token refreshes without a usable token are dropped', () => {
  const tokens: string[] = [];
  pushMessaging.onTokenRefresh((token) => tokens.push(token));
  // An empty string and a number both fail the check in `onTokenRefresh`, so only the third call
  // reaches the listener.
  mockMessaging.handlers.refresh('');
  mockMessaging.handlers.refresh(42);
  mockMessaging.handlers.refresh('fresh-token');
  expect(tokens).toEqual(['fresh-token']);
});

test('the background handler gets the message in the app shape', async () => {
  const handler = jest.fn(async () => undefined);
  pushMessaging.setBackgroundMessageHandler(handler);
  await mockMessaging.handlers.background({ data: { type: 'news', id: 3 } });
  // The numeric id stays a number; it is not turned into text.
  expect(handler).toHaveBeenCalledWith({ data: { type: 'news', id: 3 } });
});
