import { getEnvConfig } from '@/core/config';
import { isAccountToken } from '@/core/model';
import { toChatMessage, type ChatMessage } from '@/core/model/chat';
import { appStorage, storageKeys } from '@/core/storage';
import { realtimeDatabase } from '@/platform/realtime';
import type { RealtimeDatabase, Unsubscribe } from '@/platform/realtime/types';

/**
 * How far before "now" a listener starts. The store compares texts, so a message created in
 * the very second a listener starts ("…:00.500Z" sorts before "…:00Z") or a device clock running
 * ahead would otherwise be missed; what comes twice is merged by id.
 */
export const START_MARGIN_MS = 30_000;

/** The realtime path of a room's messages. */
export function messagesPath(roomId: string): string {
  return `${getEnvConfig().chatroomRef}/chatRoom/${roomId}/messages`;
}

/** The start value of an ordered query: UTC, to the second, with "Z". */
export function startValue(deviceNowMs: number, serverOffsetMs: number): string {
  const start = new Date(deviceNowMs + serverOffsetMs - START_MARGIN_MS);
  return `${start.toISOString().slice(0, 19)}Z`;
}

/** The signed-in customer's token, the reader the store checks; none for a guest. */
async function readAccountToken(): Promise<string | null> {
  const token = await appStorage.getItem(storageKeys.KEY_ACCESS_TOKEN);
  return isAccountToken(token) ? token : null;
}

// Set where the chat first listens, so nothing of the realtime layer waits in the start bundle.
realtimeDatabase.setAccessTokenSource(readAccountToken);

export type StreamDeps = { realtime?: RealtimeDatabase; now?: () => number };

/**
 * Messages added to a room from about now on, each read as a `ChatMessage` (others are
 * dropped). The listener attaches once the server's time is known; stopping before that
 * attaches nothing.
 */
export function listenForAddedMessages(
  roomId: string,
  listener: (message: ChatMessage) => void,
  deps: StreamDeps = {},
): Unsubscribe {
  const realtime = deps.realtime ?? realtimeDatabase;
  const now = deps.now ?? (() => Date.now());
  let stopped = false;
  let detach: Unsubscribe | null = null;
  const openedAt = now();
  void realtime
    .serverTimeOffset()
    .catch(() => 0)
    .then((offset) => {
      if (stopped) return;
      detach = realtime.onChildAdded(
        messagesPath(roomId),
        { startAt: startValue(openedAt, offset) },
        (value) => {
          const message = toChatMessage(value);
          if (message) listener(message);
        },
      );
    });
  return () => {
    stopped = true;
    detach?.();
    detach = null;
  };
}

/** Every change of a room's messages, old ones included. */
export function listenForChangedMessages(
  roomId: string,
  listener: (message: ChatMessage) => void,
  deps: StreamDeps = {},
): Unsubscribe {
  const realtime = deps.realtime ?? realtimeDatabase;
  return realtime.onChildChanged(messagesPath(roomId), (value) => {
    const message = toChatMessage(value);
    if (message) listener(message);
  });
}
