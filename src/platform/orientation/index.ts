import * as ExpoScreenOrientation from 'expo-screen-orientation';

import type { ScreenOrientation } from './types';

export type { ScreenOrientation, Unsubscribe } from './types';

/** Whether an orientation is upright; null when the system does not know it. */
export function isPortraitOrientation(orientation: unknown): boolean | null {
  const { Orientation } = ExpoScreenOrientation;
  if (orientation === Orientation.PORTRAIT_UP || orientation === Orientation.PORTRAIT_DOWN)
    return true;
  if (orientation === Orientation.LANDSCAPE_LEFT || orientation === Orientation.LANDSCAPE_RIGHT) {
    return false;
  }
  return null;
}

export const screenOrientation: ScreenOrientation = {
  async lockPortrait() {
    try {
      await ExpoScreenOrientation.lockAsync(ExpoScreenOrientation.OrientationLock.PORTRAIT_UP);
    } catch {
      // Some devices (and multi-window mode) refuse a lock; the app works in any orientation.
    }
  },
  onOrientationChange(listener) {
    const subscription = ExpoScreenOrientation.addOrientationChangeListener((event) => {
      const portrait = isPortraitOrientation(event?.orientationInfo?.orientation);
      if (portrait !== null) listener(portrait);
    });
    return () => subscription?.remove();
  },
};

export const { lockPortrait, onOrientationChange } = screenOrientation;
