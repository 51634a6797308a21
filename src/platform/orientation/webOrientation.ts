import type { ScreenOrientation } from './types';

// Browsers lock the orientation only in full screen, so the page does not lock; it reports
// turns through the screen's orientation record where the browser has one.

export type ScreenOrientationLike = {
  readonly type: string;
  addEventListener(type: 'change', listener: () => void): void;
  removeEventListener(type: 'change', listener: () => void): void;
};

export function isPortraitType(type: unknown): boolean | null {
  if (typeof type !== 'string') return null;
  if (type.startsWith('portrait')) return true;
  if (type.startsWith('landscape')) return false;
  return null;
}

export function createWebOrientation(
  orientation: () => ScreenOrientationLike | undefined,
): ScreenOrientation {
  return {
    async lockPortrait() {},
    onOrientationChange(listener) {
      const screenOrientation = orientation();
      if (!screenOrientation || typeof screenOrientation.addEventListener !== 'function') {
        return () => undefined;
      }
      const onChange = () => {
        const portrait = isPortraitType(screenOrientation.type);
        if (portrait !== null) listener(portrait);
      };
      screenOrientation.addEventListener('change', onChange);
      return () => screenOrientation.removeEventListener('change', onChange);
    },
  };
}
