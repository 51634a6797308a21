import { CARD_PATTERN } from '@/account/components/memberCard/cardPictures';
import { getConfig } from '@/core/config';
import { isUserProfile, type UserProfile } from '@/core/model';
import { appStorage, storageKeys } from '@/core/storage';

import type { ImageSourcePropType } from 'react-native';

/** The avatar's address, or null when the profile has none. */
export function avatarOf(profile: UserProfile | null | undefined): string | null {
  const thumbnail = profile?.profile_picture?.thumbnail;
  return typeof thumbnail === 'string' && thumbnail.trim() !== '' ? thumbnail : null;
}

/**
 * The pictures the account screen shows when the connection is gone (it is then the screen the
 * app shows on its own): the member card's pattern and logo, the card-in-verification notice
 * and the customer's avatar. Loaded while the connection is there.
 */
export function accountOfflinePictures(
  profile: UserProfile | null | undefined,
): ImageSourcePropType[] {
  const { loginLogo, memberCardProcessIcon } = getConfig().image;
  const avatar = avatarOf(profile);
  return [CARD_PATTERN, loginLogo, memberCardProcessIcon, ...(avatar ? [{ uri: avatar }] : [])];
}

/** The pictures for the profile stored on this device (none stored: the card's alone). */
export async function storedAccountPictures(): Promise<ImageSourcePropType[]> {
  let stored: unknown = null;
  try {
    stored = await appStorage.getJSON(storageKeys.KEY_USER_PROFILE);
  } catch {
    // An unreadable record has no avatar to load.
  }
  return accountOfflinePictures(isUserProfile(stored) ? stored : null);
}
