// Chat messages and room lists as the backend and the realtime store hand them over. The
// chat's screens import this module itself: it reads orders, which the start bundle does not
// carry (the model index passes on only its types).
import { idDigitsOf } from './chatRoom';
import { asText, isRecord, isWholeNumber } from './guards';
import { toOrderSummary, type OrderSummary } from './order';

import type { ChatRoom, ChatStore } from './chatRoom';

/** The kinds of message a conversation draws; any other kind is held but never shown. */
export const CHAT_MESSAGE_TYPES = ['text', 'image', 'order', 'catalog', 'promotion'] as const;
export type ChatMessageType = (typeof CHAT_MESSAGE_TYPES)[number];

/** The quoted message as the backend describes it inside `reply`. */
export type ChatReply = {
  id: number | string;
  type: string;
  name: string;
  message: string;
  image: string;
};

export type ChatCatalog = {
  id: number;
  name: string;
  price: number;
  final_price: number;
  is_available: number | boolean;
  is_discount_show: boolean;
  discount: { discount_type: string; amount: number } | null;
  unit: string;
  stock: number;
  weight: number;
  image: string;
  is_wholesale: boolean;
  has_variant_option: boolean;
};

export type ChatMessage = {
  id: number;
  /** Any text: a kind the app does not know is kept and never drawn (`isShownMessage`). */
  type: string;
  sender: { role: string; name: string };
  payload: { message: string; other: string };
  is_read: number;
  is_delete: number;
  /** UTC ISO text; messages are ordered by comparing these texts. */
  created_at: string;
  reply?: ChatReply;
  transaction?: OrderSummary;
  catalog?: ChatCatalog;
  voucher?: { id: number; image: string };
};

export type ChatSendRequest = {
  store: number | string;
  type: 'text' | 'image' | 'order' | 'catalog';
  images?: string[];
  payload?: { message: string; other?: string };
  reply_chat?: string;
};

export type ChatReadMark = { id: number | string; room: string };

function toReply(value: unknown): ChatReply | undefined {
  if (!isRecord(value)) return undefined;
  const id = idDigitsOf(value.id);
  if (id === null) return undefined;
  return {
    id: typeof value.id === 'number' ? value.id : id,
    type: asText(value.type),
    name: asText(value.name),
    message: asText(value.message),
    image: asText(value.image),
  };
}

function number(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function toCatalog(value: unknown): ChatCatalog | undefined {
  if (!isRecord(value) || !isWholeNumber(value.id)) return undefined;
  const discount = isRecord(value.discount)
    ? { discount_type: asText(value.discount.discount_type), amount: number(value.discount.amount) }
    : null;
  return {
    id: value.id,
    name: asText(value.name),
    price: number(value.price),
    final_price: number(value.final_price),
    is_available:
      typeof value.is_available === 'boolean' ? value.is_available : number(value.is_available),
    is_discount_show: value.is_discount_show === true,
    discount,
    unit: asText(value.unit),
    stock: number(value.stock),
    weight: number(value.weight),
    image: asText(value.image),
    is_wholesale: value.is_wholesale === true,
    has_variant_option: value.has_variant_option === true,
  };
}

function toVoucher(value: unknown): { id: number; image: string } | undefined {
  if (!isRecord(value) || !isWholeNumber(value.id)) return undefined;
  return { id: value.id, image: asText(value.image) };
}

function flag(value: unknown): number {
  return value === 1 || value === true || value === '1' ? 1 : 0;
}

/**
 * A message from a page answer or the realtime store, or null when it has no whole-number `id`
 * or no text `created_at` (it could be neither merged nor ordered). Texts that are missing read
 * as empty; a record of the wrong shape is left out.
 */
export function toChatMessage(value: unknown): ChatMessage | null {
  if (!isRecord(value) || !isWholeNumber(value.id) || typeof value.created_at !== 'string') {
    return null;
  }
  const sender = isRecord(value.sender) ? value.sender : {};
  const payload = isRecord(value.payload) ? value.payload : {};
  const message: ChatMessage = {
    id: value.id,
    type: asText(value.type),
    sender: { role: asText(sender.role), name: asText(sender.name) },
    payload: { message: asText(payload.message), other: asText(payload.other) },
    is_read: flag(value.is_read),
    is_delete: flag(value.is_delete),
    created_at: value.created_at,
  };
  const reply = toReply(value.reply);
  if (reply) message.reply = reply;
  const transaction = toOrderSummary(value.transaction);
  if (transaction) message.transaction = transaction;
  const catalog = toCatalog(value.catalog);
  if (catalog) message.catalog = catalog;
  const voucher = toVoucher(value.voucher);
  if (voucher) message.voucher = voucher;
  return message;
}

/** Whether a message is drawn: one of the known kinds, and not deleted. */
export function isShownMessage(message: ChatMessage): boolean {
  return (
    (CHAT_MESSAGE_TYPES as readonly string[]).includes(message.type) && message.is_delete !== 1
  );
}

/** The rooms of a list answer; entries without a room id or branch record are dropped. */
export function toChatRoomList(value: unknown): ChatRoom[] {
  if (!Array.isArray(value)) return [];
  const rooms: ChatRoom[] = [];
  for (const entry of value) {
    if (!isRecord(entry) || typeof entry.id !== 'string' || !isRecord(entry.store)) continue;
    const store = entry.store;
    if (idDigitsOf(store.id) === null) continue;
    const recent = isRecord(entry.recent_message) ? entry.recent_message : {};
    const textOrNull = (field: unknown) => (typeof field === 'string' ? field : null);
    rooms.push({
      id: entry.id,
      store: {
        ...(store as unknown as ChatStore),
        name: asText(store.name),
        address: asText(store.address),
        placeholder: typeof store.placeholder === 'string' ? store.placeholder : null,
        working_hours: Array.isArray(store.working_hours) ? store.working_hours : [],
      },
      recent_message: {
        message: textOrNull(recent.message),
        type: textOrNull(recent.type),
        date: textOrNull(recent.date),
      },
      unread_counts:
        isWholeNumber(entry.unread_counts) && entry.unread_counts > 0 ? entry.unread_counts : 0,
    });
  }
  return rooms;
}
