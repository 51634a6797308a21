import type { OrderSummary } from './order';
import type { Store } from './store';

/** A conversation between the customer and one branch. */
export type ChatRoom = {
  /** "CHTRM-<user id>-<store id>" */
  id: string;
  store: Store;
  recent_message: { message: string | null; type: string | null; date: string | null };
  unread_counts: number;
};

export type ChatMessageType = 'text' | 'image' | 'order' | 'catalog' | 'promotion';

/** The message an answer quotes, as the backend describes it. */
export type ChatReply = {
  id: number;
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
  type: string;
  sender: { role: 'user' | 'owner' | string; name: string };
  payload: { message?: string; other?: string };
  is_read: number;
  is_delete: number;
  /** UTC ISO text: the ordering key. */
  created_at: string;
  reply?: ChatReply | null;
  transaction?: OrderSummary | null;
  catalog?: ChatCatalog | null;
  voucher?: { id: number; image: string } | null;
};

/** The body of a message post. */
export type ChatSendRequest = {
  store: number | string;
  type: 'text' | 'image' | 'order' | 'catalog';
  images?: string[];
  payload: { message: string; other?: string };
  reply_chat?: string;
};
