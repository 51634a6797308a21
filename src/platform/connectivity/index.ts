import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { Connectivity } from './types';

export type { Connectivity, Unsubscribe } from './types';

// NetInfo reports `isConnected` null while it does not know. Only a reported connection counts:
// a request sent into an unknown state would fail with a dialog that says less than the
// no-connection one.
const reportedConnected = (state: NetInfoState | null | undefined) => state?.isConnected === true;

export const connectivity: Connectivity = {
  async isConnected() {
    try {
      // A fresh reading each time, never the state remembered from an earlier report.
      return reportedConnected(await NetInfo.fetch());
    } catch {
      return false;
    }
  },
  subscribe(listener) {
    return NetInfo.addEventListener((state) => listener(reportedConnected(state)));
  },
};
