import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { ChatMessage } from '@/core/model';
import { usePagedList, type PageAnswer } from '@/core/query';

import { buildStream, type MessageFlags, type StreamRow } from './streamRows';

/** The realtime reports of one room; the returned function detaches both listeners. */
export type ListenToRoom = (
  roomId: string,
  handlers: { added(message: ChatMessage): void; changed(message: ChatMessage): void },
) => () => void;

export type ChatStreamDeps = {
  /** The signed-in customer's own room: the realtime path and every read mark name it. */
  roomId: string;
  /** The room's branch as a whole number: pages are asked for it. */
  storeId: number;
  /** Changes with every navigation to the screen: page 1 is loaded again. */
  version: number;
  loadPage(storeId: number, page: number): Promise<PageAnswer<ChatMessage> | null | undefined>;
  readChat(mark: { id: number; room: string }): void;
  listen: ListenToRoom;
};

export type ChatStream = {
  rows: readonly StreamRow[];
  isLoading: boolean;
  isEmpty: boolean;
  /** Page 1 failed and nothing is held: the list offers to try again. */
  isFailed: boolean;
  isRetrying: boolean;
  retry(): void;
  loadMore(): void;
  /** The branch's messages that arrived while the newest message was out of view. */
  newCount: number;
  /** Whether the newest message is in view. */
  atNewest: boolean;
  /** The list reports the position of the newest message in view (0 = the newest). */
  setFirstVisibleIndex(index: number): void;
  /** A deletion the backend accepted: the message and, with it, perhaps its day line go. */
  markDeleted(messageId: string): void;
};

type LiveState = {
  roomId: string;
  live: ReadonlyMap<number, ChatMessage>;
  flags: ReadonlyMap<number, MessageFlags>;
};

const EMPTY_LIVE = (roomId: string): LiveState => ({ roomId, live: new Map(), flags: new Map() });

function isBranchMessage(message: ChatMessage): boolean {
  return message.sender?.role !== 'user';
}

/**
 * One room's messages: the pages of its history and what the realtime database reports, held
 * once per id however often each arrives (a report inside the listener's margin, again after a
 * reconnect, in a page as well), in time order, read-marked once. A new room starts afresh: its
 * own listeners (the old ones off), pages, counts; the pages of the room before are dropped.
 */
export function useChatStream({
  roomId,
  storeId,
  version,
  loadPage,
  readChat,
  listen,
}: ChatStreamDeps): ChatStream {
  const [liveState, setLiveState] = useState<LiveState>(() => EMPTY_LIVE(roomId));
  const [newCount, setNewCount] = useState(0);
  const [firstVisibleIndex, setFirstVisible] = useState(0);
  // Read by the realtime handlers, which run outside rendering.
  const atNewestRef = useRef(true);
  const heldIds = useRef(new Set<number>());
  const marked = useRef(new Set<number>());
  const roomRef = useRef(roomId);

  // A new room: nothing of the one before is kept.
  if (liveState.roomId !== roomId) {
    setLiveState(EMPTY_LIVE(roomId));
    setNewCount(0);
    setFirstVisible(0);
  }

  const markOnce = useCallback(
    (message: ChatMessage) => {
      if (message.is_read === 1 || marked.current.has(message.id)) return;
      marked.current.add(message.id);
      readChat({ id: message.id, room: roomRef.current });
    },
    [readChat],
  );

  const pageLoader = useCallback(
    async (page: number) => {
      const answer = await loadPage(storeId, page);
      const newest = page === 1 && Array.isArray(answer?.data) ? answer.data[0] : undefined;
      if (newest) markOnce(newest);
      return answer;
    },
    [loadPage, storeId, markOnce],
  );

  const paging = usePagedList<ChatMessage>({
    key: ['chatDetail', storeId, version],
    loadPage: pageLoader,
    itemKey: (message) => message.id,
  });

  const rows = useMemo(
    () => buildStream(paging.items, liveState.live, liveState.flags),
    [paging.items, liveState],
  );

  useEffect(() => {
    roomRef.current = roomId;
    marked.current = new Set();
    heldIds.current = new Set();
    atNewestRef.current = true;
    const added = (message: ChatMessage) => {
      const known = heldIds.current.has(message.id);
      heldIds.current.add(message.id);
      setLiveState((state) => {
        if (state.roomId !== roomId) return state;
        const live = new Map(state.live);
        const held = live.get(message.id);
        live.set(message.id, held ?? message);
        const flags = new Map(state.flags);
        const before = flags.get(message.id);
        flags.set(message.id, {
          is_read: before?.is_read === 1 || message.is_read === 1 ? 1 : 0,
          is_delete: before?.is_delete === 1 || message.is_delete === 1 ? 1 : 0,
        });
        return { roomId, live, flags };
      });
      if (known || !isBranchMessage(message)) return;
      if (atNewestRef.current) markOnce(message);
      else setNewCount((count) => count + 1);
    };
    const changed = (message: ChatMessage) => {
      setLiveState((state) => {
        if (state.roomId !== roomId) return state;
        const flags = new Map(state.flags);
        const before = flags.get(message.id);
        flags.set(message.id, {
          is_read: before?.is_read === 1 || message.is_read === 1 ? 1 : 0,
          is_delete: before?.is_delete === 1 || message.is_delete === 1 ? 1 : 0,
        });
        return { ...state, flags };
      });
      if (isBranchMessage(message) && atNewestRef.current && heldIds.current.has(message.id)) {
        markOnce(message);
      }
    };
    return listen(roomId, { added, changed });
  }, [roomId, listen, markOnce]);

  // What is held, for the handlers to tell a first report from a repeat.
  useEffect(() => {
    for (const row of paging.items) heldIds.current.add(row.id);
  }, [paging.items]);

  const setFirstVisibleIndex = useCallback((index: number) => {
    atNewestRef.current = index === 0;
    setFirstVisible(index);
    if (index === 0) setNewCount(0);
  }, []);

  const { refresh } = paging;
  const retry = useCallback(() => void refresh(), [refresh]);

  const markDeleted = useCallback(
    (messageId: string) => {
      const id = Number(messageId);
      if (!Number.isSafeInteger(id)) return;
      setLiveState((state) => {
        if (state.roomId !== roomId) return state;
        const flags = new Map(state.flags);
        flags.set(id, { is_read: flags.get(id)?.is_read ?? 0, is_delete: 1 });
        return { ...state, flags };
      });
    },
    [roomId],
  );

  return {
    rows,
    isLoading: paging.isLoading,
    isEmpty: !paging.isLoading && !paging.isFailed && rows.length === 0,
    isFailed: paging.isFailed && rows.length === 0,
    isRetrying: paging.isRefreshing,
    retry,
    loadMore: paging.loadMore,
    newCount,
    atNewest: firstVisibleIndex === 0,
    setFirstVisibleIndex,
    markDeleted,
  };
}
