import type { PushData } from '@/platform/push/types';

import type { LocalNotification, LocalNotifications, NotificationChannel } from './types';

export type FakeLocalNotifications = LocalNotifications & {
  readonly channels: ReadonlyMap<string, NotificationChannel>;
  /** What is on screen now, by id (a later notification of the same id replaced the earlier). */
  readonly shown: ReadonlyMap<string, LocalNotification>;
  /** Every `display` call in order. */
  readonly displayed: readonly LocalNotification[];
  /** Makes `display` fail, as when the system refuses to show anything. */
  failDisplay: boolean;
  /** The user presses the notification `id`; unknown ids press nothing. */
  press(id: string): void;
};

export function createFakeLocalNotifications(): FakeLocalNotifications {
  const channels = new Map<string, NotificationChannel>();
  const shown = new Map<string, LocalNotification>();
  const displayed: LocalNotification[] = [];
  const listeners = new Set<(data: PushData) => void>();
  const fake: FakeLocalNotifications = {
    channels,
    shown,
    displayed,
    failDisplay: false,
    async ensureChannel(channel) {
      if (!channels.has(channel.id)) channels.set(channel.id, { ...channel });
    },
    async display(notification) {
      if (fake.failDisplay) throw new Error('notifications unavailable');
      displayed.push(notification);
      shown.set(notification.id, notification);
    },
    onPress(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    press(id) {
      const notification = shown.get(id);
      if (!notification) return;
      shown.delete(id);
      for (const listener of Array.from(listeners)) listener(notification.data);
    },
  };
  return fake;
}
