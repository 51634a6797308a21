import { isAllowedLink, openLinkIfPossible } from '@/core/utils';
import { linking } from '@/platform/linking';

export type ContactOs = 'android' | 'ios' | 'web' | string;

// The backend's contact values become part of a link; only values of the expected form are
// offered, and they go into fixed hosts, so no value can pick another host, path or scheme.
const PHONE_VALUE = /^\+?\d{5,15}$/;
const TELEGRAM_NAME = /^[A-Za-z][A-Za-z0-9_]{4,31}$/;

const WHATSAPP_CHAT = 'https://wa.me/';
const TELEGRAM_PROFILE = 'https://t.me/';

/**
 * A contact value as the link needs it: numbers are often written "+62 811-0000 (2222)" and
 * user names "@name", so the spaces, dashes and brackets of a number and the "@" of a name go.
 */
export function normalisedContactValue(type: unknown, value: string): string {
  const trimmed = value.trim();
  if (type === 'telegram') return trimmed.replace(/^@/, '');
  return trimmed.replace(/[\s\-()[\]]/g, '');
}

/** The link of one contact channel, or null when its type or value is not one to offer. */
export function contactLinkOf(type: unknown, value: unknown, os: ContactOs): string | null {
  if (typeof value !== 'string') return null;
  const trimmed = normalisedContactValue(type, value);
  if (type === 'whatsapp') {
    if (!PHONE_VALUE.test(trimmed)) return null;
    return `${WHATSAPP_CHAT}${encodeURIComponent(trimmed.replace(/^\+/, ''))}`;
  }
  if (type === 'phone_number') {
    if (!PHONE_VALUE.test(trimmed)) return null;
    // Only "+" and digits passed the check: nothing in it can reach past the number.
    return os === 'ios' ? `telprompt:${trimmed}` : `tel://${trimmed}`;
  }
  if (type === 'telegram') {
    if (!TELEGRAM_NAME.test(trimmed)) return null;
    return `${TELEGRAM_PROFILE}${encodeURIComponent(trimmed)}`;
  }
  return null;
}

/** Whether a channel gets an icon in the contacts sheet at all. */
export function isOfferedContact(type: unknown, value: unknown, os: ContactOs): boolean {
  return contactLinkOf(type, value, os) !== null;
}

/**
 * Opens a contact channel. WhatsApp's chat page opens without asking the system first; a call
 * and a Telegram profile only when the system says it can open them. Completes with whether
 * something opened.
 */
export async function openContact(type: unknown, value: unknown, os: ContactOs): Promise<boolean> {
  const link = contactLinkOf(type, value, os);
  if (link === null) return false;
  if (type === 'whatsapp') return isAllowedLink(link) ? linking.openURL(link) : false;
  return openLinkIfPossible(link);
}
