/*
 * Connects the shared web client to a browser. It hands the client a host from the build settings,
 * a way to open a WebSocket and a way to hear that the network is back; browser events are passed
 * on to the client's handlers, and the client decides what follows.
 */
import { buildSettings } from '@/core/config/settings';
import type { SocketHandlers } from '@/platform/push/webPushClient';

import { createWebRealtime, type RealtimeSocket } from './webRealtimeClient';

import type { RealtimeDatabase } from './types';

export type { ChildListener, ChildQuery, RealtimeDatabase, Unsubscribe } from './types';

function openBrowserSocket(url: string, handlers: SocketHandlers): RealtimeSocket {
  const socket = new WebSocket(url);
  socket.onopen = () => handlers.onOpen();
  socket.onmessage = (event) => handlers.onMessage(event.data);
  socket.onclose = (event) => handlers.onClose(event.code);
  // A failed connection is followed by a close event, which is where the retry is decided.
  socket.onerror = () => undefined;
  return {
    send(data) {
      // A WebSocket throws when asked to send while still connecting, so frames outside the open
      // state are dropped.
      if (socket.readyState === WebSocket.OPEN) socket.send(data);
    },
    close() {
      // Both handlers come off first, so a deliberate close reports neither its code nor late
      // frames.
      socket.onclose = null;
      socket.onmessage = null;
      socket.close(1000, 'done');
    },
  };
}

function onBrowserOnline(listener: () => void) {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
    return () => undefined;
  }
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}

export const realtimeDatabase: RealtimeDatabase = createWebRealtime({
  host: buildSettings.cloudHost,
  openSocket: openBrowserSocket,
  onNetworkBack: onBrowserOnline,
});
