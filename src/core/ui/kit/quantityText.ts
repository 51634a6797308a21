/** The field takes at most four characters: 9999 is the largest typed quantity. */
export const QUANTITY_MAX_LENGTH = 4;

/** The card's stepper: every character that is not a digit goes, the rest is the number. */
export function readDigitsOnly(text: string): number | undefined {
  const digits = text.replace(/[^0-9]/g, '');
  return digits === '' ? undefined : Number(digits);
}

/** The boxed stepper: the leading digits of the text as typed. */
export function readLeadingDigits(text: string): number | undefined {
  const match = /^\d+/.exec(text);
  return match ? Number(match[0]) : undefined;
}
