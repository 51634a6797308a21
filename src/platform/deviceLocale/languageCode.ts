/** The first two letters of a locale tag ("id-ID", "en_US"), or "en" when it has none. */
export function twoLetterLanguage(tag: unknown): string {
  if (typeof tag !== 'string') return 'en';
  const code = tag.trim().slice(0, 2).toLowerCase();
  return /^[a-z]{2}$/.test(code) ? code : 'en';
}
