import dayjs from 'dayjs';
import 'dayjs/locale/id';
import localizedFormat from 'dayjs/plugin/localizedFormat';

import type { ChatRoom } from '@/core/model';

dayjs.extend(localizedFormat);

/** A room as a row shows it: a missing date reads as empty, which hides the time and badge. */
export type RoomRow = ChatRoom & { recent_message: ChatRoom['recent_message'] & { date: string } };

/** Rooms newest first by plain text comparison of their dates; rooms without one come last. */
export function roomsForDisplay(rooms: readonly ChatRoom[]): RoomRow[] {
  const cleaned = rooms.map((room) => ({
    ...room,
    recent_message: { ...room.recent_message, date: room.recent_message.date ?? '' },
  }));
  // A stable sort: equal dates keep the answer's order.
  return cleaned.sort((a, b) => {
    const left = a.recent_message.date;
    const right = b.recent_message.date;
    if (left === right) return 0;
    return left > right ? -1 : 1;
  });
}

/** The rooms whose branch name holds the text, both lower-cased in the app's language. */
export function searchRooms(
  rooms: readonly ChatRoom[],
  text: string,
  language: string,
): ChatRoom[] {
  const wanted = text.toLocaleLowerCase(language);
  return rooms.filter((room) =>
    String(room.store.name).toLocaleLowerCase(language).includes(wanted),
  );
}

/** The key of the text a last message without its own text shows ("chat_" + its type). */
export type LastMessage =
  | { kind: 'text'; text: string }
  | {
      kind: 'key';
      key: 'chat_image' | 'chat_order' | 'chat_catalog' | 'chat_promotion' | 'chat_null';
    };

export function lastMessageOf(room: ChatRoom): LastMessage {
  const { type, message } = room.recent_message;
  if (type === null) return { kind: 'key', key: 'chat_null' };
  if (type === 'text' || (message !== null && message !== '')) {
    return { kind: 'text', text: message ?? '' };
  }
  switch (type) {
    case 'image':
      return { kind: 'key', key: 'chat_image' };
    case 'order':
      return { kind: 'key', key: 'chat_order' };
    case 'catalog':
      return { kind: 'key', key: 'chat_catalog' };
    case 'promotion':
      return { kind: 'key', key: 'chat_promotion' };
    default:
      return { kind: 'text', text: '' };
  }
}

/** Which icon goes before the last message: none for text or no message, one for pictures. */
export function lastMessageIcon(room: ChatRoom): 'image' | 'other' | null {
  const { type } = room.recent_message;
  if (type === null || type === 'text' || type === '') return null;
  return type === 'image' ? 'image' : 'other';
}

/** Today's messages show their time of day, older ones their long date, in the app's language. */
export function roomTimeText(date: string, now: Date, language: 'id' | 'en'): string {
  if (date === '') return '';
  const moment = dayjs(date);
  if (!moment.isValid()) return '';
  const local = moment.locale(language);
  const today = dayjs(now).locale(language);
  return local.format('LL') === today.format('LL') ? local.format('LT') : local.format('LL');
}

/** The badge: shown only for a room with a date and unread messages; "99+" above 99. */
export function unreadBadge(row: RoomRow): string | null {
  if (row.recent_message.date === '' || !(row.unread_counts > 0)) return null;
  return row.unread_counts > 99 ? '99+' : String(row.unread_counts);
}
