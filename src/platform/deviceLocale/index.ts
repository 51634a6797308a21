import { getLocales } from 'expo-localization';

import { twoLetterLanguage } from './languageCode';

import type { DeviceLanguage } from './types';

export type { DeviceLanguage } from './types';
export { twoLetterLanguage } from './languageCode';

// The first of the user's preferred languages: iOS's language setting, Android's locale.
export const deviceLanguage: DeviceLanguage = () => {
  try {
    return twoLetterLanguage(getLocales()[0]?.languageTag);
  } catch {
    return 'en';
  }
};
