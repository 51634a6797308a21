import { Linking } from 'react-native';

const ALLOWED_SCHEMES = new Set([
  'https:',
  'http:',
  'tel:',
  'telprompt:',
  'maps:',
  'google.navigation:',
  'whatsapp:',
  'mailto:',
  'app-settings:',
  'intent:',
]);

export function schemeOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim());
  return match ? match[1].toLowerCase() : null;
}

/** Only links whose scheme the app expects are ever handed to the system. */
export function isAllowedLink(url: string, extraSchemes: readonly string[] = []): boolean {
  const scheme = schemeOf(url);
  return scheme !== null && (ALLOWED_SCHEMES.has(scheme) || extraSchemes.includes(scheme));
}

/**
 * Asks the system whether it can open the link and opens it when it can. Completes with
 * whether the link was opened; never throws.
 */
export async function openLinkIfPossible(
  url: string,
  extraSchemes: readonly string[] = [],
): Promise<boolean> {
  if (!isAllowedLink(url, extraSchemes)) return false;
  try {
    if (!(await Linking.canOpenURL(url))) return false;
    await Linking.openURL(url);
    return true;
  } catch (error) {
    console.warn('Could not open link', schemeOf(url), error instanceof Error ? error.message : '');
    return false;
  }
}
