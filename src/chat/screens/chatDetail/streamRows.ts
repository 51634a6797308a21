import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';

import { translate } from '@/core/i18n';
import { isShownMessage, type ChatMessage } from '@/core/model/chat';

dayjs.extend(localizedFormat);

/** What a changed report may alter of a message already held. */
export type MessageFlags = Pick<ChatMessage, 'is_read' | 'is_delete'>;

/** One item of the conversation's list: a message and the day line above it, if any. */
export type StreamRow = { key: string; message: ChatMessage; separator: string | null };

/** Newest first by the `created_at` text; equal texts keep the order they came in. */
export function newestFirst(messages: readonly ChatMessage[]): ChatMessage[] {
  return messages
    .map((message, index) => ({ message, index }))
    .sort((a, b) => {
      if (a.message.created_at === b.message.created_at) return a.index - b.index;
      return a.message.created_at > b.message.created_at ? -1 : 1;
    })
    .map(({ message }) => message);
}

function dayOf(createdAt: string): string {
  const date = dayjs(createdAt);
  return date.isValid() ? date.format('L') : '';
}

/** The day line's text: "Today", else the long date in the app language. */
export function separatorLabel(createdAt: string, now: Date = new Date()): string {
  const date = dayjs(createdAt);
  if (!date.isValid()) return '';
  const long = date.format('LL');
  return long === dayjs(now).format('LL') ? translate('today') : long;
}

/** A flag only ever turns on: a report that says less than is known takes nothing back. */
function withFlags(message: ChatMessage, flags: MessageFlags | undefined): ChatMessage {
  if (!flags) return message;
  const is_read = message.is_read === 1 || flags.is_read === 1 ? 1 : message.is_read;
  const is_delete = message.is_delete === 1 || flags.is_delete === 1 ? 1 : message.is_delete;
  return is_read === message.is_read && is_delete === message.is_delete
    ? message
    : { ...message, is_read, is_delete };
}

/**
 * The list the screen shows: the loaded pages and the messages the realtime listener reported,
 * one copy per id (with every flag that any of its reports turned on), in time
 * order, newest first, without deleted or unknown messages, each with its day line. A day line
 * stands above the oldest shown message of its day, so hiding a message never takes its day's
 * line away from the others.
 */
export function buildStream(
  paged: readonly ChatMessage[],
  live: ReadonlyMap<number, ChatMessage>,
  flags: ReadonlyMap<number, MessageFlags>,
  now: Date = new Date(),
): StreamRow[] {
  const byId = new Map<number, ChatMessage>();
  const order: ChatMessage[] = [];
  const hold = (message: ChatMessage) => {
    const held = byId.get(message.id);
    if (held === undefined) {
      byId.set(message.id, message);
      order.push(message);
    } else {
      byId.set(message.id, withFlags(held, message));
    }
  };
  live.forEach(hold);
  paged.forEach(hold);
  const shown = newestFirst(order.map((message) => byId.get(message.id) ?? message))
    .map((message) => withFlags(message, flags.get(message.id)))
    .filter(isShownMessage);
  return shown.map((message, index) => {
    const older = shown[index + 1];
    const day = dayOf(message.created_at);
    const separator =
      older === undefined || dayOf(older.created_at) !== day
        ? separatorLabel(message.created_at, now)
        : null;
    return { key: `chat_id_${message.id}`, message, separator };
  });
}

/** The position of a quoted message among the rows, or -1 when it is not held. */
export function rowIndexOf(rows: readonly StreamRow[], messageId: number | string): number {
  const wanted = String(messageId);
  return rows.findIndex((row) => String(row.message.id) === wanted);
}
