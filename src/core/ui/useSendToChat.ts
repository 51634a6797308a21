import { useCallback, useRef, useState } from 'react';

import { chatApi } from '@/core/api';
import type { ChatSendRequest } from '@/core/model/chat';
import type { ChatRoom } from '@/core/model/chatRoom';
import { readUserProfile } from '@/core/model/user';
import { openChatDetail } from '@/core/navigation/openChatDetail';
import { appStorage, storageKeys } from '@/core/storage';

/** The signed-in customer's id from the stored profile, or null when none is stored. */
export async function storedProfileId(): Promise<number | null> {
  const profile = readUserProfile(await appStorage.getJSON(storageKeys.KEY_USER_PROFILE));
  return profile?.id ?? null;
}

/** What a send posts and the room it then opens. */
export type ChatPost = { request: ChatSendRequest; room: ChatRoom };

export type SendToChatOptions = {
  /**
   * Runs, after the dialog is hidden, when a send finds nothing it can post (no stored profile,
   * no branch). Without it the busy state ends and the dialog stays as it was.
   */
  onCannotSend?: () => void;
};

/**
 * The state of a screen's send-to-chat dialog and its post. A refused, timed-out or offline post
 * ends the busy state and keeps the dialog with what was typed, and opens no chat; presses while
 * a post runs are ignored; a post the hidden dialog no longer waits for changes nothing.
 */
export function useSendToChat({ onCannotSend }: SendToChatOptions = {}) {
  const [visible, setVisible] = useState(false);
  const [sending, setSending] = useState(false);
  const posting = useRef(false);
  // Bumped when the dialog is hidden, so the answer of a post it no longer waits for is dropped.
  const shown = useRef(0);

  const show = useCallback(() => setVisible(true), []);

  const dismiss = useCallback(() => {
    shown.current += 1;
    posting.current = false;
    setSending(false);
    setVisible(false);
  }, []);

  /** Posts what `prepare` builds for the stored customer (null: nothing can be posted). */
  const post = useCallback(
    async (prepare: (userId: number | null) => ChatPost | null) => {
      if (posting.current) return;
      posting.current = true;
      setSending(true);
      const mine = shown.current;
      const userId = await storedProfileId();
      if (mine !== shown.current) return;
      const prepared = prepare(userId);
      if (prepared === null) {
        if (onCannotSend) {
          dismiss();
          onCannotSend();
        } else {
          posting.current = false;
          setSending(false);
        }
        return;
      }
      let sent = false;
      try {
        // Offline nothing went out: the client has said so, and the dialog stays.
        sent = (await chatApi.postChat(prepared.request)).sent;
      } catch {
        // Refused or timed out: the client has shown its dialog.
      }
      if (mine !== shown.current) return;
      posting.current = false;
      setSending(false);
      if (!sent) return;
      setVisible(false);
      openChatDetail({ chatData: prepared.room });
    },
    [dismiss, onCannotSend],
  );

  return { visible, sending, show, dismiss, post };
}
