/*
 * Opens links and system settings on phones, answering with true or false where the system would
 * reject.
 */
import { Platform, Linking as SystemLinking } from 'react-native';

import type { Linking } from './types';

export type { Linking } from './types';

/**
 * Takes a function, not a promise, so an error thrown while starting the call is caught too. The
 * resolved value is ignored: finishing counts as success.
 */
async function answered(run: () => Promise<unknown>): Promise<boolean> {
  try {
    await run();
    return true;
  } catch {
    return false;
  }
}

export const linking: Linking = {
  async canOpenURL(url) {
    try {
      return (await SystemLinking.canOpenURL(url)) === true;
    } catch {
      return false;
    }
  },
  openURL: (url) => answered(() => SystemLinking.openURL(url)),
  openSettings: () => answered(() => SystemLinking.openSettings()),
  async openWifiSettings() {
    // `sendIntent` exists only on Android, so other systems get false without a call.
    if (Platform.OS !== 'android') return false;
    return answered(() => SystemLinking.sendIntent('android.settings.WIFI_SETTINGS'));
  },
};
