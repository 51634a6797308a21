import { isRecord } from '@/platform/shared/records';

import type { PushData, PushMessage } from './types';

// Messages come from outside the app (the push service, a stand-in, a notification's stored
// data); only fields of the expected kinds get through, anything else is left out.

function textOrNumber(value: unknown): string | number | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return undefined;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The routing fields of a message's data; an unusable value gives an empty record. */
export function pushDataFrom(raw: unknown): PushData {
  if (!isRecord(raw)) return {};
  const data: PushData = {};
  const type = text(raw.type);
  const id = textOrNumber(raw.id);
  const store = textOrNumber(raw.store);
  if (type !== undefined) data.type = type;
  if (id !== undefined) data.id = id;
  if (store !== undefined) data.store = store;
  return data;
}

/** A message in the app's shape, or null when the value is not a message at all. */
export function pushMessageFrom(raw: unknown): PushMessage | null {
  if (!isRecord(raw)) return null;
  const message: PushMessage = { data: pushDataFrom(raw.data) };
  const messageId = text(raw.messageId);
  if (messageId !== undefined) message.messageId = messageId;
  if (isRecord(raw.notification)) {
    const notification: { title?: string; body?: string } = {};
    const title = text(raw.notification.title);
    const body = text(raw.notification.body);
    if (title !== undefined) notification.title = title;
    if (body !== undefined) notification.body = body;
    message.notification = notification;
  }
  return message;
}
