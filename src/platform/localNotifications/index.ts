import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { pushDataFrom } from '@/platform/push/pushMessage';

import type { LocalNotifications, NotificationImportance } from './types';

export type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
  NotificationImportance,
  Unsubscribe,
} from './types';

/** The browser build shows its notifications in a component of its own; phones need none. */
export function NotificationHost(): null {
  return null;
}

function androidImportance(importance: NotificationImportance): number {
  const levels = Notifications.AndroidImportance;
  if (importance === 'high') return levels.HIGH;
  if (importance === 'low') return levels.LOW;
  return levels.DEFAULT;
}

/** Notifications the push service put up itself; the app shows its own copy of those. */
function isFromPushService(notification: unknown): boolean {
  const trigger = (notification as { request?: { trigger?: { type?: unknown } | null } } | null)
    ?.request?.trigger;
  return typeof trigger === 'object' && trigger !== null && trigger.type === 'push';
}

let presentationInstalled = false;
// Without a handler the system keeps notifications of an app in the foreground to itself.
function installPresentation(): void {
  if (presentationInstalled) return;
  presentationInstalled = true;
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => {
      const show = !isFromPushService(notification);
      return {
        shouldShowBanner: show,
        shouldShowList: show,
        shouldPlaySound: show,
        shouldSetBadge: false,
      };
    },
  });
}

export const localNotifications: LocalNotifications = {
  async ensureChannel(channel) {
    if (Platform.OS !== 'android') return;
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      importance: androidImportance(channel.importance),
    });
  },
  async display(notification) {
    installPresentation();
    const android = Platform.OS === 'android';
    await Notifications.scheduleNotificationAsync({
      identifier: notification.id,
      content: {
        title: notification.title,
        body: notification.body,
        data: { ...notification.data },
        ...(android ? { priority: 'high' } : {}),
      },
      trigger: android && notification.channelId ? { channelId: notification.channelId } : null,
    });
  },
  onPress(listener) {
    installPresentation();
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const notification = response?.notification;
      // Taps on the push service's own notifications reach the app through push messaging.
      if (isFromPushService(notification)) return;
      listener(pushDataFrom(notification?.request?.content?.data));
    });
    return () => subscription.remove();
  },
};
