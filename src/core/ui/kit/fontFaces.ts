import { Lato_400Regular, Lato_700Bold } from '@expo-google-fonts/lato';
import { loadAsync } from 'expo-font';

import { fontFamilies } from './tokens';

/** The text faces; the first screen waits for these. */
export const appFonts = {
  [fontFamilies.regular]: Lato_400Regular,
  [fontFamilies.semiBold]: Lato_700Bold,
  [fontFamilies.bold]: Lato_700Bold,
};

/**
 * Asks for the text faces before the first render, so they arrive while the app's code is
 * still starting instead of after it. A later wait for them (`useAppFonts`) joins this load,
 * and a failure is that wait's to handle.
 */
export function preloadAppFonts(): void {
  loadAsync(appFonts).catch(() => undefined);
}
