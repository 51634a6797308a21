import { pushDataFrom } from '@/platform/push/pushMessage';
import type { PushData } from '@/platform/push/types';

import type { LocalNotification, Unsubscribe } from './types';

// The browser build's own notification centre: browsers cannot show the phone's system
// notifications, so notifications become banners at the top of the page. A banner stays for a
// few seconds; one with the id of a banner still shown takes its place.

export type Banner = { id: string; title: string; body: string; data: PushData };

export type BannerCenter = {
  show(notification: LocalNotification): void;
  dismiss(id: string): void;
  /** A press on a banner: it closes, and the press listeners get its data. */
  press(id: string): void;
  onPress(listener: (data: PushData) => void): Unsubscribe;
  /** For the host component: the banners shown, newest first. */
  subscribe(viewer: () => void): Unsubscribe;
  getSnapshot(): readonly Banner[];
};

export const BANNER_VISIBLE_MS = 5000;
export const MAX_BANNERS = 3;

export function createBannerCenter(
  options: { visibleMs?: number; maxShown?: number } = {},
): BannerCenter {
  const visibleMs = options.visibleMs ?? BANNER_VISIBLE_MS;
  const maxShown = Math.max(1, options.maxShown ?? MAX_BANNERS);
  let banners: readonly Banner[] = [];
  const timers = new Map<string, ReturnType<typeof setTimeout>>();
  const viewers = new Set<() => void>();
  const pressListeners = new Set<(data: PushData) => void>();

  function changed(next: readonly Banner[]): void {
    const kept = new Set(next.map((banner) => banner.id));
    for (const [id, timer] of timers) {
      if (!kept.has(id)) {
        clearTimeout(timer);
        timers.delete(id);
      }
    }
    banners = next;
    for (const viewer of Array.from(viewers)) viewer();
  }

  function dismiss(id: string): void {
    if (!banners.some((banner) => banner.id === id)) return;
    changed(banners.filter((banner) => banner.id !== id));
  }

  return {
    show(notification) {
      const id =
        typeof notification.id === 'string' && notification.id !== '' ? notification.id : '1';
      const banner: Banner = {
        id,
        title: typeof notification.title === 'string' ? notification.title : '',
        body: typeof notification.body === 'string' ? notification.body : '',
        data: pushDataFrom(notification.data),
      };
      const previous = timers.get(id);
      if (previous) clearTimeout(previous);
      timers.set(
        id,
        setTimeout(() => dismiss(id), visibleMs),
      );
      changed([banner, ...banners.filter((shown) => shown.id !== id)].slice(0, maxShown));
    },
    dismiss,
    press(id) {
      const banner = banners.find((shown) => shown.id === id);
      if (!banner) return;
      dismiss(id);
      for (const listener of Array.from(pressListeners)) {
        try {
          listener(banner.data);
        } catch {
          // A failing listener must not keep the press from the others.
        }
      }
    },
    onPress(listener) {
      pressListeners.add(listener);
      return () => {
        pressListeners.delete(listener);
      };
    },
    subscribe(viewer) {
      viewers.add(viewer);
      return () => {
        viewers.delete(viewer);
      };
    },
    getSnapshot: () => banners,
  };
}
