const DIGITS = /^\d+$/;

/**
 * A room's branch id as a whole number of at least 1: a number as it is, or a text of digits (a
 * push hands it so). Anything else names no branch, and nothing is asked for it.
 */
export function readStoreId(value: unknown): number | null {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && DIGITS.test(value.trim())
        ? Number(value.trim())
        : NaN;
  return Number.isSafeInteger(number) && number >= 1 ? number : null;
}
