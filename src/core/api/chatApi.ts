import { isRecord } from '@/core/model';
import type { ChatReadMark, ChatSendRequest } from '@/core/model';

import { apiPath } from './apiPath';
import { httpClient, type CallOutcome } from './httpClient';
import { withPathId } from './pathId';

import type { ApiEnvelope } from './types';

/** The badge answer: how many messages of the branches the customer has not read. */
export type ChatBadge = { count: number };

export type ChatPageQuery = { page: number; store: number | string };

/** GET `chat/rooms`: every room of the customer. */
function getChatRoom(): Promise<ApiEnvelope<unknown> | undefined> {
  return httpClient.get<unknown>(apiPath('chat/rooms'));
}

/** GET `chat/room?store=`: one branch's room; the id is a whole number or its digits. */
function getDetailRoom(storeId: unknown): Promise<ApiEnvelope<unknown> | undefined> {
  return withPathId(storeId, (store) => httpClient.get<unknown>(apiPath('chat/room'), { store }));
}

/** GET `chat`: one page of a room's messages, newest first, with its paging. */
function getChatDetail(query: ChatPageQuery): Promise<ApiEnvelope<unknown> | undefined> {
  return httpClient.get<unknown>(apiPath('chat'), { page: query.page, store: query.store });
}

/** GET `chat/template`: the quick-reply texts. */
function getTemplateChat(): Promise<ApiEnvelope<unknown> | undefined> {
  return httpClient.get<unknown>(apiPath('chat/template'));
}

/** POST `chat`: one message; offline nothing is sent, which the outcome tells. */
function postChat(request: ChatSendRequest): Promise<CallOutcome<unknown>> {
  return httpClient.postOutcome<unknown>(apiPath('chat'), request);
}

/** POST `chat/read`: the branch's messages of a room up to `id` are read. */
function readChat(mark: ChatReadMark): Promise<unknown> {
  return httpClient.post<unknown>(apiPath('chat/read'), mark);
}

/** DELETE `chat/<id>`; the id is a whole number or its digits, else nothing is sent. */
function deleteChat(id: unknown): Promise<CallOutcome<unknown>> {
  return withPathId(id, (segment) => httpClient.delOutcome<unknown>(apiPath('chat', segment)));
}

/** GET `chat/badge`; only for a signed-in customer (a guest's call would end the session). */
function getChatCount(): Promise<ApiEnvelope<ChatBadge> | undefined> {
  return httpClient.get<ChatBadge>(apiPath('chat/badge'));
}

export const chatApi = {
  getChatRoom,
  getDetailRoom,
  getChatDetail,
  getTemplateChat,
  postChat,
  readChat,
  deleteChat,
  getChatCount,
};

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
