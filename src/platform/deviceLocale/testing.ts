import { twoLetterLanguage } from './languageCode';

import type { DeviceLanguage } from './types';

/** A device set to `tag` (e.g. "id-ID"). */
export function createFakeDeviceLanguage(tag: string | null): DeviceLanguage {
  return () => twoLetterLanguage(tag);
}
