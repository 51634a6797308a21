import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { Connectivity } from './types';

export type { Connectivity, Unsubscribe } from './types';

// NetInfo reports `isConnected` null while it does not know yet. Before a request only a
// definite "no" stops it, otherwise the first call after start-up would be refused for no
// reason; a reported change that does not say counts as not connected.
const connectedIn = (state: NetInfoState) => state.isConnected !== false;
const reportedConnected = (state: NetInfoState) => state.isConnected === true;

export const connectivity: Connectivity = {
  async isConnected() {
    try {
      return connectedIn(await NetInfo.fetch());
    } catch {
      return true;
    }
  },
  subscribe(listener) {
    return NetInfo.addEventListener((state) => listener(reportedConnected(state)));
  },
};
