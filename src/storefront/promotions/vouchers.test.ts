/*
 * Checks the voucher helpers with plain inputs and outputs: narrowing a loaded list by code,
 * reading an id from loosely typed input, and shaping a voucher for the checkout.
 */
import type { Voucher } from '@/core/model';

import { appliedVoucherOf, filterVouchers, readVoucherId } from './vouchers';

const voucher = (id: number, code: string | null): Voucher =>
  ({ id, title: `V${id}`, coupon_code: code }) as unknown as Voucher;

describe('the code filter', () => {
  const loaded = [
    voucher(1, 'HEMAT10'),
    voucher(2, 'ABCmart'),
    voucher(3, null),
    voucher(4, 'xaBcx'),
  ];

  // Case is ignored and a match may sit anywhere in the code, so "abc" finds "xaBcx". Empty text
  // filters nothing, which keeps even voucher 3 with its null code.
  it.each([
    ['abc', [2, 4]],
    ['ABC', [2, 4]],
    ['hemat', [1]],
    ['', [1, 2, 3, 4]],
    ['zz', []],
  ])('"%s" keeps %p; a voucher without a code never matches', (text, ids) => {
    expect(filterVouchers(loaded, text).map((entry) => entry.id)).toEqual(ids);
  });
});

describe('a voucher id from a push or a chat message', () => {
  // Twenty nines exceed the largest safe integer and would lose digits as a number, so they read
  // as null.
  it.each([
    [12, 12],
    ['12', 12],
    [' 007 ', 7],
    ['12a', null],
    ['1.5', null],
    ['-3', null],
    ['0', null],
    [0, null],
    ['', null],
    [null, null],
    ['99999999999999999999', null],
  ])('%p reads as %p', (raw, id) => {
    expect(readVoucherId(raw)).toBe(id);
  });

  it('goes to the checkout as the checked number, with the code and title as texts', () => {
    expect(appliedVoucherOf(voucher(5, 'GROSIR50'))).toEqual({
      code: 'GROSIR50',
      id: 5,
      title: 'V5',
    });
    expect(appliedVoucherOf(voucher(5, null))).toEqual({ code: '', id: 5, title: 'V5' });
  });
});
