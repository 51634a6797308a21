/*
 * Reduces the browser's preferred language to two letters, or gives "en" where no `navigator`
 * exists.
 */
import { twoLetterLanguage } from './languageCode';

import type { DeviceLanguage } from './types';

export type { DeviceLanguage } from './types';
export { twoLetterLanguage } from './languageCode';

// The browser's first preferred language.
export const deviceLanguage: DeviceLanguage = () => {
  if (typeof navigator === 'undefined') return 'en';
  // `language` steps in when the list is absent or empty.
  return twoLetterLanguage(navigator.languages?.[0] ?? navigator.language);
};
