import type { Store } from '@/core/model';
import { asText, isRecord, isStore, toFiniteNumber } from '@/core/model';
import { chatRoomId, openedChatRoom } from '@/core/model/chatRoom';
import type { ChatRoomParam } from '@/core/navigation/routes';

// The manual-transfer answer and the conversation its confirmation opens. Answers are read
// field by field: an account without a number is dropped, never shown half-read.

export type BankAccount = {
  bank_image: string;
  bank_code: string;
  account_number: string;
  account_name: string;
};

export type ManualTransferInfo = {
  expired_at: string | null;
  total: number;
  banks: BankAccount[];
};

function readBank(value: unknown): BankAccount | null {
  if (!isRecord(value)) return null;
  const number = value.account_number;
  const accountNumber =
    typeof number === 'string' ? number.trim() : typeof number === 'number' ? String(number) : '';
  if (accountNumber === '') return null;
  return {
    bank_image: asText(value.bank_image),
    bank_code: asText(value.bank_code),
    account_number: accountNumber,
    account_name: asText(value.account_name),
  };
}

/** The details of an answer's `data`, or null when it names no amount to pay. */
export function toManualTransferInfo(value: unknown): ManualTransferInfo | null {
  if (!isRecord(value)) return null;
  const total = toFiniteNumber(value.total);
  if (total === null || total < 0) return null;
  const banks = Array.isArray(value.banks) ? value.banks : [];
  return {
    expired_at: typeof value.expired_at === 'string' ? value.expired_at : null,
    total,
    banks: banks.map(readBank).filter((bank): bank is BankAccount => bank !== null),
  };
}

/** The amount as a plain text for the clipboard: digits only, no prefix, no separators. */
export function plainAmount(total: number): string {
  return Number.isInteger(total) ? String(total) : String(total).replace(/[^\d.]/g, '');
}

function storeOf(record: unknown): Store | null {
  if (!isRecord(record) || !isStore(record.store)) return null;
  return record.store;
}

/** The order's branch, else the branch of the conversation it was opened from, else none. */
export function transferBranch(orderData: unknown, chatData: unknown): Store | null {
  return storeOf(orderData) ?? storeOf(chatData);
}

/** The conversation of a customer with a branch; null when the two ids name no room. */
export function chatRoomFor(userId: number, store: Store): ChatRoomParam | null {
  const id = chatRoomId(userId, store.id);
  return id === null ? null : openedChatRoom(id, store);
}
