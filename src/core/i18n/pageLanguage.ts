/** Phones have no page whose language to declare. */
export function declarePageLanguage(_tag: string): void {}
