/*
 * Implements the app's push interface on the phone by wrapping the Firebase messaging library. All
 * calls share one lazily resolved messaging instance. Incoming messages are reduced to the app's
 * own shape before a listener sees them, and the two platforms' permission answers are mapped to
 * one set of words. Reading a token first makes sure that an iOS device is registered.
 */
import {
  AuthorizationStatus,
  deleteToken,
  getInitialNotification,
  getMessaging,
  getToken,
  isDeviceRegisteredForRemoteMessages,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  registerDeviceForRemoteMessages,
  requestPermission,
  setBackgroundMessageHandler,
  subscribeToTopic,
  unsubscribeFromTopic,
  type Messaging,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { pushMessageFrom } from './pushMessage';

import type { PushMessage, PushMessaging, PushPermission } from './types';

export type { PushData, PushMessage, PushMessaging, PushPermission, Unsubscribe } from './types';

// Resolved on first use, so that merely importing this module touches no native code.
let messagingInstance: Messaging | null = null;
function messaging(): Messaging {
  messagingInstance ??= getMessaging();
  return messagingInstance;
}

function toAppMessage(message: RemoteMessage | null | undefined): PushMessage {
  // A value that is no message still reaches listeners as a message with empty data, so they need
  // no null check.
  return pushMessageFrom(message) ?? { data: {} };
}

export function permissionFromAuthorization(status: unknown): PushPermission {
  // Statuses outside the listed ones, undefined included, end in "not-determined" rather than in a
  // refusal.
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
    case AuthorizationStatus.EPHEMERAL:
      return 'granted';
    case AuthorizationStatus.PROVISIONAL:
      return 'provisional';
    case AuthorizationStatus.DENIED:
      return 'denied';
    default:
      return 'not-determined';
  }
}

export function permissionFromNotificationStatus(status: unknown): PushPermission {
  if (status === 'granted') return 'granted';
  if (status === 'denied') return 'denied';
  return 'not-determined';
}

async function requestPermissionStatus(): Promise<PushPermission> {
  if (Platform.OS === 'android') {
    // The messaging library answers "authorized" on Android without asking; Android 13 and
    // later need the runtime notification permission, which the notifications library asks for.
    const answer = await Notifications.requestPermissionsAsync();
    // An answer without a status reads as "not-determined".
    return permissionFromNotificationStatus(answer?.status);
  }
  return permissionFromAuthorization(await requestPermission(messaging()));
}

async function ensureRegisteredForRemoteMessages(): Promise<void> {
  if (Platform.OS !== 'ios') return;
  // This check makes the function cheap to repeat, which `getToken` relies on because it calls it
  // on every read.
  if (isDeviceRegisteredForRemoteMessages(messaging())) return;
  await registerDeviceForRemoteMessages(messaging());
}

export const pushMessaging: PushMessaging = {
  requestPermissionStatus,
  async requestPermission() {
    const status = await requestPermissionStatus();
    // Provisional permission counts as a yes here; callers that must tell the two apart use
    // `requestPermissionStatus`.
    return status === 'granted' || status === 'provisional';
  },
  registerDeviceForRemoteMessages: ensureRegisteredForRemoteMessages,
  async getToken() {
    // iOS hands out no token before the device is registered with the push service.
    await ensureRegisteredForRemoteMessages();
    const token = await getToken(messaging());
    // Rejecting here keeps an empty value from being passed on as if it were a device token.
    if (typeof token !== 'string' || token === '')
      throw new Error('The push service gave no token');
    return token;
  },
  async deleteToken() {
    await deleteToken(messaging());
  },
  onTokenRefresh(listener) {
    return onTokenRefresh(messaging(), (token: unknown) => {
      // Same test as in `getToken`: a refresh without a non-empty string is dropped, and the
      // listener is not called.
      if (typeof token === 'string' && token !== '') listener(token);
    });
  },
  async subscribeToTopic(topic) {
    await subscribeToTopic(messaging(), topic);
  },
  async unsubscribeFromTopic(topic) {
    await unsubscribeFromTopic(messaging(), topic);
  },
  onMessage(listener) {
    return onMessage(messaging(), (message) => listener(toAppMessage(message)));
  },
  onNotificationOpenedApp(listener) {
    return onNotificationOpenedApp(messaging(), (message) => listener(toAppMessage(message)));
  },
  async getInitialNotification() {
    const message = await getInitialNotification(messaging());
    // Null has to be kept here, since `toAppMessage` would turn "no launch notification" into an
    // empty message.
    return message ? toAppMessage(message) : null;
  },
  setBackgroundMessageHandler(handler) {
    // The handler's promise is returned to the library, which can then wait for the background
    // work to finish.
    setBackgroundMessageHandler(messaging(), (message) => handler(toAppMessage(message)));
  },
};
