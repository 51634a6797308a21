import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { listenForAddedMessages } from '@/chat/realtime/chatStream';
import { searchRooms } from '@/chat/rooms/roomList';
import { chatApi, httpClient, showErrorInternet } from '@/core/api';
import { pageLanguageTag } from '@/core/i18n';
import { chatRoomId, readUserProfile, type ChatRoom } from '@/core/model';
import { toChatRoomList } from '@/core/model/chat';
import { openChatDetail } from '@/core/navigation/openChatDetail';
import type { AppNavigation } from '@/core/navigation/screenProps';
import { useLatestLoad } from '@/core/query/useLatestLoad';
import { useAppAuth } from '@/core/state';
import { appStorage, storageKeys } from '@/core/storage';
import type { Unsubscribe } from '@/platform/realtime/types';

async function loadRooms(): Promise<ChatRoom[] | undefined> {
  const answer = await chatApi.getChatRoom();
  return answer ? toChatRoomList(answer.data) : undefined;
}

/**
 * The rooms that are this customer's own: the only paths the list listens to, whatever the
 * answer holds.
 */
export function ownRoomIds(rooms: readonly ChatRoom[], userId: number | null): string[] {
  if (userId === null) return [];
  return rooms
    .filter((room) => room.id !== '' && chatRoomId(userId, room.store.id) === room.id)
    .map((room) => room.id);
}

/**
 * The room list's state and actions: the rooms loaded on each focus, one reload (and at most
 * one more) for a burst of realtime reports, a listener for each own room listed, kept while a
 * room opened from the list is shown, and the search over the rooms loaded.
 */
export function useLiveChatRooms(navigation: Pick<AppNavigation, 'replace'>) {
  const { loggedIn, user } = useAppAuth();
  const [storedId, setStoredId] = useState<number | null>(null);
  useEffect(() => {
    let current = true;
    void appStorage.getJSON(storageKeys.KEY_USER_PROFILE).then((value) => {
      if (current) setStoredId(readUserProfile(value)?.id ?? null);
    });
    return () => {
      current = false;
    };
  }, []);
  const userId = user?.id ?? storedId;

  const load = useLatestLoad({
    key: ['chat-rooms', userId],
    load: loadRooms,
    // A guest is never asked for: the backend's refusal would end the session.
    enabled: loggedIn,
    reloadOnMount: false,
  });
  const rooms = load.data;
  const { reload } = load;

  const [refreshing, setRefreshing] = useState(false);
  const [search, setSearch] = useState('');
  const [found, setFound] = useState<ChatRoom[]>([]);
  const [opening, setOpening] = useState(false);

  useFocusEffect(
    useCallback(() => {
      if (!loggedIn) {
        navigation.replace('LoginPrompt');
        return;
      }
      setOpening(false);
      void reload({ join: true });
    }, [loggedIn, navigation, reload]),
  );

  const running = useRef(false);
  const again = useRef(false);
  /** Pull-to-refresh and realtime reports: one reload at a time, one more for what came meanwhile. */
  const refresh = useCallback(async () => {
    if (running.current) {
      again.current = true;
      return;
    }
    running.current = true;
    try {
      do {
        again.current = false;
        if (!(await httpClient.isConnected())) {
          showErrorInternet();
          break;
        }
        setRefreshing(true);
        await reload();
      } while (again.current);
    } finally {
      running.current = false;
      setRefreshing(false);
    }
  }, [reload]);

  const isFocused = useIsFocused();
  const listeners = useRef(new Map<string, Unsubscribe>());
  const detachAll = useCallback(() => {
    for (const stop of listeners.current.values()) stop();
    listeners.current.clear();
  }, []);
  const listening = isFocused || opening;
  const idsKey = ownRoomIds(rooms ?? [], userId).join(' ');
  useEffect(() => {
    if (!listening) {
      detachAll();
      return;
    }
    const wanted = new Set(idsKey === '' ? [] : idsKey.split(' '));
    for (const [id, stop] of listeners.current) {
      if (!wanted.has(id)) {
        stop();
        listeners.current.delete(id);
      }
    }
    for (const id of wanted) {
      if (!listeners.current.has(id)) {
        listeners.current.set(
          id,
          listenForAddedMessages(id, () => void refresh()),
        );
      }
    }
  }, [detachAll, idsKey, listening, refresh]);
  useEffect(() => detachAll, [detachAll]);

  const submitSearch = useCallback(
    (text: string) => {
      // Nothing is searched before the first answer.
      if (!rooms) return;
      setSearch(text);
      setFound(searchRooms(rooms, text, pageLanguageTag()));
    },
    [rooms],
  );

  const openRoom = useCallback((room: ChatRoom) => {
    setOpening(true);
    openChatDetail({ chatData: room });
  }, []);

  const loading = loggedIn && rooms === undefined && load.isLoading;
  return {
    rooms: search !== '' ? found : (rooms ?? []),
    loading,
    emptySearch: search !== '' && !loading && found.length === 0,
    refreshing,
    refresh,
    submitSearch,
    openRoom,
  };
}
