import type { Store } from './store';

// The room a screen opens for a branch, and its id: small enough for the start bundle, which
// the push routing that opens a room is part of.

/** A branch record as a push or a screen without one hands it to the chat: `id` may be a text. */
export type ChatStore = Omit<Store, 'id'> & {
  id: number | string;
  currency?: string;
  timezone?: string;
};

/** One conversation between the customer and one branch. */
export type ChatRoom = {
  /** "CHTRM-<user id>-<store id>" */
  id: string;
  store: Store | ChatStore;
  recent_message: { message: string | null; type: string | null; date: string | null };
  unread_counts: number;
};

const ROOM_ID = /^CHTRM-(\d{1,15})-(\d{1,15})$/;
const DIGITS = /^\d{1,15}$/;

/** A safe whole number of 0 or more, or such a number's digits, as text; null otherwise. */
export function idDigitsOf(value: unknown): string | null {
  if (typeof value === 'number') {
    return Number.isSafeInteger(value) && value >= 0 ? String(value) : null;
  }
  if (typeof value === 'string' && DIGITS.test(value.trim())) {
    const number = Number(value.trim());
    return Number.isSafeInteger(number) ? String(number) : null;
  }
  return null;
}

/** "CHTRM-<user id>-<store id>"; null when either id is no whole number (no room can be named). */
export function chatRoomId(userId: unknown, storeId: unknown): string | null {
  const user = idDigitsOf(userId);
  const store = idDigitsOf(storeId);
  return user !== null && store !== null ? `CHTRM-${user}-${store}` : null;
}

/** A room id from outside (push data), in its one form; anything else gives null. */
export function readChatRoomId(value: unknown): string | null {
  const match = typeof value === 'string' ? ROOM_ID.exec(value.trim()) : null;
  return match ? chatRoomId(match[1], match[2]) : null;
}

/** The branch record of a screen that opens a chat without one. */
export function blankStore(): ChatStore & { id: number } {
  return {
    id: 0,
    name: '',
    distance: 0,
    currency: '',
    phone: '',
    whatsapp: '',
    address: '',
    lat: 0,
    lng: 0,
    timezone: '',
    working_hours: [],
    placeholder: null,
  };
}

/** The room a screen opens for a branch: no last message, nothing unread. */
export function openedChatRoom(id: string, store: Store | ChatStore): ChatRoom {
  return {
    id,
    store,
    recent_message: { message: '', type: '', date: '' },
    unread_counts: 0,
  };
}
