import { Platform } from 'react-native';

import { openLinkIfPossible } from '@/core/utils/links';

type Os = typeof Platform.OS;

// The number a backend text starts with: an optional "+", then digits and the separators people
// write between them. Whatever follows ("ext. 12", a second number, a note) is no part of it.
const LEADING_NUMBER = /^\+?[\d\s().-]*/;
// E.164 numbers have at most 15 digits; fewer than 3 is no number anyone can call.
const MIN_DIGITS = 3;
const MAX_DIGITS = 15;

/**
 * A call link for a number from the backend, from its leading digits only: "021-8196622 ext. 12"
 * calls 0218196622, never 021819662212. Null when no callable number leads the text.
 */
export function callLink(phone: unknown, os: Os = Platform.OS): string | null {
  if (typeof phone === 'number') phone = Number.isSafeInteger(phone) ? String(phone) : '';
  if (typeof phone !== 'string') return null;
  const leading = LEADING_NUMBER.exec(phone.trim())?.[0] ?? '';
  const digits = leading.replace(/\D/g, '');
  if (digits.length < MIN_DIGITS || digits.length > MAX_DIGITS) return null;
  const number = leading.startsWith('+') ? `+${digits}` : digits;
  return os === 'ios' ? `telprompt:${number}` : `tel:${number}`;
}

/** Opens a link when there is one and the device can open it. */
export function openExternal(link: string | null): void {
  if (link !== null) void openLinkIfPossible(link);
}
