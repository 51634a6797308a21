import { useCallback } from 'react';

import type { ChatStore, Store } from '@/core/model';
import { chatRoomId, openedChatRoom } from '@/core/model';
import type { AppNavigation } from '@/core/navigation/screenProps';
import { storedProfileId, useSendToChat } from '@/core/ui/useSendToChat';

type Deps = {
  navigation: AppNavigation;
  loggedIn: boolean;
  productId: number | undefined;
  branchId: number | undefined;
  branch: Store | ChatStore;
};

/**
 * The product detail's send-to-chat: the dialog, the post and the way on to the conversation.
 * Without a stored profile the customer is led to the login prompt rather than left waiting.
 */
export function useSendProductToChat({ navigation, loggedIn, productId, branchId, branch }: Deps) {
  const toLogin = useCallback(() => navigation.navigate('LoginPrompt'), [navigation]);
  const chat = useSendToChat({ onCannotSend: toLogin });
  const { show, post } = chat;

  /** "Send To Chat": a guest goes to the login prompt. */
  const openForSend = useCallback(() => {
    if (!loggedIn) {
      toLogin();
      return;
    }
    show();
  }, [loggedIn, show, toLogin]);

  /** The chat button: only with a stored profile, else the login prompt. */
  const openFromChatButton = useCallback(async () => {
    if ((await storedProfileId()) === null) {
      toLogin();
      return;
    }
    show();
  }, [show, toLogin]);

  const send = useCallback(
    async (message: string) => {
      if (productId === undefined) return;
      const store = branchId ?? 0;
      await post((userId) => {
        const roomId = userId === null ? null : chatRoomId(userId, store);
        if (roomId === null) return null;
        return {
          request: { store, type: 'catalog', payload: { message, other: String(productId) } },
          room: openedChatRoom(roomId, branch),
        };
      });
    },
    [branch, branchId, post, productId],
  );

  return {
    visible: chat.visible,
    sending: chat.sending,
    branchRecord: branch,
    openForSend,
    openFromChatButton,
    dismiss: chat.dismiss,
    send,
  };
}
