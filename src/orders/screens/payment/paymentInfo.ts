import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';

import { asText, isRecord, toFiniteNumber } from '@/core/model/guards';

dayjs.extend(localizedFormat);

/** What the payment gateway holds for an order waiting for its payment. */
export type PaymentInfo = {
  expires_at: string;
  /** Channels with a biller code; null for the others. */
  extra_info: { code: string } | null;
  /** The code to pay with, as text; empty when there is none. */
  payment_code: string;
  image: string;
  gross_amount: number;
  payment_intruction_url: string;
};

function codeText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0 ? String(value) : '';
  return typeof value === 'string' ? value.trim() : '';
}

/** The payment information of an answer's `data`, or null when it is no record. */
export function toPaymentInfo(value: unknown): PaymentInfo | null {
  if (!isRecord(value)) return null;
  const extra = value.extra_info;
  return {
    expires_at: asText(value.expires_at),
    extra_info: isRecord(extra) ? { code: codeText(extra.code) } : null,
    payment_code: codeText(value.payment_code) === '0' ? '' : codeText(value.payment_code),
    image: asText(value.image),
    gross_amount: toFiniteNumber(value.gross_amount) ?? 0,
    payment_intruction_url: asText(value.payment_intruction_url),
  };
}

/** The amount as the clipboard takes it: no currency prefix, no thousands separators. */
export function plainAmount(amount: number): string {
  return Number.isFinite(amount) ? String(amount) : '0';
}

/** The deadline in the long form with weekday of the app's date language ("LLLL"). */
export function paymentDeadlineText(expiresAt: string): string {
  const date = dayjs(expiresAt);
  return expiresAt !== '' && date.isValid() ? date.format('LLLL') : '-';
}
