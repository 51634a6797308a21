import { useCallback } from 'react';

import { readPathId } from '@/core/api';
import {
  blankStore,
  chatRoomId,
  idDigitsOf,
  openedChatRoom,
  type ChatRoom,
  type ChatStore,
} from '@/core/model/chatRoom';
import type { OrderDetail, OrderStore } from '@/core/model/order';
import { useSendToChat, type ChatPost } from '@/core/ui/useSendToChat';

// Modes in which the order already came from a chat or is an in-store purchase: the body
// offers no chat of its own there.
const NO_BODY_CHAT: readonly string[] = ['chat', 'historychat', 'chatDetail', 'offline'];

/** The body's chat button: a business account, outside the chat and in-store modes. */
export function showsBodyChat(type: string | undefined, isBusiness: boolean): boolean {
  return isBusiness && (type === undefined || !NO_BODY_CHAT.includes(type));
}

/** The branch record a room carries, from the order's own short one. */
function chatStoreOf(store: OrderStore): ChatStore {
  return { ...blankStore(), ...store, lat: store.lat ?? 0, lng: store.lng ?? 0 };
}

export type OrderChatInput = {
  order: OrderDetail | undefined;
  orderId: unknown;
  chatData: ChatRoom | undefined;
  replyId: unknown;
};

/** The branch the order goes to: the order's own, else the conversation's; null with neither. */
export function orderChatBranch({ order, chatData }: OrderChatInput): ChatStore | null {
  if (order !== undefined) return chatStoreOf(order.store);
  return chatData?.store ?? null;
}

/**
 * The post that sends the order, and the room it opens; null when nothing can be sent: no
 * stored customer, no branch, or an order id that is no whole number.
 */
export function orderChatPost(
  message: string,
  userId: number | null,
  input: OrderChatInput,
): ChatPost | null {
  const branch = orderChatBranch(input);
  const other = readPathId(input.orderId);
  if (userId === null || branch === null || other === null) return null;
  const digits = idDigitsOf(branch.id);
  const store = digits === null ? 0 : Number(digits);
  const roomId = chatRoomId(userId, store);
  if (roomId === null) return null;
  const reply = idDigitsOf(input.replyId);
  return {
    request: {
      store,
      type: 'order',
      payload: { message, other },
      ...(reply === null ? {} : { reply_chat: reply }),
    },
    room: openedChatRoom(roomId, branch),
  };
}

/**
 * The order detail's send-to-chat. Without a stored profile (a guest included) or a branch the
 * busy state ends and the dialog stays; nothing is posted.
 */
export function useSendOrderToChat(input: OrderChatInput & { loggedIn: boolean }) {
  const chat = useSendToChat();
  const { show, post } = chat;
  const { order, orderId, chatData, replyId, loggedIn } = input;

  /** The footer's "Send To Chat" of the chat's order picker: with the order and the room. */
  const openFromFooter = useCallback(() => {
    if (order !== undefined && chatData !== undefined) show();
  }, [chatData, order, show]);

  /** The body's chat button. */
  const openFromBody = useCallback(() => {
    if (order !== undefined) show();
  }, [order, show]);

  const send = useCallback(
    (message: string) =>
      void post((userId) =>
        orderChatPost(message, loggedIn ? userId : null, { order, orderId, chatData, replyId }),
      ),
    [chatData, loggedIn, order, orderId, post, replyId],
  );

  return {
    visible: chat.visible,
    sending: chat.sending,
    branch: orderChatBranch({ order, orderId, chatData, replyId }),
    openFromFooter,
    openFromBody,
    dismiss: chat.dismiss,
    send,
  };
}
