import { PLACEHOLDER_PICTURE_DATA } from '@/assets/images/placeholderPicture';

import { currentEnv } from './appConfig';
import { isLocalHttpInDev } from './hosts';
import { buildSettings, type EnvName } from './settings';

// Only the characters an address may hold (no white space, quotes or angle brackets, which a
// picture view on the web would place into a style), and an https host name with an optional
// port right after the scheme: no user part in front of the host.
const ADDRESS_CHARACTERS = /^[\w\-.~:/?#[\]@!$&()*+,;=%]+$/;
const HTTPS_HOST = /^https:\/\/[a-z0-9.-]+(:\d{1,5})?([/?#]|$)/i;

/**
 * The address of the picture shown for a record without one: the setting when it is an https
 * address (or, in a dev build, a plain-http one of this machine), otherwise the picture that
 * ships inside the app, which shows offline too.
 */
export function placeholderPictureAddress(setting: string, env: EnvName): string {
  const address = setting.trim();
  const usable =
    ADDRESS_CHARACTERS.test(address) &&
    (HTTPS_HOST.test(address) || isLocalHttpInDev(address, env));
  return usable ? address : PLACEHOLDER_PICTURE_DATA;
}

/** The picture shown for a category, news entry or outlet that has none. */
export const PLACEHOLDER_PICTURE = placeholderPictureAddress(
  buildSettings.placeholderPicture,
  currentEnv,
);

const PICTURE_DATA = /^data:image\/(jpeg|png);base64,[A-Za-z0-9+/]+={0,2}$/;

/**
 * Whether a picture address from outside may be drawn: an https address (or, in a dev build, a
 * plain-http one of this machine) of plain address characters, or a JPEG or PNG data address.
 * Anything else (an empty text, `javascript:`, a file path) is not loaded.
 */
export function isShowablePicture(address: unknown, env: EnvName = currentEnv): boolean {
  if (typeof address !== 'string') return false;
  const trimmed = address.trim();
  if (PICTURE_DATA.test(trimmed)) return true;
  return (
    ADDRESS_CHARACTERS.test(trimmed) &&
    (HTTPS_HOST.test(trimmed) || isLocalHttpInDev(trimmed, env))
  );
}
