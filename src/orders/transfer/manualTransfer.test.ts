/*
 * Checks how a transfer answer of unknown shape becomes payable details, and where its
 * confirmation goes. The first group covers reading accounts and the two forms of the total. The
 * second picks a branch from order or chat data, then builds the customer's room with it.
 */
import { toCurrency } from '@/core/utils';

import { chatRoomFor, plainAmount, toManualTransferInfo, transferBranch } from './manualTransfer';

const kemang = { id: 1, name: 'Velmora Kemang' };
const blokM = { id: 2, name: 'Velmora Blok M' };

describe('the transfer answer', () => {
  // The second bank goes because its number is empty, 'junk' because it is no record. The numeric
  // 9876 is kept as text, and the missing image becomes ''.
  it('keeps the accounts it can read, in their order, and drops the rest', () => {
    expect(
      toManualTransferInfo({
        expired_at: '2027-01-04T10:00:00Z',
        total: 123456,
        banks: [
          { bank_code: 'BCA', account_number: '5271234567', account_name: 'PT', bank_image: 'x' },
          { bank_code: 'BNI', account_number: '' },
          'junk',
          { bank_code: 'BRI', account_number: 9876, account_name: 7 },
        ],
      }),
    ).toEqual({
      expired_at: '2027-01-04T10:00:00Z',
      total: 123456,
      banks: [
        { bank_code: 'BCA', account_number: '5271234567', account_name: 'PT', bank_image: 'x' },
        { bank_code: 'BRI', account_number: '9876', account_name: '7', bank_image: '' },
      ],
    });
  });

  // The first two are no records, the third has no total, -1 is below zero and 'many' is no
  // number.
  it.each([[null], ['text'], [{ banks: [] }], [{ total: -1 }], [{ total: 'many' }]])(
    '%p names no amount to pay',
    (data) => {
      expect(toManualTransferInfo(data)).toBeNull();
    },
  );

  it('a six-digit total shows with a dot and is copied as plain digits', () => {
    expect(toCurrency(123456)).toBe('Rp. 123.456');
    expect(plainAmount(123456)).toBe('123456');
  });
});

describe('the branch the confirmation writes to', () => {
  // A text id such as '1' fails the store check, so the choice falls through to the chat's branch,
  // 2.
  it.each([
    ['the order has one, whatever the chat says', { store: kemang }, { store: blokM }, 1],
    ['only the chat has one', {}, { store: blokM }, 2],
    ['the order branch cannot be read', { store: { id: '1' } }, { store: blokM }, 2],
    ['neither has one', { store: null }, undefined, null],
  ])('%s', (_, orderData, chatData, branchId) => {
    expect(transferBranch(orderData, chatData)?.id ?? null).toBe(branchId);
  });

  it('is a room named by the customer and the branch, with nothing in it yet', () => {
    const store = { ...kemang, address: '', phone: '', whatsapp: '', lat: 0, lng: 0 };
    expect(
      chatRoomFor(57, { ...store, id: 3, working_hours: [], placeholder: null }),
    ).toMatchObject({
      id: 'CHTRM-57-3',
      recent_message: { message: '', type: '', date: '' },
      unread_counts: 0,
    });
  });
});
