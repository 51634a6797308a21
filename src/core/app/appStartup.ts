import { Platform } from 'react-native';

import { setUnauthenticatedHandler, userApi } from '@/core/api';
import { pushNotifHelper } from '@/core/navigation/pushNotifHelper';
import { forceLogout, stateStore } from '@/core/state';
import { appStorage, storageKeys } from '@/core/storage';
import { deviceLanguage } from '@/platform/deviceLocale';
import { localNotifications } from '@/platform/localNotifications';
import { pushMessaging } from '@/platform/push';
import type { PushData } from '@/platform/push/types';

import { createStartupRoutines, topicLanguageOf, type StartupDeps } from './startupRoutines';

export type AppStartupDeps = StartupDeps & {
  /** What the HTTP client does on an "Unauthenticated" answer, once the customer confirms. */
  onUnauthenticated: () => Promise<void>;
};

export function createAppStartup(deps: AppStartupDeps) {
  const routines = createStartupRoutines(deps);

  /**
   * The root's mount steps. Completes once the language is set; the launch notification is
   * reported on its own as soon as it is known (or known to be absent).
   */
  async function run(handlers: { onLaunchNotification: (data: PushData | null) => void }) {
    setUnauthenticatedHandler(deps.onUnauthenticated);
    routines.installPressHandler();
    void routines.reqNotifPermission();
    routines.installPushHandlers();
    void routines.readLaunchNotification().then(handlers.onLaunchNotification);

    // The language first: on a first start it is what stores the device's language, and the
    // broadcast topic must follow that language, not the "nothing stored yet" before it.
    try {
      await routines.initLocale();
    } catch (error) {
      deps.log('Language start-up failed', error);
    }
    const stored = await appStorage.getItem(storageKeys.KEY_LOCALE);
    void routines.subscribeBroadcastTopic(topicLanguageOf(stored));
  }

  return { run, routines };
}

function debugLog(message: string, error?: unknown) {
  if (__DEV__) console.log(message, error instanceof Error ? error.message : '');
}

export const appStartup = createAppStartup({
  push: pushMessaging,
  notifications: localNotifications,
  deviceLanguage,
  isSignedIn: () => stateStore.getState().appAuthReducer.loggedIn === true,
  sendPushToken: (token) => userApi.patchFirebaseToken(token),
  routePush: pushNotifHelper,
  os: Platform.OS,
  log: debugLog,
  onUnauthenticated: forceLogout,
});
