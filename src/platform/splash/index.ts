import * as SplashScreen from 'expo-splash-screen';

import type { NativeSplash } from './types';

export type { NativeSplash } from './types';

// Both calls fail when the launch screen is already gone (a reload, a second call); that is
// no failure for the app.
export const nativeSplash: NativeSplash = {
  async preventAutoHide() {
    try {
      await SplashScreen.preventAutoHideAsync();
    } catch {
      // already hidden
    }
  },
  async hide() {
    try {
      await SplashScreen.hideAsync();
    } catch {
      // already hidden
    }
  },
};

export const { preventAutoHide, hide: hideNativeSplash } = nativeSplash;
