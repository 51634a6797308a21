import { blankStore, openedChatRoom, readChatRoomId } from '@/core/model';

import { openChatDetail } from './openChatDetail';
import { rootNavigation } from './rootNavigation';

import type { ChatRoomParam } from './routes';

const DIGITS = /^\d+$/;

/** A safe whole number's text: digits past the exact range would name some other record. */
function safeDigits(text: string): string | null {
  if (!DIGITS.test(text)) return null;
  const number = Number(text);
  return Number.isSafeInteger(number) ? String(number) : null;
}

function wholeNumberText(value: unknown): string | null {
  if (typeof value === 'number')
    return Number.isSafeInteger(value) && value >= 0 ? String(value) : null;
  if (typeof value === 'string') return safeDigits(value.trim());
  return null;
}

/** A chat room id from push data: "CHTRM-<user id>-<store id>", both ids safe whole numbers. */
export function readPushRoomId(value: unknown): string | null {
  return readChatRoomId(value);
}

function pushedRoom(id: string, store: string): ChatRoomParam {
  // A push names the branch by its id alone, as text; the conversation fetches the rest.
  return openedChatRoom(id, { ...blankStore(), id: store });
}

function openTab(screen: 'Home' | 'Account'): void {
  // Tabs live inside the shell: only reachable while it is on the stack.
  if (!rootNavigation.isOnStack('MainTab')) return;
  rootNavigation.navigate('MainTab', { screen, params: { param: '' } });
}

export type PushRoute =
  | { kind: 'news'; id: string }
  | { kind: 'order'; id: string }
  | { kind: 'promotion'; id: string }
  | { kind: 'chat'; id: string; store: string }
  | { kind: 'user' }
  | { kind: 'home' };

/**
 * What a push opens. Push data comes from outside: ids must be whole numbers, a chat room id
 * must have the room form, and anything else opens the home tab.
 */
export function pushRouteOf(type: unknown, id: unknown, store: unknown): PushRoute {
  const numericId = wholeNumberText(id);
  switch (type) {
    case 'news':
    case 'order':
    case 'promotion':
      return numericId !== null ? { kind: type, id: numericId } : { kind: 'home' };
    case 'chat': {
      const roomId = readPushRoomId(id);
      const storeId = wholeNumberText(store);
      return roomId !== null && storeId !== null
        ? { kind: 'chat', id: roomId, store: storeId }
        : { kind: 'home' };
    }
    case 'user':
      return { kind: 'user' };
    default:
      return { kind: 'home' };
  }
}

export function pushNotifHelper(type: unknown, id: unknown, store: unknown): void {
  const route = pushRouteOf(type, id, store);
  switch (route.kind) {
    case 'news':
      rootNavigation.navigate('NewsDetail', { id: route.id });
      return;
    case 'order':
      rootNavigation.navigate('Orders');
      rootNavigation.navigate('OrderDetail', { orderId: route.id, type: '', chatData: undefined });
      return;
    case 'promotion':
      rootNavigation.navigate('PromotionDetail', {
        voucherId: route.id,
        store: undefined,
        showApplyButton: false,
      });
      return;
    case 'chat':
      rootNavigation.navigate('LiveChat');
      openChatDetail({ chatData: pushedRoom(route.id, route.store) });
      return;
    case 'user':
      openTab('Account');
      return;
    default:
      openTab('Home');
  }
}
