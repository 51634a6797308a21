import Ionicons from '@expo/vector-icons/Ionicons';
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Asset } from 'expo-asset';
import { loadAsync } from 'expo-font';

import { fontFamilies } from './tokens';

/** The text faces; the first screen waits for these. */
export const appFonts = {
  [fontFamilies.regular]: Lato_400Regular,
  [fontFamilies.semiBold]: Lato_700Bold,
  [fontFamilies.bold]: Lato_700Bold,
};

let asked = false;

/**
 * Asks for the text faces before the first render, so they arrive while the app's code is
 * still starting instead of after it. The browser's own font loading does it: each face is
 * registered with the page and fetched at once, and a text in a face still on its way is held
 * back by the browser as for any web font. Where the page has no font-loading interface the
 * font library does the same work. The icon font goes through the font library, which the
 * icons ask whether it is loaded.
 */
export function preloadAppFonts(): void {
  if (asked) return;
  asked = true;
  // The icon font gates nothing, but its rule goes into the page while the page is still
  // nearly empty, where restyling for it costs next to nothing; the icons find it loaded.
  Ionicons.loadFont().catch(() => undefined);
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts || typeof FontFace === 'undefined') {
    loadAsync(appFonts).catch(() => undefined);
    return;
  }
  for (const [family, source] of Object.entries(appFonts)) {
    try {
      const face = new FontFace(family, `url(${JSON.stringify(Asset.fromModule(source).uri)})`);
      fonts.add(face);
      // A face that fails leaves its texts in the system face, as the font library would.
      face.load().catch(() => undefined);
    } catch {
      // An unusable source is the same as a failed load.
    }
  }
}
