import Ionicons from '@expo/vector-icons/Ionicons';
import { useFonts } from '@expo-google-fonts/lato';
import { useEffect } from 'react';

import { appFonts } from './fontFaces';

/**
 * True once the app's text faces are usable: a text drawn before its face is registered keeps
 * the system face on a phone. A font that fails to load must not keep the app from starting:
 * the texts then fall back to the system face.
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
