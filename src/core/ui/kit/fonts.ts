import Ionicons from '@expo/vector-icons/Ionicons';
import { Lato_400Regular, Lato_700Bold, useFonts } from '@expo-google-fonts/lato';
import { useEffect } from 'react';

import { fontFamilies } from './tokens';

export { fontFamilies };

/** The text faces; the first screen waits for these. */
export const appFonts = {
  [fontFamilies.regular]: Lato_400Regular,
  [fontFamilies.semiBold]: Lato_700Bold,
  [fontFamilies.bold]: Lato_700Bold,
};

/**
 * True once the app's text faces are usable. A font that fails to load must not keep the app
 * from starting: the texts then fall back to the system face.
 *
 * The icon font (about 390 KB) is asked for at the same time but gates nothing: an icon draws
 * as soon as its font is there, so the first screen is not held back for it.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFonts);
  useEffect(() => {
    Ionicons.loadFont().catch(() => undefined);
  }, []);
  return loaded || error !== null;
}
