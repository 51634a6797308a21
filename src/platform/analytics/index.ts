import { getAnalytics, logEvent, logScreenView } from '@react-native-firebase/analytics';

import { fitName, fitParams, fitScreen } from './serviceLimits';

import type { Analytics } from './types';

export type { Analytics, AnalyticsParams } from './types';

type FirebaseAnalytics = ReturnType<typeof getAnalytics>;

// Resolved on first use, so that merely importing this module touches no native code.
let instance: FirebaseAnalytics | null = null;
function service(): FirebaseAnalytics {
  instance ??= getAnalytics();
  return instance;
}

export const analytics: Analytics = {
  logScreenView: (screen) => logScreenView(service(), fitScreen(screen)),
  logEvent: (name, params) => logEvent(service(), fitName(name), fitParams(params)),
};
