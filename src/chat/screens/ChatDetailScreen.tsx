import { useCallback, useEffect, useState } from 'react';

import { chatRoomId, type Store } from '@/core/model';
import type { ScreenProps } from '@/core/navigation/screenProps';
import { useAppAuth } from '@/core/state';

import { chatDetailServices } from './chatDetail/chatDetailServices';
import { ChatDetailView } from './chatDetail/ChatDetailView';
import { readStoreId } from './chatDetail/roomStore';

/**
 * The conversation with one branch. The branch id is read once as a whole number (a push hands
 * it as text); without one there is no conversation to show, and the room list opens instead.
 * The room is always the signed-in customer's own, never another id a caller handed over.
 */
export default function ChatDetailScreen({ navigation, route }: ScreenProps<'ChatDetail'>) {
  const { user, isGuest } = useAppAuth();
  const { chatData, message } = route.params ?? {};
  const storeId = readStoreId(chatData?.store?.id);
  const userId = user?.id;
  const roomId = storeId === null ? null : chatRoomId(userId, storeId);
  const usable = !isGuest && roomId !== null && chatData !== undefined;

  useEffect(() => {
    if (isGuest) navigation.replace('LoginPrompt');
    else if (!usable) navigation.replace('LiveChat');
  }, [isGuest, usable, navigation]);

  // Every navigation to the screen counts once; the screen clearing its prepared text is none.
  const [version, setVersion] = useState(1);
  const [seenParams, setSeenParams] = useState(route.params);
  if (seenParams !== route.params) {
    const ownClearing =
      route.params?.chatData === seenParams?.chatData &&
      route.params?.message === undefined &&
      seenParams?.message !== undefined;
    setSeenParams(route.params);
    if (!ownClearing) setVersion((count) => count + 1);
  }

  const onPreparedTaken = useCallback(() => {
    navigation.setParams({ message: undefined });
  }, [navigation]);

  if (!usable || storeId === null || roomId === null || chatData === undefined) return null;
  const store = { ...chatData.store, id: storeId } as Store;
  return (
    <ChatDetailView
      key="chat-detail"
      navigation={navigation}
      chatData={chatData}
      store={store}
      roomId={roomId}
      version={version}
      prepared={message}
      onPreparedTaken={onPreparedTaken}
      services={chatDetailServices}
    />
  );
}
