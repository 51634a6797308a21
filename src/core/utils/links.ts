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

/** Directions to a point, or null when its coordinates are unreadable or out of range. */
export function directionsLink(
  lat: unknown,
  lng: unknown,
  os: typeof Platform.OS = Platform.OS,
): string | null {
  const point = toCoordinates(lat, lng);
  if (point === null) return null;
  const place = `${point.latitude}+${point.longitude}`;
  return os === 'ios' ? `maps://app?daddr=${place}` : `google.navigation:q=${place}`;
}
