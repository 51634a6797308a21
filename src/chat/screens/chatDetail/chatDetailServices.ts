import { listenForAddedMessages, listenForChangedMessages } from '@/chat/realtime/chatStream';
import { chatApi } from '@/core/api';
import { toChatMessage, toChatRoomList, type ChatMessage } from '@/core/model/chat';

import type { ChatDetailServices } from './ChatDetailView';

function messagesOf(value: unknown): ChatMessage[] {
  if (!Array.isArray(value)) return [];
  return value.map(toChatMessage).filter((message): message is ChatMessage => message !== null);
}

/** Whether a call that may be refused was answered; a refusal has shown its dialog already. */
async function answered(call: () => Promise<{ sent: boolean }>): Promise<boolean> {
  try {
    return (await call()).sent;
  } catch {
    return false;
  }
}

/** The conversation's calls on the backend and listeners on the realtime store. */
export const chatDetailServices: ChatDetailServices = {
  async getDetailRoom(storeId) {
    try {
      const answer = await chatApi.getDetailRoom(storeId);
      return toChatRoomList(answer ? [answer.data] : [])[0] ?? null;
    } catch {
      return null;
    }
  },
  async getTemplates() {
    const answer = await chatApi.getTemplateChat();
    if (!answer || !Array.isArray(answer.data)) return null;
    return answer.data.filter(
      (entry): entry is string => typeof entry === 'string' && entry !== '',
    );
  },
  async loadPage(storeId, page) {
    const answer = await chatApi.getChatDetail({ page, store: storeId });
    if (!answer) return answer;
    return { ...answer, data: messagesOf(answer.data) };
  },
  postChat: (request) => answered(() => chatApi.postChat(request)),
  readChat(mark) {
    // Nothing is read from the answer; a failure has shown its dialog.
    chatApi.readChat(mark).catch(() => undefined);
  },
  deleteChat: (messageId) => answered(() => chatApi.deleteChat(messageId)),
  listen(roomId, handlers) {
    const stopAdded = listenForAddedMessages(roomId, handlers.added);
    const stopChanged = listenForChangedMessages(roomId, handlers.changed);
    return () => {
      stopAdded();
      stopChanged();
    };
  },
};
