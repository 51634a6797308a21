/** The page says which language it is in, for screen readers, hyphenation and translators. */
export function declarePageLanguage(tag: string): void {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = tag;
}
