import { Platform } from 'react-native';

import { currentEnv, isLocalHttpInDev, type EnvName } from '@/core/config';
import { APP_LINK_SCHEMES } from '@/core/config/linkSchemes';
import { toCoordinates } from '@/core/model/guards';
import { linking } from '@/platform/linking';
import { hasBidiControls } from '@/platform/shared/bidi';

// Web addresses only over https, and the app schemes the build declares: no plain http, no
// `intent:` (which can start any component of any app), no `javascript:` or `file:`.
const ALLOWED_SCHEMES: ReadonlySet<string> = new Set([
  'https:',
  ...APP_LINK_SCHEMES.map((scheme) => `${scheme}:`),
]);

// White space or control characters inside a link are never part of a link the app builds.
const UNSAFE_CHARACTERS = /[\s\u0000-\u001f\u007f]/;

// A web address opens the host it shows: no user part before the host
// ("https://bank.example@evil.example/" opens evil.example), no empty host, and no backslash
// (browsers read it as "/", so "https://bank.example\\@evil.example" is not what it shows).
const WEB_ADDRESS = /^https?:\/\/([^/?#\\]+)([/?#][^\\]*)?$/i;

/** Whether a web address names its host plainly, the host it shows being the one it opens. */
export function isPlainWebAddress(url: string): boolean {
  const address = WEB_ADDRESS.exec(url.trim());
  return address !== null && !address[1].includes('@') && !hasBidiControls(url);
}

export function schemeOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim());
  return match ? match[1].toLowerCase() : null;
}

/** Only links whose scheme the app expects are ever handed to the system. */
export function isAllowedLink(url: unknown, env: EnvName = currentEnv): url is string {
  if (typeof url !== 'string' || UNSAFE_CHARACTERS.test(url)) return false;
  const scheme = schemeOf(url);
  if ((scheme === 'http:' || scheme === 'https:') && !isPlainWebAddress(url)) return false;
  if (scheme === 'http:') return isLocalHttpInDev(url, env);
  return scheme !== null && ALLOWED_SCHEMES.has(scheme);
}

/**
 * Asks the system whether it can open the link and opens it when it can. Completes with
 * whether the link was opened; never throws.
 */
export async function openLinkIfPossible(url: unknown): Promise<boolean> {
  if (!isAllowedLink(url)) return false;
  if (!(await linking.canOpenURL(url))) return false;
  const opened = await linking.openURL(url);
  if (!opened) console.warn('Could not open link', schemeOf(url));
  return opened;
}

type Os = typeof Platform.OS;

/** Directions to a point, or null when its coordinates are unreadable or out of range. */
export function directionsLink(lat: unknown, lng: unknown, os: Os = Platform.OS): string | null {
  const point = toCoordinates(lat, lng);
  if (point === null) return null;
  const place = `${point.latitude}+${point.longitude}`;
  return os === 'ios' ? `maps://app?daddr=${place}` : `google.navigation:q=${place}`;
}

// The number a backend text starts with: an optional "+", then digits and the separators people
// write between them. Whatever follows ("ext. 12", a second number, a note) is no part of it.
const LEADING_NUMBER = /^\+?[\d\s().-]*/;
// E.164 numbers have at most 15 digits; fewer than 3 is no number anyone can call.
const MIN_DIGITS = 3;
const MAX_DIGITS = 15;

/**
 * The number a backend text leads with, as "+" and digits only: "021-8196622 ext. 12" gives
 * 0218196622, never 021819662212. Null when no such number leads the text.
 */
function leadingNumber(phone: unknown): string | null {
  if (typeof phone === 'number') phone = Number.isSafeInteger(phone) ? String(phone) : '';
  if (typeof phone !== 'string') return null;
  const leading = LEADING_NUMBER.exec(phone.trim())?.[0] ?? '';
  const digits = leading.replace(/\D/g, '');
  if (digits.length < MIN_DIGITS || digits.length > MAX_DIGITS) return null;
  return leading.startsWith('+') ? `+${digits}` : digits;
}

/** A call link for a number from the backend, from its leading digits only. */
export function callLink(phone: unknown, os: Os = Platform.OS): string | null {
  const number = leadingNumber(phone);
  if (number === null) return null;
  return os === 'ios' ? `telprompt:${number}` : `tel:${number}`;
}

const WHATSAPP_WEB_CHAT = 'https://wa.me/';

export type WhatsAppLinks = { business: string; plain: string; web: string };

/**
 * The three ways into a WhatsApp chat with a backend number: the business app, the plain app
 * and the click-to-chat page. Only the number's digits go into them, so no text from the backend
 * can reach past the number; null without a number.
 */
export function whatsAppLinks(number: unknown): WhatsAppLinks | null {
  const phone = leadingNumber(number);
  if (phone === null) return null;
  const digits = phone.replace(/^\+/, '');
  const param = encodeURIComponent(phone);
  return {
    business: `whatsapp://business/chat?phone=${param}`,
    plain: `whatsapp://send?phone=${param}`,
    web: `${WHATSAPP_WEB_CHAT}${digits}`,
  };
}

/**
 * Opens a chat with a number: on a phone the business app when installed, else the plain app,
 * else the click-to-chat page; elsewhere the page at once. Completes with whether one opened.
 */
export async function openWhatsApp(number: unknown, os: Os = Platform.OS): Promise<boolean> {
  const links = whatsAppLinks(number);
  if (links === null) return false;
  if (os === 'android' || os === 'ios') {
    const [business, plain] = await Promise.all([canOpen(links.business), canOpen(links.plain)]);
    if (business) return linking.openURL(links.business);
    if (plain) return linking.openURL(links.plain);
  }
  return isAllowedLink(links.web) ? linking.openURL(links.web) : false;
}

async function canOpen(url: string): Promise<boolean> {
  try {
    return await linking.canOpenURL(url);
  } catch (error) {
    console.warn('Could not check link', schemeOf(url), error);
    return false;
  }
}

/** Opens a link when there is one and the device can open it. */
export function openExternal(link: string | null): void {
  if (link !== null) void openLinkIfPossible(link);
}
