const NON_DIGITS = /\D/g;

function digitsOf(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value))
    return String(Math.trunc(Math.abs(value)));
  return typeof value === 'string' ? value.replace(NON_DIGITS, '') : '';
}

/**
 * The national number to send for what was typed into a phone field, as digits only. The field
 * accepts a calling code in front ("+62 8123456"); the code travels in its own field, so it is
 * dropped here rather than sent as part of the number. A leading group counts as a code when it
 * starts with "+" or equals the picked code and is set apart by a space; "0812 3456789" is a
 * grouped national number and keeps every digit. Leading zeros are left to the sign-in.
 */
export function toNationalNumber(typed: unknown, phoneCode: unknown): string {
  const text = typeof typed === 'string' ? typed.trim() : '';
  const code = digitsOf(phoneCode);
  const grouped = /^(\+?)(\d{1,4})\s+(\S.*)$/.exec(text);
  if (grouped && (grouped[1] === '+' || (code !== '' && grouped[2] === code)))
    return digitsOf(grouped[3]);
  const digits = digitsOf(text);
  if (text.startsWith('+') && code !== '' && digits.startsWith(code))
    return digits.slice(code.length);
  return digits;
}

/** A calling code as a whole number ("062" and 62 are the same code); null when it is none. */
export function phoneCodeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0 ? value : null;
  if (typeof value !== 'string' || !/^\s*\+?\d{1,6}\s*$/.test(value)) return null;
  return Number(value.replace(NON_DIGITS, ''));
}
