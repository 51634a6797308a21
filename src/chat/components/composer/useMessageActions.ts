import { useCallback, useState } from 'react';

import type { ReplyTarget } from '@/chat/components/bubbles/chatBubbleData';
import { translate } from '@/core/i18n';
import { clipboard } from '@/platform/clipboard';

export type MessageActionsDeps = {
  /** Deletes on the backend; true once it answered. */
  deleteChat(messageId: string): Promise<boolean>;
  /** The message is gone on the backend: the stream hides it. */
  onDeleted(messageId: string): void;
  onReply(target: ReplyTarget): void;
  notify(text: string): void;
};

export type MessageActions = {
  pressed: ReplyTarget | null;
  sheetOpen: boolean;
  confirmOpen: boolean;
  /** The copy row is offered only for a message with a text. */
  canCopy: boolean;
  open(target: ReplyTarget): void;
  closeSheet(): void;
  reply(): void;
  askDelete(): void;
  copy(): Promise<void>;
  confirmDelete(): Promise<void>;
  cancelDelete(): void;
};

/** The sheet of a bubble pressed long: reply, delete after a confirmation, copy its text. */
export function useMessageActions({
  deleteChat,
  onDeleted,
  onReply,
  notify,
}: MessageActionsDeps): MessageActions {
  const [pressed, setPressed] = useState<ReplyTarget | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [confirmOpen, setConfirmOpen] = useState(false);
  const [toDelete, setToDelete] = useState('');

  const open = useCallback((target: ReplyTarget) => {
    setPressed(target);
    setSheetOpen(true);
  }, []);
  const closeSheet = useCallback(() => setSheetOpen(false), []);

  const reply = () => {
    if (pressed) onReply(pressed);
    setSheetOpen(false);
  };

  const askDelete = () => {
    setSheetOpen(false);
    if (!pressed) return;
    setToDelete(pressed.messageId);
    setConfirmOpen(true);
  };

  const copy = async () => {
    setSheetOpen(false);
    const shown = pressed?.message ?? '';
    if (shown === '') return;
    // A clipboard that refused the text is no success to announce.
    if (await clipboard.setText(shown)) {
      notify(translate('success_copied', { value: translate('message') }));
    }
  };

  const confirmDelete = async () => {
    setConfirmOpen(false);
    const messageId = toDelete;
    if (messageId === '') return;
    if (await deleteChat(messageId)) onDeleted(messageId);
  };

  return {
    pressed,
    sheetOpen,
    confirmOpen,
    canCopy: (pressed?.message ?? '') !== '',
    open,
    closeSheet,
    reply,
    askDelete,
    copy,
    confirmDelete,
    cancelDelete: () => setConfirmOpen(false),
  };
}
