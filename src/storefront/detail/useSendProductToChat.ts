import { useCallback, useRef, useState } from 'react';

import { chatApi } from '@/core/api';
import type { ChatStore, Store } from '@/core/model';
import { chatRoomId, openedChatRoom, readUserProfile } from '@/core/model';
import { openChatDetail } from '@/core/navigation/openChatDetail';
import type { AppNavigation } from '@/core/navigation/screenProps';
import { appStorage, storageKeys } from '@/core/storage';

async function storedProfileId(): Promise<number | null> {
  const profile = readUserProfile(await appStorage.getJSON(storageKeys.KEY_USER_PROFILE));
  return profile?.id ?? null;
}

type Deps = {
  navigation: AppNavigation;
  loggedIn: boolean;
  productId: number | undefined;
  branchId: number | undefined;
  branch: Store | ChatStore;
};

/**
 * The product detail's send-to-chat: the dialog, the post and the way on to the conversation.
 * A refused, timed-out or offline post ends the busy state and keeps the dialog with what was
 * typed; presses while a post runs are ignored; without a stored profile the customer is led to
 * the login prompt rather than left waiting.
 */
export function useSendProductToChat({ navigation, loggedIn, productId, branchId, branch }: Deps) {
  const [visible, setVisible] = useState(false);
  const [sending, setSending] = useState(false);
  const posting = useRef(false);
  // Bumped when the dialog is hidden, so the answer of a post it no longer waits for is dropped.
  const shown = useRef(0);

  /** "Send To Chat": a guest goes to the login prompt. */
  const openForSend = useCallback(() => {
    if (!loggedIn) {
      navigation.navigate('LoginPrompt');
      return;
    }
    setVisible(true);
  }, [loggedIn, navigation]);

  /** The chat button: only with a stored profile, else the login prompt. */
  const openFromChatButton = useCallback(async () => {
    if ((await storedProfileId()) === null) {
      navigation.navigate('LoginPrompt');
      return;
    }
    setVisible(true);
  }, [navigation]);

  const dismiss = useCallback(() => {
    shown.current += 1;
    posting.current = false;
    setSending(false);
    setVisible(false);
  }, []);

  const send = useCallback(
    async (message: string) => {
      if (posting.current || productId === undefined) return;
      posting.current = true;
      setSending(true);
      const mine = shown.current;
      const userId = await storedProfileId();
      if (mine !== shown.current) return;
      const store = branchId ?? 0;
      const roomId = userId === null ? null : chatRoomId(userId, store);
      if (roomId === null) {
        dismiss();
        navigation.navigate('LoginPrompt');
        return;
      }
      let sent = false;
      try {
        const outcome = await chatApi.postChat({
          store,
          type: 'catalog',
          payload: { message, other: String(productId) },
        });
        // Offline nothing went out: the client has said so, and the dialog stays.
        sent = outcome.sent;
      } catch {
        // Refused or timed out: the client has shown its dialog.
      }
      if (mine !== shown.current) return;
      posting.current = false;
      setSending(false);
      if (!sent) return;
      setVisible(false);
      openChatDetail({ chatData: openedChatRoom(roomId, branch) });
    },
    [branch, branchId, dismiss, navigation, productId],
  );

  return { visible, sending, branchRecord: branch, openForSend, openFromChatButton, dismiss, send };
}
