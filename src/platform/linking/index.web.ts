import type { Linking } from './types';

export type { Linking } from './types';

// A page can open web addresses and the links the browser itself hands on (mail, phone); it
// cannot tell whether an app scheme has an app behind it, and it has no settings page to open.
// Which addresses may be opened at all is the app's link helper's decision.
const BROWSER_SCHEMES: ReadonlySet<string> = new Set(['https:', 'http:', 'mailto:', 'tel:']);

function schemeOf(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*:)/i.exec(url);
  return match ? match[1].toLowerCase() : '';
}

export const linking: Linking = {
  async canOpenURL(url) {
    return typeof window !== 'undefined' && BROWSER_SCHEMES.has(schemeOf(url));
  },
  async openURL(url) {
    if (typeof window === 'undefined' || !BROWSER_SCHEMES.has(schemeOf(url))) return false;
    try {
      // A new tab that cannot reach back into the app's page.
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    } catch {
      return false;
    }
  },
  async openSettings() {
    return false;
  },
  async openWifiSettings() {
    return false;
  },
};
