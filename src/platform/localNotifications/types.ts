import type { PushData } from '@/platform/push/types';

// Notifications the app shows itself (a push that arrives while the app is open is shown
// this way), and the presses on them.

export type Unsubscribe = () => void;

export type NotificationImportance = 'low' | 'default' | 'high';

/** Android groups notifications in channels; other systems have none and ignore them. */
export type NotificationChannel = {
  id: string;
  name: string;
  importance: NotificationImportance;
};

export type LocalNotification = {
  /** A notification with the id of one still shown replaces it. */
  id: string;
  title: string;
  body: string;
  /** Handed back to the press listeners. */
  data: PushData;
  /** Android: the channel to show it in; created beforehand with `ensureChannel`. */
  channelId?: string;
};

export type LocalNotifications = {
  /** Creates the channel, or keeps the existing one of that id. */
  ensureChannel(channel: NotificationChannel): Promise<void>;
  display(notification: LocalNotification): Promise<void>;
  /** A press on one of the app's own notifications, with that notification's data. */
  onPress(listener: (data: PushData) => void): Unsubscribe;
};
