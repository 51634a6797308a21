/*
 * Builds the browser's push messaging by handing `createWebPushMessaging` its surroundings: the
 * cloud host, fetch, a socket opener, storage and a signal for the network coming back. The socket
 * and the online event are wrapped in small adapters, so the client itself touches no browser
 * globals through them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { buildSettings } from '@/core/config/settings';

import { createWebPushMessaging, type SocketHandle, type SocketHandlers } from './webPushClient';

import type { PushMessaging } from './types';

export type { PushData, PushMessage, PushMessaging, PushPermission, Unsubscribe } from './types';

function openBrowserSocket(url: string, handlers: SocketHandlers): SocketHandle {
  const socket = new WebSocket(url);
  socket.onopen = () => handlers.onOpen();
  socket.onmessage = (event) => handlers.onMessage(event.data);
  socket.onclose = (event) => handlers.onClose(event.code);
  // A failed connection is followed by a close event, which is where the retry is decided.
  socket.onerror = () => undefined;
  return {
    close() {
      // Handlers come off before the close, so a close the client asked for is not reported back
      // as a dropped connection.
      socket.onclose = null;
      socket.onmessage = null;
      socket.close(1000, 'done');
    },
  };
}

function onBrowserOnline(listener: () => void) {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
    // Without a window there is nothing to listen to, but callers still get a function they can
    // call to stop.
    return () => undefined;
  }
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}

export const pushMessaging: PushMessaging = createWebPushMessaging({
  host: buildSettings.cloudHost,
  fetch: (url, init) => fetch(url, init),
  openSocket: openBrowserSocket,
  storage: AsyncStorage,
  onNetworkBack: onBrowserOnline,
});
