import type { Voucher } from '@/core/model';
import { isRecord } from '@/core/model';
import type { AppliedVoucher } from '@/core/navigation/routes';

const DIGITS = /^\d{1,15}$/;

/**
 * A voucher id as the checkout and the detail take it. Push data and chat messages carry it as
 * text: it must be a whole number above 0 (digits only, surrounding blanks allowed) and is
 * handed on as that number; anything else ("12a", "1.5", "-3", "0", "") is no voucher.
 */
export function readVoucherId(raw: unknown): number | null {
  if (typeof raw === 'number') return Number.isSafeInteger(raw) && raw > 0 ? raw : null;
  if (typeof raw !== 'string') return null;
  const trimmed = raw.trim();
  if (!DIGITS.test(trimmed)) return null;
  const id = Number(trimmed);
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

/** The voucher records of a list answer; entries without a whole-number id are dropped. */
export function toVoucherList(value: unknown): Voucher[] {
  return Array.isArray(value)
    ? (value.filter((entry) => isRecord(entry) && readVoucherId(entry.id) !== null) as Voucher[])
    : [];
}

export function isVoucher(value: unknown): value is Voucher {
  return isRecord(value) && readVoucherId(value.id) !== null;
}

/**
 * The vouchers whose code holds `text`, ignoring case; a voucher without a code never matches.
 * An empty text keeps every voucher. Derived from whatever is loaded, so a page that arrives
 * after the text was typed is filtered like the others.
 */
export function filterVouchers(vouchers: readonly Voucher[], text: string): readonly Voucher[] {
  const wanted = text.toLowerCase();
  if (wanted === '') return vouchers;
  return vouchers.filter(
    (voucher) =>
      typeof voucher.coupon_code === 'string' && voucher.coupon_code.toLowerCase().includes(wanted),
  );
}

/** The voucher as the checkout applies it: code and title as texts, the checked id. */
export function appliedVoucherOf(voucher: Voucher): AppliedVoucher | null {
  const id = readVoucherId(voucher.id);
  if (id === null) return null;
  return {
    code: typeof voucher.coupon_code === 'string' ? voucher.coupon_code : '',
    id,
    title: typeof voucher.title === 'string' ? voucher.title : '',
  };
}
