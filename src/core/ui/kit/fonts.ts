import Ionicons from '@expo/vector-icons/Ionicons';
import { Lato_400Regular, Lato_700Bold, useFonts } from '@expo-google-fonts/lato';

// Family names the text components ask for. The font package ships no 600 weight, so the
// semi-bold face is served by the bold file (the nearest weight it has).
export const fontFamilies = {
  regular: 'Lato-Regular',
  semiBold: 'Lato-SemiBold',
  bold: 'Lato-Bold',
} as const;

export const appFonts = {
  // The icon font loads with the text faces so no icon draws blank on the first screen.
  ...Ionicons.font,
  [fontFamilies.regular]: Lato_400Regular,
  [fontFamilies.semiBold]: Lato_700Bold,
  [fontFamilies.bold]: Lato_700Bold,
};

/**
 * True once the app's faces are usable. A font that fails to load must not keep the app from
 * starting: the texts then fall back to the system face.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFonts);
  return loaded || error !== null;
}
