import { Platform } from 'react-native';

import { openLinkIfPossible } from '@/core/utils/links';

type Os = typeof Platform.OS;

/**
 * A call link for a number from the backend: only "+" and digits are kept, so nothing else can
 * reach the dialler; null when no digit is left.
 */
export function callLink(phone: unknown, os: Os = Platform.OS): string | null {
  if (typeof phone !== 'string' && typeof phone !== 'number') return null;
  const text = String(phone).replace(/[^+\d]/g, '');
  if (!/\d/.test(text)) return null;
  // A "+" belongs only at the front.
  const number = text.startsWith('+')
    ? `+${text.slice(1).replace(/\+/g, '')}`
    : text.replace(/\+/g, '');
  return os === 'ios' ? `telprompt:${number}` : `tel:${number}`;
}

/** Opens a link when there is one and the device can open it. */
export function openExternal(link: string | null): void {
  if (link !== null) void openLinkIfPossible(link);
}
