import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { Connectivity } from './types';

export type { Connectivity, Unsubscribe } from './types';

// NetInfo reports `isConnected` null while it does not know yet; only a definite "no" stops a
// request, otherwise the first call after start-up would be refused for no reason.
const connectedIn = (state: NetInfoState) => state.isConnected !== false;

export const connectivity: Connectivity = {
  async isConnected() {
    try {
      return connectedIn(await NetInfo.fetch());
    } catch {
      return true;
    }
  },
  subscribe(listener) {
    return NetInfo.addEventListener((state) => listener(connectedIn(state)));
  },
};
