/*
 * An in-memory push service for tests. Plain fields such as `permission`, `token` and `failTopics`
 * set what the next calls answer, while read-only getters show what the code under test has done.
 * Listeners are kept in sets, and `deliverForeground`, `tapNotification` and `refreshToken` play
 * the outside world by calling them synchronously.
 */
import type { PushMessage, PushMessaging, PushPermission } from './types';

export type FakePushMessaging = PushMessaging & {
  /** The answer the next permission requests get. */
  permission: PushPermission;
  /** The device token; null makes `getToken` fail as on a device without a push service. */
  token: string | null;
  /** Makes every topic call fail. */
  failTopics: boolean;
  /** The notification handed out once by `getInitialNotification`. */
  initialNotification: PushMessage | null;
  /**
   * Topics whose latest successful call was a subscribe. This is the live set, so a reference kept
   * by a test goes on changing.
   */
  readonly subscribedTopics: ReadonlySet<string>;
  /** Every topic call in order, e.g. "subscribe:velmora-ios-dev-en". */
  readonly topicCalls: readonly string[];
  /**
   * Counts both permission methods, one for each call.
   */
  readonly permissionRequests: number;
  readonly iosRegistrations: number;
  readonly deletedTokens: number;
  /**
   * The handler set last, or null; a test calls it directly to play a background message.
   */
  readonly backgroundHandler: ((message: PushMessage) => Promise<void>) | null;
  /** A message arriving while the app is in the foreground. */
  deliverForeground(message: PushMessage): void;
  /** A tap on a notification that brings the running app back. */
  tapNotification(message: PushMessage): void;
  /** The push service hands out a new token. */
  refreshToken(token: string): void;
  /**
   * Counted at the moment of reading, which lets a test check that every listener was removed.
   */
  readonly listenerCount: { foreground: number; opened: number; refresh: number };
};

export function createFakePushMessaging(
  initial: Partial<Pick<FakePushMessaging, 'permission' | 'token' | 'initialNotification'>> = {},
): FakePushMessaging {
  const foreground = new Set<(message: PushMessage) => void>();
  const opened = new Set<(message: PushMessage) => void>();
  const refresh = new Set<(token: string) => void>();
  const subscribed = new Set<string>();
  const topicCalls: string[] = [];
  let permissionRequests = 0;
  let iosRegistrations = 0;
  let deletedTokens = 0;
  let backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;

  // The methods read `fake.permission`, `fake.token` and the like at call time, so a test may
  // assign them at any point. An initial token of null is kept as null, and only an absent one
  // gets the default; `??` would lose that difference.
  const fake: FakePushMessaging = {
    permission: initial.permission ?? 'granted',
    token: initial.token === undefined ? 'fake-push-token' : initial.token,
    failTopics: false,
    initialNotification: initial.initialNotification ?? null,
    get subscribedTopics() {
      return subscribed;
    },
    get topicCalls() {
      return topicCalls;
    },
    get permissionRequests() {
      return permissionRequests;
    },
    get iosRegistrations() {
      return iosRegistrations;
    },
    get deletedTokens() {
      return deletedTokens;
    },
    get backgroundHandler() {
      return backgroundHandler;
    },
    get listenerCount() {
      // The sets hold functions by identity, so the same function registered twice counts once.
      return { foreground: foreground.size, opened: opened.size, refresh: refresh.size };
    },
    async requestPermissionStatus() {
      permissionRequests += 1;
      return fake.permission;
    },
    async requestPermission() {
      // Going through the other method raises `permissionRequests` by exactly one here as well.
      const status = await fake.requestPermissionStatus();
      return status === 'granted' || status === 'provisional';
    },
    async registerDeviceForRemoteMessages() {
      iosRegistrations += 1;
    },
    async getToken() {
      // Assigning a string to `token` later makes the next call succeed.
      if (fake.token === null) throw new Error('No push service on this device');
      return fake.token;
    },
    async deleteToken() {
      deletedTokens += 1;
    },
    onTokenRefresh(listener) {
      refresh.add(listener);
      return () => {
        refresh.delete(listener);
      };
    },
    async subscribeToTopic(topic) {
      // Logged before the failure check, so `topicCalls` also shows attempts that were refused,
      // while `subscribed` changes only on success.
      topicCalls.push(`subscribe:${topic}`);
      if (fake.failTopics) throw new Error('topic service unavailable');
      subscribed.add(topic);
    },
    async unsubscribeFromTopic(topic) {
      topicCalls.push(`unsubscribe:${topic}`);
      if (fake.failTopics) throw new Error('topic service unavailable');
      subscribed.delete(topic);
    },
    onMessage(listener) {
      foreground.add(listener);
      return () => {
        foreground.delete(listener);
      };
    },
    onNotificationOpenedApp(listener) {
      opened.add(listener);
      return () => {
        opened.delete(listener);
      };
    },
    async getInitialNotification() {
      // Taken and cleared in one step: the first call gets the notification and later ones null,
      // until a test sets another.
      const message = fake.initialNotification;
      fake.initialNotification = null;
      return message;
    },
    setBackgroundMessageHandler(handler) {
      backgroundHandler = handler;
    },
    deliverForeground(message) {
      // Looping over a copy means that a listener which adds or removes listeners does not change
      // who gets this message.
      for (const listener of Array.from(foreground)) listener(message);
    },
    tapNotification(message) {
      for (const listener of Array.from(opened)) listener(message);
    },
    refreshToken(token) {
      // Set before the listeners run, so a `getToken` call made inside one already gives the new
      // token.
      fake.token = token;
      for (const listener of Array.from(refresh)) listener(token);
    },
  };
  return fake;
}
