import { createBannerCenter } from './bannerCenter';
import { createBannerHost } from './BannerHost';

import type { LocalNotifications } from './types';

export type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
  NotificationImportance,
  Unsubscribe,
} from './types';

// expo-notifications cannot present anything in a browser; the page shows its own banners.
const center = createBannerCenter();

export const localNotifications: LocalNotifications = {
  // Channels are an Android matter.
  async ensureChannel() {},
  async display(notification) {
    center.show(notification);
  },
  onPress: (listener) => center.onPress(listener),
};

/** Mounted once near the top of the tree; shows the banners over every screen. */
export const NotificationHost = createBannerHost(center);
