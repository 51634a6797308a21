import { apiPath, httpClient, type ApiEnvelope } from '@/core/api';
import { isRecord } from '@/core/model';

/** The badge answer: how many messages of the branches the customer has not read. */
export type ChatBadge = { count: number };

/** GET `chat/badge`; only for a signed-in customer (a guest's call would end the session). */
function getChatCount(): Promise<ApiEnvelope<ChatBadge> | undefined> {
  return httpClient.get<ChatBadge>(apiPath('chat/badge'));
}

export const chatApi = { getChatCount };

export type ChatApi = typeof chatApi;

/**
 * The unread count of a badge answer, or null when the answer holds none that can be shown
 * (no answer, or a count that is no whole number of at least 0): the badge then stays as it was.
 */
export function readChatCount(answer: ApiEnvelope<unknown> | undefined): number | null {
  const data = answer?.data;
  if (!isRecord(data)) return null;
  const { count } = data;
  return typeof count === 'number' && Number.isSafeInteger(count) && count >= 0 ? count : null;
}

/** The badge's text: nothing for 0, the count up to 99, then "99+". */
export function chatBadgeText(count: number): string | null {
  if (!(count > 0)) return null;
  return count > 99 ? '99+' : String(count);
}
