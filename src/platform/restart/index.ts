/*
 * Restarts by asking expo to reload the app, and closes it through the back handler on Android
 * alone; elsewhere the exit call returns quietly.
 */
import { reloadAppAsync } from 'expo';
import { BackHandler, Platform } from 'react-native';

import type { AppRestart } from './types';

export type { AppRestart } from './types';

export const appRestart: AppRestart = {
  async restartApp() {
    await reloadAppAsync('restart requested by the app');
  },
  exitApp() {
    // iOS forbids apps to close themselves.
    if (Platform.OS === 'android') BackHandler.exitApp();
  },
};

export const { restartApp, exitApp } = appRestart;
