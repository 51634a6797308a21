/*
 * Builds the start-up steps from the given dependencies: language, push permission and token,
 * foreground display, tap routing, launch notification and broadcast topic. Taps and presses end
 * in `deps.routePush` with the type, the id as text and the store, whereas the launch data is
 * returned to the caller. Rejected push calls are logged so that the remaining steps can go on,
 * but errors from `initLocale` and `saveFirebaseToken` reach the caller. `initLocale` has to
 * finish before the topic language is read from storage, since a first start stores the locale
 * there.
 */
import { savePushToken } from '@/core/api/pushToken';
import { getConfig, getEnvConfig } from '@/core/config';
import { installTranslations, setCurrentLanguage } from '@/core/i18n';
import { appStorage, storageKeys } from '@/core/storage';
import { withTimeout } from '@/core/utils/timeout';
import type { PushData, PushMessage, PushMessaging } from '@/platform/push/types';

import { setDateLanguage } from './dateLanguage';

/**
 * The id decides what is replaced: a second request with the same id takes the place of the first.
 * `channelId` must name a channel that has already been ensured.
 */
export type LocalNotificationRequest = {
  id: string;
  title: string;
  body: string;
  data: PushData;
  channelId: string;
};

export type StartupDeps = {
  /**
   * Only the listed functions are required. `registerDeviceForRemoteMessages` is optional and is
   * called on iOS alone.
   */
  push: Pick<
    PushMessaging,
    | 'requestPermission'
    | 'getToken'
    | 'onTokenRefresh'
    | 'subscribeToTopic'
    | 'unsubscribeFromTopic'
    | 'onMessage'
    | 'onNotificationOpenedApp'
    | 'getInitialNotification'
  > & { registerDeviceForRemoteMessages?: () => Promise<void> };
  notifications: {
    ensureChannel(channel: { id: string; name: string; importance: 'high' }): Promise<void>;
    display(request: LocalNotificationRequest): Promise<void>;
    onPress(listener: (data: PushData) => void): () => void;
  };
  deviceLanguage: () => string;
  /**
   * A function rather than a value, so a token refreshed later is handled by the sign-in state of
   * that moment.
   */
  isSignedIn: () => boolean;
  sendPushToken: (token: string) => Promise<unknown>;
  routePush: (type: unknown, id: unknown, store: unknown) => void;
  os: string;
  log: (message: string, error?: unknown) => void;
};

/**
 * Used both to create the channel and to display on it, which keeps the two ids equal.
 */
export const CHANNEL = { id: 'default', name: 'Default Channel', importance: 'high' } as const;

/**
 * Makes numeric and text ids alike: 17 gives "17" and 0 gives "0", while null and undefined give
 * an empty text.
 */
function idText(id: unknown): string {
  return id === undefined || id === null ? '' : String(id);
}

/** The language the broadcast topic uses: "id" for Indonesian, "en" for anything else. */
export function topicLanguageOf(stored: string | null): 'id' | 'en' {
  return stored === 'id' || stored === 'in' ? 'id' : 'en';
}

