import type { Connectivity } from './types';

export type { Connectivity, Unsubscribe } from './types';

// The browser's own online flag and events. NetInfo's web build would probe an outside host to
// test reachability; the app must make no such connection, and the browser already knows.

const hasNavigator = () =>
  typeof navigator !== 'undefined' && typeof navigator.onLine === 'boolean';
const online = () => (hasNavigator() ? navigator.onLine : true);

export const connectivity: Connectivity = {
  async isConnected() {
    return online();
  },
  subscribe(listener) {
    if (typeof window === 'undefined') return () => undefined;
    const onOnline = () => listener(true);
    const onOffline = () => listener(false);
    window.addEventListener('online', onOnline);
    window.addEventListener('offline', onOffline);
    listener(online());
    return () => {
      window.removeEventListener('online', onOnline);
      window.removeEventListener('offline', onOffline);
    };
  },
};