export function createStartupRoutines(deps: StartupDeps) {
  const log = deps.log;

  function saveFirebaseToken(token: string): Promise<void> {
    return savePushToken(token, deps.isSignedIn(), deps.sendPushToken);
  }

  // Called without being awaited, so it catches its own errors; otherwise they would become
  // unhandled rejections.
  async function showForegroundMessage(message: PushMessage): Promise<void> {
    try {
      // Android shows a notification only on an existing channel, so this must finish before the
      // display call.
      await deps.notifications.ensureChannel(CHANNEL);
      const data = message.data ?? {};
      // A message without an id gets "1", so a second one replaces the first. An id of 0 has
      // already become the text "0" and is kept.
      await deps.notifications.display({
        id: idText(data.id) || '1',
        title: message.notification?.title ?? '',
        body: message.notification?.body ?? '',
        data,
        channelId: CHANNEL.id,
      });
    } catch (error) {
      log('Could not show a foreground message', error);
    }
  }

  // A message without data is still routed, with an undefined type and store and an empty id.
  function routeMessage(message: PushMessage | null | undefined): void {
    const data = message?.data ?? {};
    deps.routePush(data.type, idText(data.id), data.store);
  }

  /** Permission, then the device token and its refreshes. Failures are only logged. */
  async function reqNotifPermission(): Promise<void> {
    // Stays false when the request throws, so an error counts as a refusal.
    let granted = false;
    try {
      granted = await deps.push.requestPermission();
    } catch (error) {
      log('Push permission request failed', error);
    }
    if (!granted) return;
    try {
      // On iOS the device has to be registered for remote messages before a token can be read.
      if (deps.os === 'ios') await deps.push.registerDeviceForRemoteMessages?.();
      await saveFirebaseToken(await deps.push.getToken());
    } catch (error) {
      log('Push token unavailable', error);
    }
    // A separate block, so the refreshes are followed even when reading the first token failed; a
    // later refresh can then still deliver one.
    try {
      deps.push.onTokenRefresh((token) => {
        saveFirebaseToken(token).catch((error) => log('Could not keep the new push token', error));
      });
    } catch (error) {
      log('Could not follow push token refreshes', error);
    }
  }

  /**
   * The foreground display and the tap routing. Installed whatever the permission answer and
   * independently of the token, so a device without a push service still routes taps.
   */
  function installPushHandlers(): void {
    // Each handler has its own block, so a failure to install one does not keep the other from
    // being installed.
    try {
      deps.push.onMessage((message) => void showForegroundMessage(message));
    } catch (error) {
      log('Could not install the foreground handler', error);
    }
    try {
      deps.push.onNotificationOpenedApp(routeMessage);
    } catch (error) {
      log('Could not install the tap handler', error);
    }
  }

  /**
   * The data of the notification whose tap started the app, or null. Answered within
   * `timeoutMs`, so the start-up never waits on it for long.
   */
  async function readLaunchNotification(timeoutMs = 3000): Promise<PushData | null> {
    // Keeps only id, type and store. A missing notification, one without data and a failed query
    // all give null.
    const query = deps.push
      .getInitialNotification()
      .then((initial) =>
        initial?.data
          ? { id: initial.data.id, type: initial.data.type, store: initial.data.store }
          : null,
      )
      .catch((error: unknown) => {
        log('Could not read the launch notification', error);
        return null;
      });
    // Running out of time is turned into null as well, so the caller sees no difference between a
    // late answer and none.
    return withTimeout(query, timeoutMs, 'the launch notification').catch(() => null);
  }

  // Returns the function that removes the listener. After a failed install it returns one that
  // does nothing, so the caller can call it in either case.
  function installPressHandler(): () => void {
    try {
      return deps.notifications.onPress((data) =>
        deps.routePush(data?.type, idText(data?.id), data?.store),
      );
    } catch (error) {
      log('Could not install the notification press handler', error);
      return () => undefined;
    }
  }

  async function subscribeBroadcastTopic(language: 'id' | 'en'): Promise<void> {
    const env = getEnvConfig();
    // The prefix ends just before the language: on Android the tests expect `velmora-android-`
    // plus "id". Any system other than iOS uses the Android prefix.
    const prefix = deps.os === 'ios' ? env.broadcastTopicIOS : env.broadcastTopicAndroid;
    // A failed unsubscribe (a topic never subscribed, a passing fault) must not keep the
    // language's topic from being subscribed.
    for (const topic of [`${prefix}id`, `${prefix}en`]) {
      await deps.push.unsubscribeFromTopic(topic).catch((error: unknown) => {
        log('Broadcast topic unsubscribe failed', error);
      });
    }
    // Runs after both unsubscribes have been awaited, because the loop drops this very topic too.
    await deps.push.subscribeToTopic(`${prefix}${language}`).catch((error: unknown) => {
      log('Broadcast topic subscription failed', error);
    });
  }

  async function initLocale(): Promise<string> {
    // Reduces a tag such as "id-ID" to "id"; an empty answer counts as "en".
    const device = (deps.deviceLanguage() || 'en').slice(0, 2).toLowerCase() || 'en';
    // Placed before the early return, so the texts are installed on a first start and on later
    // ones.
    installTranslations(getConfig().translation);
    const stored = await appStorage.getItem(storageKeys.KEY_LOCALE);
    if (stored) {
      // Both Indonesian codes become "in" and any other stored value becomes "en". The stored text
      // itself is left alone, so "id" stays in storage.
      const language = stored === 'id' || stored === 'in' ? 'in' : 'en';
      setCurrentLanguage(language);
      setDateLanguage(stored);
      return language;
    }
    // A first start keeps other languages as they are: "fr" is set and stored as "fr", though the
    // dates fall back to English. Once stored, that "fr" leads to "en" in the branch above on the
    // next start.
    const language = device === 'id' || device === 'in' ? 'in' : device;
    setCurrentLanguage(language);
    setDateLanguage(device);
    // Indonesian is stored as "in" whichever code the device uses. This write has to be awaited,
    // because the topic language is read from this key next.
    await appStorage.setItem(storageKeys.KEY_LOCALE, device === 'id' ? 'in' : device);
    return language;
  }

  return {
    saveFirebaseToken,
    showForegroundMessage,
    reqNotifPermission,
    installPushHandlers,
    readLaunchNotification,
    installPressHandler,
    subscribeBroadcastTopic,
    initLocale,
  };
}
